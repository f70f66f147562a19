/*
 * Checks the bar's arithmetic without rendering: where each slot lies for a given progress and set
 * of label widths, and how a glyph's extent turns into its inset, drawn width and hit slop. The
 * slot cases share G, the real glyph widths, so a changed drawing shifts the expected numbers too.
 * The path test ties those widths back to the drawings themselves.
 */
import { clamp01, glyphInset, glyphWidths, hitSlopX, layout, oneHot } from '../layout';
import { type TabGlyphName, tabGlyphs } from '../tabGlyphs';

const GLYPHS: TabGlyphName[] = ['home', 'search', 'library', 'settings'];
const G = glyphWidths(GLYPHS);
const L46 = [46, 46, 46, 46];

function expectClose(actual: number[], expected: number[]) {
  // Without the length check a result that is too short would pass, since the loop runs over
  // actual.
  expect(actual).toHaveLength(expected.length);
  actual.forEach((v, i) => expect(v).toBeCloseTo(expected[i], 3));
}

describe('layout', () => {
  // Columns are progress, labels, expected x and expected widths. With Home active the slots take
  // 171.692 of the 284 between 7 and 291, and the rest makes three gaps of 37.436, so Search
  // starts at 115 + 37.436 = 152.436. Half-way, Home has half of its extra 90: 18 + 45 = 63.
  test.each<[string, number[], number[], number[], number[]]>([
    ['Home active', [1, 0, 0, 0], L46, [7, 152.436, 209.644, 269.58], [108, 19.772, 22.5, 21.42]],
    ['Settings active', [0, 0, 0, 1], L46, [19, 74.436, 131.644, 191.58], [18, 19.772, 22.5, 111.42]],
    ['half-way from Home to Search', [0.5, 0.5, 0, 0], L46, [13, 111.436, 211.644, 269.58], [63, 64.772, 22.5, 21.42]],
    [
      'Home active with an 80-wide label',
      [1, 0, 0, 0],
      [80, 46, 46, 46],
      [7, 175.103, 220.977, 269.58],
      [142, 19.772, 22.5, 21.42],
    ],
  ])('%s', (_, p, labels, x, w) => {
    const rects = layout(p, labels, G);
    expectClose(rects.x, x);
    expectClose(rects.w, w);
  });

  test.each([
    ['Home active: its slot begins 7 in, the last drawing ends 19 before the edge', 0, 7, 291],
    ['Settings active: the first drawing begins 19 in, its slot ends 7 before the edge', 3, 19, 303],
  ])('%s', (_, active, first, lastEnd) => {
    const { x, w } = layout(oneHot(4, active), L46, G);
    expect(x[0]).toBeCloseTo(first, 6);
    expect(x[3] + w[3]).toBeCloseTo(lastEnd, 6);
  });

  test('one tab has no gaps to share out', () => {
    // 18 + 44 + 46 = 108; a division by zero gaps would show here as NaN or Infinity.
    expect(layout([1], [46], [18])).toEqual({ x: [7], w: [108] });
  });
});

describe('glyph geometry', () => {
  test.each<[TabGlyphName, number, number, number]>([
    ['home', 4.5, 18, 15],
    ['search', 3.375, 19.771875, 14.1140625],
    ['library', 2.25, 22.5, 12.75],
    ['settings', 2.79, 21.42, 13.29],
  ])('%s: inset %d, drawn width %d, hit slop %d', (glyph, inset, width, slop) => {
    expect(glyphInset(glyph)).toBeCloseTo(inset, 9);
    expect(glyphWidths([glyph])[0]).toBeCloseTo(width, 9);
    expect(hitSlopX(width)).toBeCloseTo(slop, 9);
  });

  test.each(GLYPHS)('the %s drawings span exactly their extent', (glyph) => {
    const { extent, outline, filled } = tabGlyphs[glyph];
    for (const path of [outline, filled]) {
      // Takes the first number of each "x y" pair, so the paths must be written in absolute
      // coordinate pairs. Curve control points count as well.
      const xs = [...path.matchAll(/(-?[\d.]+) (-?[\d.]+)/g)].map((m) => Number(m[1]));
      expect(Math.min(...xs)).toBe(extent[0]);
      expect(Math.max(...xs)).toBe(extent[1]);
    }
  });

  test('a drawing wider than the hit width gets no slop', () => {
    // Half of 48 - 60 would be -6 and shrink the touch area.
    expect(hitSlopX(60)).toBe(0);
  });
});

test.each([
  [-0.2, 0],
  [0, 0],
  [0.4, 0.4],
  [1, 1],
  [1.3, 1],
])('clamp01(%d) is %d', (v, out) => {
  expect(clamp01(v)).toBe(out);
});
