import { Text, View } from 'react-native';

export function FeedScreen() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text accessibilityRole="header">Feed</Text>
    </View>
  );
}
