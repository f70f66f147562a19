/*
 * Builds the app's outermost layout: a root stack of the tabs and the reader, wrapped in the theme
 * and a series of gates. StartupGate is outermost, so nothing inside it mounts until it lets its
 * children through. The restore prompt and the transition layer come after the stack, as its
 * siblings, and so sit behind the same gates.
 */
import { DarkTheme, DefaultTheme, Stack, ThemeProvider, type Theme } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { useColorScheme } from '@/data/colorScheme';
import { SharedTransitionLayer, dark, fontAssets, iconFontAssets, light } from '@/ui';

import { checkForAppUpdate } from './update/appUpdate';
import { IncognitoGate } from './incognito/IncognitoGate';
import { OfflineGate } from './offline/OfflineGate';
import { RestorePrompt } from './backup/RestorePrompt';
import { StartupGate } from './StartupGate';

/**
 * Spreads the router's own theme first, so whatever is not replaced here, such as the notification
 * colour, keeps its default.
 */
function navigationTheme(scheme: 'light' | 'dark'): Theme {
  const base = scheme === 'dark' ? DarkTheme : DefaultTheme;
  const palette = scheme === 'dark' ? dark : light;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: palette.accent,
      background: palette.background,
      card: palette.surface1,
      text: palette.text1,
      border: palette.border,
    },
  };
}

/**
 * Built once at module level, so each render passes the same object.
 */
const STARTUP_FONTS = { ...fontAssets, ...iconFontAssets };

/** For the router: the tabs are the root stack's first screen, beneath a reader that a start opens. */
export const rootStack = { initialRouteName: '(tabs)' };

/**
 * The reader's backdrop is dark in the light scheme too.
 */
const READER_OPTIONS = { animation: 'fade', contentStyle: { backgroundColor: dark.background } } as const;

export function RootLayout() {
  const scheme = useColorScheme();
  // Keeps one theme object until the scheme changes, so other renders do not update every consumer
  // of the theme.
  const theme = useMemo(() => navigationTheme(scheme), [scheme]);
  // Started at the first mount, while the fonts still load; the check itself runs once per process.
  useEffect(() => {
    void checkForAppUpdate();
  }, []);
  return (
    <StartupGate fonts={STARTUP_FONTS}>
      <GestureHandlerRootView style={{ flex: 1 }}>
        <ThemeProvider value={theme}>
          <StatusBar style="auto" />
          <OfflineGate>
            <IncognitoGate>
              <Stack screenOptions={{ headerShown: false }}>
                <Stack.Screen name="(tabs)" />
                <Stack.Screen name="read/[mangaId]/[chapterId]" options={READER_OPTIONS} />
              </Stack>
              <RestorePrompt />
              <SharedTransitionLayer />
            </IncognitoGate>
          </OfflineGate>
        </ThemeProvider>
      </GestureHandlerRootView>
    </StartupGate>
  );
}
