/*
 * Puts the settings screen in a headerless stack of its own.
 */
import { Stack } from 'expo-router';

export function SettingsLayout() {
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="settings" options={{ title: 'Settings' }} />
    </Stack>
  );
}
