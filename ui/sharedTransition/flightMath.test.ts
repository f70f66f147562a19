/*
 * Checks the pure functions that turn a flight's progress and its two ends into boxes, opacities,
 * scales and radii. Most cases are tables whose rows hold the input and the expected number, so a
 * changed constant in the maths shows up as a wrong row. The small builders below make just enough
 * of a flight part for the functions that take one. Nothing here renders or waits.
 */
import { makeMutable } from 'react-native-reanimated';

import {
  boxAt,
  drawOrder,
  imageFadeOpacity,
  landAtFor,
  radiiOf,
  rectMoved,
  revealStyleAt,
  sourceTextOpacity,
  targetTextOpacity,
  textEnds,
  textLayerScale,
} from './flightMath';
import type { FlightPart, RectTuple, SharedContent, WindowRect } from './types';

const rect = (x: number, y: number, width: number, height: number): WindowRect => ({ x, y, width, height });

/**
 * Both ends share one 10 by 10 rect, because the functions given such a part read only its
 * contents and the target's scale.
 */
function part(source: SharedContent, target: SharedContent, scale?: number): FlightPart {
  const r = rect(0, 0, 10, 10);
  return {
    source: { content: source, rect: r, layoutWidth: 10 },
    target: { content: target, rect: r, layoutWidth: 10, scale },
    targetRect: makeMutable<RectTuple>([0, 0, 10, 10]),
    sourceRect: makeMutable<RectTuple>([0, 0, 10, 10]),
    measureSource: async () => r,
  };
}

const sans = { fontFamily: 'DMSans-o12-Medium', fontSize: 12 };
const serif = { fontFamily: 'Newsreader_600SemiBold', fontSize: 30 };
/**
 * The size is passed apart from the style because textEnds takes sizes from the content's fontSize
 * and only the family from the style. The flattened list case relies on this: its target size is
 * 20 although its style says 12.
 */
const text = (t: string, style: object, fontSize: number): SharedContent => ({
  kind: 'text',
  text: t,
  style,
  fontSize,
});
const image = (radius: number, uri: string | null = 'https://x/c.jpg'): SharedContent => ({
  kind: 'image',
  uri,
  radius,
});

// The result is 1 - 0.5 / d, with d the largest change of any coordinate. The cover's top moves
// 420, more than its 240 of width, which gives 0.99881. Below one pixel d is held at 1, so close
// or equal ends give 0.5 and there is no division by zero.
describe('landAtFor', () => {
  test.each([
    ['a cover flown across the screen', [[rect(24, 420, 150, 225), rect(0, 0, 390, 358)]], 0.99881],
    ['ends less than a pixel apart', [[rect(10, 10, 10, 10), rect(10.4, 10, 10, 10)]], 0.5],
    ['ends at the same place', [[rect(5, 5, 5, 5), rect(5, 5, 5, 5)]], 0.5],
    [
      'the part that travels furthest decides',
      [
        [rect(0, 0, 10, 10), rect(0, 4, 10, 10)],
        [rect(0, 0, 10, 10), rect(0, 0, 110, 10)],
      ],
      0.995,
    ],
  ])('%s', (_, pairs, landAt) => {
    const ends = pairs.map(([source, target]) => ({ source, target }));
    expect(landAtFor(ends)).toBeCloseTo(landAt, 5);
  });
});

// A difference of exactly 0.5 does not count, since the comparison is strict. The last row mixes a
// rect with a tuple, as either form is accepted.
test.each([
  [rect(0, 0, 10, 10), rect(0.5, -0.5, 10.5, 9.5), false],
  [rect(0, 0, 10, 10), rect(0, 0, 10, 10.6), true],
  [rect(0, 0, 10, 10), [0.6, 0, 10, 10] as RectTuple, true],
])('rectMoved(%o, %o) is %s: only more than half a pixel counts', (a, b, moved) => {
  expect(rectMoved(a, b)).toBe(moved);
});

// Progress is not clamped, so 1.1 carries the height from 200 past 300 to 310.
test.each([
  [0, { left: 10, top: 20, width: 100, height: 200 }],
  [0.5, { left: 5, top: 60, width: 150, height: 250 }],
  [1, { left: 0, top: 100, width: 200, height: 300 }],
  // The snappy spring overshoots a little past the target.
  [1.1, { left: -1, top: 108, width: 210, height: 310 }],
])('the box at progress %s', (t, box) => {
  const result = boxAt([10, 20, 100, 200], [0, 100, 200, 300], t);
  for (const [k, v] of Object.entries(box)) expect(result[k as keyof typeof box]).toBeCloseTo(v, 9);
});

