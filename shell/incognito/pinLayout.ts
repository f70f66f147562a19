// How the PIN screen fits a window too short for its natural sizes.

/** The natural sizes, and how far each may give way. */
export const PIN_TOP = 80;
export const PIN_TOP_MIN = 24;
export const PAD_SPACE = 52;
export const PAD_SPACE_MIN = 24;
export const KEY = 76;
export const KEY_MIN = 48;
export const KEY_GAP = 14;
const KEY_ROWS = 4;

/** The fixed heights around them: the pad's offset, the dots, the footer's gap and line, the bottom offset. */
const PAD_OFFSET = 24;
const DOTS = 12;
const FOOTER = 28 + 15;
const BOTTOM = 24;
/** The head at one line each: the icon, the title, the line, 10 apart. */
export const HEAD_HEIGHT = 32 + 10 + 30 + 10 + 15;

export type PinLayout = { top: number; space: number; key: number };

/**
 * The top offset, the least flexible space under the dots and the key size for a content area `height`
 * high (inside the safe area) with a head `head` high. Where the natural sizes fit they stay; otherwise
 * the top offset and the space give way together, each in proportion to what it can give, down to 24;
 * then the keys shrink evenly, down to 48. Shorter windows than that are not provided for.
 */
export function pinLayout(height: number, head = HEAD_HEIGHT): PinLayout {
  const fixed = head + PAD_OFFSET + DOTS + FOOTER + BOTTOM;
  const keypad = KEY_ROWS * KEY + (KEY_ROWS - 1) * KEY_GAP;
  const short = fixed + PIN_TOP + PAD_SPACE + keypad - height;
  if (short <= 0) return { top: PIN_TOP, space: PAD_SPACE, key: KEY };
  const topGive = PIN_TOP - PIN_TOP_MIN;
  const spaceGive = PAD_SPACE - PAD_SPACE_MIN;
  const give = topGive + spaceGive;
  if (short <= give) {
    return {
      top: Math.floor(PIN_TOP - (short * topGive) / give),
      space: Math.floor(PAD_SPACE - (short * spaceGive) / give),
      key: KEY,
    };
  }
  const key = Math.max(KEY_MIN, Math.floor(KEY - (short - give) / KEY_ROWS));
  return { top: PIN_TOP_MIN, space: PAD_SPACE_MIN, key };
}
