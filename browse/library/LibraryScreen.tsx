import { Text, View } from 'react-native';

export function LibraryScreen() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text accessibilityRole="header">Library</Text>
    </View>
  );
}
