// The top bar's measures and the feed page's collapsing title, which its flight target shares.
import type { TextStyle } from 'react-native';

import type { Palette } from '../palettes';
import type { FlightTarget } from '../sharedTransition/types';
import { space } from '../tokens';
import { type } from '../type';

/** Distance of the bar's button row below the safe-area top. */
export const TOP_BAR_PAD = space.md;
/** Height of the button row and size of its round buttons. */
export const TOP_BAR_ROW = 40;
/** Pixels by which the scrim grows as `under` goes from 0 to 1. */
export const TOP_BAR_REACH = 96;
/** The scrim's height below the safe-area top at rest. */
export const TOP_BAR_REST = TOP_BAR_PAD + TOP_BAR_ROW + space.afterTitle;

export const TOP_PAD = space.md;
export const BACK = 40;
export const TITLE_GAP = space.lg;
export const TITLE_HEIGHT = 35;
export const TITLE_SIZE = 30;
export const COLLAPSED_SIZE = 20;
export const COLLAPSED_GAP = space.md;
/** Pixels of scroll over which the large title collapses. */
export const COLLAPSE = TITLE_GAP + TITLE_HEIGHT;

export function seeAllTitleStyle(palette: Palette): TextStyle {
  return { ...type.pageTitle, color: palette.text1 };
}

/** Where the feed page's large title stands, for the flight from a shelf's heading. */
export function seeAllTitleTarget(text: string, windowWidth: number, topInset: number, palette: Palette): FlightTarget {
  const width = windowWidth - 2 * space.screen - BACK - COLLAPSED_GAP;
  return {
    content: { kind: 'text', text, style: seeAllTitleStyle(palette), fontSize: TITLE_SIZE },
    rect: { x: space.screen, y: topInset + TOP_PAD + BACK + TITLE_GAP, width, height: TITLE_HEIGHT },
    layoutWidth: width,
  };
}
