import type { BottomTabBarProps } from 'expo-router/js-tabs';
import { Pressable, Text, View } from 'react-native';

/** A plain row of tabs until the floating bar takes its place. */
export function TabBar({ state, navigation }: BottomTabBarProps) {
  return (
    <View style={{ flexDirection: 'row' }}>
      {state.routes.map((route, i) => {
        const focused = i === state.index;
        const onPress = () => {
          const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
          if (!focused && !event.defaultPrevented) navigation.navigate(route.name);
        };
        return (
          <Pressable
            key={route.key}
            accessibilityRole="tab"
            aria-selected={focused}
            onPress={onPress}
            style={{ flex: 1, alignItems: 'center', padding: 12 }}
          >
            <Text>{route.name.replace(/[()]/g, '')}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}
