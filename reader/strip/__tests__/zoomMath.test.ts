/*
 * Checks the zoom arithmetic with plain numbers, without a gesture or a list. The cases follow a
 * pinch: bounds for the scale and shift, the vertical shift tied to scroll progress, then the
 * sideways shift and list offset that hold a point under the fingers. Several rows push a result
 * past its bound to show where it is held.
 */
import {
  anchoredScrollY,
  anchoredTranslate,
  clamp,
  MAX_SCALE,
  maxTranslate,
  MIN_GESTURE_SCALE,
  MIN_SCALE,
  toLocal,
  translateYFor,
} from '../zoomMath';

describe('zoomMath', () => {
  it('keeps its bounds', () => {
    expect([MIN_GESTURE_SCALE, MIN_SCALE, MAX_SCALE]).toEqual([0.8, 1, 3]);
    expect([clamp(-1, 0, 5), clamp(7, 0, 5), clamp(3, 0, 5)]).toEqual([0, 5, 3]);
  });

  // At scale 2 a 400 px view may shift (2 − 1) × 400 / 2 = 200. Below 1 the result is 0 rather
  // than negative, which would turn the clamping range inside out.
  it.each([
    [1, 400, 0],
    [0.8, 400, 0],
    [2, 400, 200],
    [3, 400, 400],
  ])('maxTranslate(%p, %p) is %p', (scale, size, expected) => {
    expect(maxTranslate(scale, size)).toBe(expected);
  });

  // Progress runs from 0 to 1 and the factor 1 − 2p from 1 to −1, so half way gives 0. A scroll
  // range of 0 counts as progress 0, avoiding 0 / 0.
  it.each([
    ['top of the strip: the top edge on the frame', 2, 800, 0, 4000, 400],
    ['end of the list: the bottom edge on the frame', 2, 800, 4000, 4000, -400],
    ['half way', 2, 800, 2000, 4000, 0],
    ['past the end clamps', 2, 800, 5000, 4000, -400],
    ['content no taller than the viewport shows the top', 2, 800, 0, 0, 400],
    ['at rest nothing moves', 1, 800, 2000, 4000, 0],
  ])('translateYFor, %s', (_, scale, height, scrollY, maxScroll, expected) => {
    expect(translateYFor(scale, height, scrollY, maxScroll)).toBeCloseTo(expected);
  });

  it('draws the anchored position under the fingers', () => {
    // A pinch from rest at x 300 in a frame 400 wide, spread to 2 without moving.
    const local = toLocal(300, 400, 0, 1);
    expect(local).toBe(300);
    const tx = anchoredTranslate(300, local, 400, 2);
    expect(tx).toBe(-100);
    // Drawn position of `local`: size / 2 + shift + scale × (p − size / 2).
    expect(200 + tx + 2 * (local - 200)).toBe(300);
    // With the new shift and scale, toLocal undoes anchoredTranslate, which holds only while the
    // shift is not clamped.
    expect(toLocal(300, 400, tx, 2)).toBe(300);
  });

  // The first row asks for 0 − 200 − 2 × (390 − 200) = −580 and is held at −200; at scale 1 the
  // bound itself is 0.
  it.each([
    ['held at the bound that keeps the right edge in', 0, 390, 400, 2, -200],
    ['held at the bound that keeps the left edge in', 400, 10, 400, 2, 200],
    ['at rest never shifts', 300, 100, 400, 1, 0],
  ])('anchoredTranslate %s', (_, screen, local, size, scale, expected) => {
    expect(anchoredTranslate(screen, local, size, scale)).toBe(expected);
  });

  // The last row computes 500 − 400 − (400 − 400 − 400) / 2 = 300, but the negative range is
  // raised to 0, so the list stays at its top.
  it.each([
    // Drawn at 400 + 0 + 2 × (1500 − 1000 − 400) = 600, the focal point.
    ['keeps the content point under the focal point', 1500, 600, 800, 2, 0, 10_000, 1000],
    ['stops at the top of the list', 100, 400, 800, 2, 0, 10_000, 0],
    ['stops at the end of the list', 9900, 400, 800, 2, 0, 5000, 5000],
    ['never scrolls a list that cannot scroll', 500, 400, 800, 2, 400, -200, 0],
  ])('anchoredScrollY %s', (_, contentY, focalY, height, scale, ty, maxScroll, expected) => {
    expect(anchoredScrollY(contentY, focalY, height, scale, ty, maxScroll)).toBe(expected);
  });
});
