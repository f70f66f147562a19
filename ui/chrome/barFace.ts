import type { Palette } from '../palettes';

/**
 * The face of things drawn on the bar colour (the top bar's round buttons, the bottom sheet). Where the
 * bar is as dark as the text (the light palette), text1 would vanish on it, so those take surface1.
 */
export function barFace(palette: Palette): string {
  return palette.bar === palette.text1 ? palette.surface1 : palette.bar;
}
