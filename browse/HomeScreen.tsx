/*
 * Shows the word Kelo as a header, centred on the screen.
 */
import { Text, View } from 'react-native';

export function HomeScreen() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text accessibilityRole="header">Kelo</Text>
    </View>
  );
}
