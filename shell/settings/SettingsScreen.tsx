import { Text, View } from 'react-native';

export function SettingsScreen() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text accessibilityRole="header">Settings</Text>
    </View>
  );
}
