import { dark, light, type Palette } from './palettes';
import { useColorScheme } from './useColorScheme';

/** The active palette; the view renders again when the scheme changes. No scheme reads as light. */
export function useColors(): Palette {
  return useColorScheme() === 'dark' ? dark : light;
}
