// The app's colour scheme: the platform's, or the override the theme preference sets.
import { Appearance, useColorScheme as usePlatformColorScheme } from 'react-native';

export type ColorScheme = 'light' | 'dark';

export type ColorSchemeLayer = {
  /** Forces a scheme on the app; null clears the override so the system's scheme shows. */
  setColorSchemeOverride(scheme: ColorScheme | null): void;
  useColorScheme(): ColorScheme;
  /** The scheme in use now, for what is drawn outside React. */
  getColorScheme(): ColorScheme;
};

export const { setColorSchemeOverride, useColorScheme, getColorScheme } = {
  setColorSchemeOverride: (scheme) => Appearance.setColorScheme(scheme ?? 'unspecified'),
  useColorScheme: () => (usePlatformColorScheme() === 'dark' ? 'dark' : 'light'),
  getColorScheme: () => (Appearance.getColorScheme() === 'dark' ? 'dark' : 'light'),
} satisfies ColorSchemeLayer;
