import { Text, View } from 'react-native';

export function ReaderRoute() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text accessibilityRole="header">Reader</Text>
    </View>
  );
}
