import { Text, View } from 'react-native';

import { IncognitoSection } from './IncognitoSection';

export function SettingsScreen() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text accessibilityRole="header">Settings</Text>
      <View style={{ alignSelf: 'stretch', marginHorizontal: 24 }}>
        <IncognitoSection />
      </View>
    </View>
  );
}
