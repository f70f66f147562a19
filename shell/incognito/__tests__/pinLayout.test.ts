import { KEY, KEY_GAP, KEY_MIN, PAD_SPACE, PIN_TOP, pinLayout } from '../pinLayout';

/** Everything the column stacks at a layout, the flexible space at its least: it must fit the height. */
function stacked(layout: { top: number; space: number; key: number }, head = 97): number {
  return layout.top + head + 24 + 12 + layout.space + 4 * layout.key + 3 * KEY_GAP + 28 + 15 + 24;
}

describe('pinLayout', () => {
  test.each([
    // A tall phone: the sizes as drawn, with room to spare.
    [915, { top: PIN_TOP, space: PAD_SPACE, key: KEY }],
    // Exactly the natural height.
    [678, { top: PIN_TOP, space: PAD_SPACE, key: KEY }],
    // A common small window: the top offset and the space give way, the keys keep their size.
    [640, { top: 54, space: 39, key: KEY }],
    // All the give used up, one pixel short: the keys shrink.
    [594, { top: 24, space: 24, key: 76 }],
    [593, { top: 24, space: 24, key: 75 }],
    [540, { top: 24, space: 24, key: 62 }],
    // Never below a touch target.
    [400, { top: 24, space: 24, key: KEY_MIN }],
  ])('at %i high', (height, expected) => {
    expect(pinLayout(height)).toEqual(expected);
  });

  test.each([915, 678, 677, 640, 600, 594, 560, 540, 500, 482])('what it gives fits %i', (height) => {
    expect(stacked(pinLayout(height))).toBeLessThanOrEqual(height);
  });

  test('a head of two lines takes its room from the same places', () => {
    const one = pinLayout(680);
    const two = pinLayout(680, 97 + 15);
    expect(one).toEqual({ top: PIN_TOP, space: PAD_SPACE, key: KEY });
    expect(two.top).toBeLessThan(PIN_TOP);
    expect(stacked(two, 97 + 15)).toBeLessThanOrEqual(680);
  });
});
