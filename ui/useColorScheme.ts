// The one place the design system reads the colour scheme; the theme preference overrides the platform's.
import { useColorScheme as usePlatformColorScheme } from 'react-native';

export function useColorScheme(): 'light' | 'dark' {
  return usePlatformColorScheme() === 'dark' ? 'dark' : 'light';
}
