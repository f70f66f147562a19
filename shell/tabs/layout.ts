// The tab bar's geometry: pure functions, run on the UI thread every frame.
import { type TabGlyphName, tabGlyphs } from './tabGlyphs';

export type TabSpec = { label: string; glyph: TabGlyphName };

/** What the bar draws for each tab route; routes without an entry are not drawn. */
export const TAB_SPECS: Readonly<Record<string, TabSpec>> = {
  '(home)': { label: 'Home', glyph: 'home' },
  '(search)': { label: 'Search', glyph: 'search' },
  '(library)': { label: 'Library', glyph: 'library' },
  '(settings)': { label: 'Settings', glyph: 'settings' },
};

export const BAR_WIDTH = 312;
export const BAR_HEIGHT = 64;
export const BAR_MARGIN = 22;
/** The width inside the bar's 1-pixel borders, shared out by the layout. */
export const INNER_W = 310;
export const PILL_TOP = 7;
export const PILL_HEIGHT = 48;
/** Inside the pill, before the icon and after the label. */
export const PAD = 18;
export const LABEL_GAP = 8;
/** From the inner edge to an end slot while that tab is inactive ... */
export const EDGE = 19;
/** ... and while it is active. */
export const INSET = 7;
export const GLYPH_BOX = 27;
export const LABEL_PLACEHOLDER = 46;
export const LABEL_BOX = 120;
export const HIT_WIDTH = 48;
export const HIT_SLOP_Y = 11;
export const SCRIM_HEIGHT = 150;
export const SHIELD_HEIGHT = 75;
export const SQUEEZE = 0.1;

const FRAME = 960;

/** Where a drawing begins inside its 27 box. */
export function glyphInset(glyph: TabGlyphName): number {
  return (tabGlyphs[glyph].extent[0] / FRAME) * GLYPH_BOX;
}

/** How wide each drawing is in its 27 box: the layout works with these, not with the box. */
export function glyphWidths(glyphs: readonly TabGlyphName[]): number[] {
  return glyphs.map((g) => ((tabGlyphs[g].extent[1] - tabGlyphs[g].extent[0]) / FRAME) * GLYPH_BOX);
}

/** Enough room on either side for a 48-wide hit area. */
export function hitSlopX(width: number): number {
  return Math.max(0, (HIT_WIDTH - width) / 2);
}

export function clamp01(v: number): number {
  'worklet';
  return Math.min(1, Math.max(0, v));
}

export function oneHot(n: number, index: number): number[] {
  'worklet';
  const out: number[] = [];
  for (let i = 0; i < n; i++) out.push(i === index ? 1 : 0);
  return out;
}

export type SlotRects = { x: number[]; w: number[] };

/**
 * Slot positions for activities `p`, label widths `labels` and drawn glyph widths `glyphs`: an active slot
 * adds the pill's padding, the gap and its label; equal gaps take up the rest of the inner width.
 */
export function layout(p: readonly number[], labels: readonly number[], glyphs: readonly number[]): SlotRects {
  'worklet';
  const n = glyphs.length;
  const w: number[] = [];
  let used = 0;
  for (let i = 0; i < n; i++) {
    const width = glyphs[i] + p[i] * (2 * PAD + LABEL_GAP + labels[i]);
    w.push(width);
    used += width;
  }
  if (n === 0) return { x: [], w };
  const start = EDGE + (INSET - EDGE) * p[0];
  const end = EDGE + (INSET - EDGE) * p[n - 1];
  const gap = n > 1 ? (INNER_W - start - end - used) / (n - 1) : 0;
  const x: number[] = [start];
  for (let i = 1; i < n; i++) x.push(x[i - 1] + w[i - 1] + gap);
  return { x, w };
}
