// Where the title page's hero cover and hero title stand, from the window width alone: the title
// flight's first aim, and the numbers the title page lays its hero out by.
import { type FlightTarget, type Palette, space, type } from '@/ui';

import type { TitlePreview } from './titlePreview';

export type { TitlePreview } from './titlePreview';

/** Hero height over window width. */
export const HERO_RATIO = 11 / 12;
/** Space between the hero title's box and the hero's bottom edge. */
export const HERO_PAD_BOTTOM = 10;
/** Two lines of the hero title's line height. */
export const HERO_TITLE_HEIGHT = 66;
const HERO_TITLE_SIZE = 30;

/** Window width × 11/12 to the nearest whole number, halves up. */
export function heroHeightFor(windowWidth: number): number {
  // Multiplying before dividing keeps 357.5 from landing a hair below the half.
  return Math.floor((windowWidth * 11) / 12 + 0.5);
}

export function titleTargets(
  preview: TitlePreview,
  windowWidth: number,
  palette: Palette,
): { cover: FlightTarget; title: FlightTarget } {
  const height = heroHeightFor(windowWidth);
  const titleWidth = windowWidth - 2 * space.screen;
  return {
    cover: {
      content: { kind: 'image', uri: preview.cover, radius: 0 },
      rect: { x: 0, y: 0, width: windowWidth, height },
      layoutWidth: windowWidth,
      fade: { color: palette.background, from: 0.15, to: 1, top: 0 },
    },
    title: {
      content: {
        kind: 'text',
        text: preview.title,
        style: [type.heroTitle, { color: palette.text1 }],
        fontSize: HERO_TITLE_SIZE,
      },
      rect: {
        x: space.screen,
        y: height - HERO_PAD_BOTTOM - HERO_TITLE_HEIGHT,
        width: titleWidth,
        height: HERO_TITLE_HEIGHT,
      },
      layoutWidth: titleWidth,
    },
  };
}
