import { Stack } from 'expo-router';

import { StartupGate } from './StartupGate';

export function RootLayout() {
  return (
    <StartupGate>
      <Stack screenOptions={{ headerShown: false }} />
    </StartupGate>
  );
}
