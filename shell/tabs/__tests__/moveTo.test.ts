/*
 * Checks where a move sends the pill's two edges and which spring each one gets. Plain objects
 * with a value field play the shared values, and springTo is replaced by a record of its
 * arguments, so an animated move leaves its goal and preset readable in them. A move without
 * animation writes bare numbers instead.
 */
import { springs } from '@/ui';

import { glyphWidths } from '../layout';
import { moveTo, type PillValues } from '../moveTo';

// A spring is recorded as its goal and preset, so each edge's spring can be told apart.
jest.mock('@/ui', () => ({
  ...jest.requireActual('@/ui'),
  // The presets stay the real objects, which lets the tests compare them by identity.
  springTo: (to: unknown, preset: unknown) => ({ to, preset }),
}));

const G = glyphWidths(['home', 'search', 'library', 'settings']);

function values(pillLeft: number, pillRight: number): PillValues {
  return {
    progress: { value: [1, 0, 0, 0] },
    labels: { value: [46, 46, 46, 46] },
    pillLeft: { value: pillLeft },
    pillRight: { value: pillRight },
  };
}

/**
 * After an animated move the fields typed as numbers hold spring records.
 */
const spring = (v: unknown) => v as { to: number; preset: unknown };

test('without animation every value is set at once', () => {
  const v = values(0, 0);
  moveTo(v, G, 0, false);
  expect(v.progress.value).toEqual([1, 0, 0, 0]);
  expect(v.pillLeft.value).toBeCloseTo(7, 6);
  expect(v.pillRight.value).toBeCloseTo(115, 6);
});

// The edge facing the direction of travel gets snappyLeading. Each row starts with progress on
// Home, so the mid-slide row shows that the pill's place decides: its left edge at 200 lies beyond
// the goal of 123.644, and the move counts as leftwards.
test.each([
  ['Home to Settings: the right edge leads', values(7, 115), 3, 191.58, 303, springs.snappy, springs.snappyLeading],
  ['Settings to Home: the left edge leads', values(191.58, 303), 0, 7, 115, springs.snappyLeading, springs.snappy],
  [
    'a move to where the pill already is counts as leftwards',
    values(7, 115),
    0,
    7,
    115,
    springs.snappyLeading,
    springs.snappy,
  ],
  // Interrupted half-way to Settings, a press on Library finds the pill's left edge past Library's slot.
  [
    'mid-slide, the edge in place decides',
    values(200, 260),
    2,
    123.644,
    236.144,
    springs.snappyLeading,
    springs.snappy,
  ],
])('%s', (_, v, index, left, right, leftPreset, rightPreset) => {
  moveTo(v, G, index, true);
  expect(spring(v.progress.value)).toEqual({
    to: [0, 1, 2, 3].map((i) => (i === index ? 1 : 0)),
    preset: springs.snappy,
  });
  expect(spring(v.pillLeft.value).to).toBeCloseTo(left, 3);
  expect(spring(v.pillLeft.value).preset).toBe(leftPreset);
  expect(spring(v.pillRight.value).to).toBeCloseTo(right, 3);
  expect(spring(v.pillRight.value).preset).toBe(rightPreset);
});

test('the goal is laid out with the labels as they are now', () => {
  const v = values(0, 0);
  // Replaced after the values were built: 21.42 + 44 + 90 = 155.42, and as the right edge stays at
  // 303 the pill grows to the left.
  v.labels.value = [46, 46, 46, 90];
  moveTo(v, G, 3, false);
  expect(v.pillRight.value - v.pillLeft.value).toBeCloseTo(21.42 + 44 + 90, 3);
  expect(v.pillRight.value).toBeCloseTo(303, 6);
});
