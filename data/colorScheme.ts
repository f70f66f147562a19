// The app's colour scheme: the platform's, or the override the theme preference sets.
import { Appearance, useColorScheme as usePlatformColorScheme } from 'react-native';

export type ColorScheme = 'light' | 'dark';

export type ColorSchemeLayer = {
  /** Forces a scheme on the app; null clears the override so the system's scheme shows. */
  setColorSchemeOverride(scheme: ColorScheme | null): void;
  useColorScheme(): ColorScheme;
};

export const { setColorSchemeOverride, useColorScheme } = {
  setColorSchemeOverride: (scheme) => Appearance.setColorScheme(scheme ?? 'unspecified'),
  useColorScheme: () => (usePlatformColorScheme() === 'dark' ? 'dark' : 'light'),
} satisfies ColorSchemeLayer;
