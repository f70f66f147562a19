import { Tabs } from 'expo-router/js-tabs';

import { useColorScheme } from '@/data/colorScheme';
import { dark, light } from '@/ui';

import { TabBar } from './tabs/TabBar';
import { hiddenScene } from './tabs/hiddenScene';

// Declared rather than discovered, so the order never hangs on how the router finds the groups.
const TAB_ORDER = ['(home)', '(search)', '(library)', '(settings)'];

export function TabsLayout() {
  const colors = useColorScheme() === 'dark' ? dark : light;
  return (
    <Tabs
      tabBar={(props) => <TabBar {...props} />}
      screenOptions={({ navigation }) => ({
        headerShown: false,
        sceneStyle: [{ backgroundColor: colors.background }, navigation.isFocused() ? undefined : hiddenScene],
      })}
    >
      {TAB_ORDER.map((name) => (
        <Tabs.Screen key={name} name={name} />
      ))}
    </Tabs>
  );
}
