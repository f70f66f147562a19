/*
 * Shows the fixed word Title as a header, centred in its space.
 */
import { Text, View } from 'react-native';

export function TitleScreen() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text accessibilityRole="header">Title</Text>
    </View>
  );
}