test.each([
  [0, 0, 8],
  [0.5, 0.5, 4],
  [1, 1, 0],
])('reveal %s shows at opacity %s, %s px low', (reveal, opacity, drop) => {
  expect(revealStyleAt(reveal)).toEqual({ opacity, transform: [{ translateY: drop }] });
});

// The source text is gone at 0.3 while the target text starts at 0.2, so the two overlap for a
// moment. At 0.625 the image fade is (0.625 - 0.4) / 0.45, or one half. The 1.05 row shows that an
// overshooting spring cannot push an opacity out of 0 to 1.
describe('fades over the progress', () => {
  test.each([
    // t, image fade, source text (cross-fade), target text
    [0, 0, 1, 0],
    [0.15, 0, 0.5, 0],
    [0.3, 0, 0, 0.25],
    [0.4, 0, 0, 0.5],
    [0.625, 0.5, 0, 1],
    [0.85, 1, 0, 1],
    [1.05, 1, 0, 1],
  ])('at %s', (t, imageFade, sourceText, targetText) => {
    expect(imageFadeOpacity(t)).toBeCloseTo(imageFade, 9);
    expect(sourceTextOpacity(t, false)).toBeCloseTo(sourceText, 9);
    expect(sourceTextOpacity(t, true)).toBe(1);
    expect(targetTextOpacity(t)).toBeCloseTo(targetText, 9);
  });
});

// The scale applies to the target size only: 30 at 0.6 ends at 18. With an image as target the
// source text stands at both ends, so the result is the same text at size 12.
describe('text flyer ends', () => {
  test.each([
    [
      'the same text in one family grows as one layer',
      text('Popular', sans, 17),
      text('Popular', { ...sans, fontSize: 30 }, 30),
      undefined,
      true,
      30,
    ],
    ['another family cross-fades', text('Solo', sans, 12), text('Solo', serif, 30), undefined, false, 30],
    ['another text cross-fades', text('Solo', sans, 12), text('Solo 2', sans, 12), undefined, false, 12],
    [
      'a style list is flattened first',
      text('A', [sans, { color: 'red' }], 12),
      text('A', [{ color: 'blue' }, sans], 20),
      undefined,
      true,
      20,
    ],
    ['a scaled target ends at the scaled size', text('Popular', sans, 17), text('Popular', sans, 30), 0.6, true, 18],
    ['a target of another kind counts as the source text', text('Solo', sans, 12), image(0), undefined, true, 12],
  ])('%s', (_, source, target, scale, same, tSize) => {
    const ends = textEnds(part(source, target, scale));
    expect(ends.same).toBe(same);
    expect(ends.sSize).toBe((source as { fontSize: number }).fontSize);
    expect(ends.tSize).toBeCloseTo(tSize, 9);
  });

  // Half way from 12 to 30 the text should show at 21, so a layer laid out at 30 needs a scale of
  // 0.7.
  test.each([
    // sSize, tSize, t, own size of the layer, scale
    [12, 30, 0, 12, 1],
    [12, 30, 1, 12, 2.5],
    [12, 30, 1, 30, 1],
    [12, 30, 0, 30, 0.4],
    [12, 30, 0.5, 30, 0.7],
  ])(
    'a layer laid out at its own size shows the interpolated size (%s to %s at %s, own %s)',
    (s, t2, t, own, scale) => {
      expect(textLayerScale(s, t2, t, own)).toBeCloseTo(scale, 9);
    },
  );
});

test.each([
  ['image to image', image(14), image(0), [14, 0]],
  ['an image to a text keeps the source radius', image(14), text('A', sans, 12), [14, 14]],
])('radii: %s', (_, source, target, radii) => {
  expect(radiiOf(part(source, target))).toEqual(radii);
});

// The mixed input also shows that the order within each kind is kept, which a plain swap of the
// two kinds would not prove.
test('images are drawn first and texts over them, otherwise in their own order', () => {
  const t1 = part(text('A', sans, 12), text('A', sans, 12));
  const i1 = part(image(1), image(0));
  const t2 = part(text('B', sans, 12), text('B', sans, 12));
  const i2 = part(image(2), image(0));
  expect(drawOrder([t1, i1, t2, i2])).toEqual([i1, i2, t1, t2]);
});
