/*
 * Drives measure with hand-made Measurable objects that answer at once, throw or stay silent, and
 * checks the rect or null that each yields. The clock is faked for each test, so the time-out is
 * stepped through instead of waited for.
 */
import { measure, MEASURE_TIMEOUT_MS } from './measure';
import type { Measurable } from './types';

const answering = (...numbers: number[]): Measurable => ({
  measureInWindow: (cb) => cb(numbers[0], numbers[1], numbers[2], numbers[3]),
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each([
  ['a laid-out view', answering(24, 420, 150, 225), { x: 24, y: 420, width: 150, height: 225 }],
  ['a view with only its width 0 still counts', answering(5, 6, 0, 30), { x: 5, y: 6, width: 0, height: 30 }],
  ['a view 0 by 0', answering(5, 6, 0, 0), null],
  ['a removed view that answers with no numbers', answering(NaN, NaN, NaN, NaN), null],
  ['no view', null, null],
  [
    'a view whose measurement throws',
    {
      measureInWindow: () => {
        throw new Error('gone');
      },
    },
    null,
  ],
])('%s', async (_, view, rect) => {
  await expect(measure(view)).resolves.toEqual(rect);
});

test('a view that never calls back completes with no rect after the time-out', async () => {
  const silent: Measurable = { measureInWindow: () => undefined };
  const result = measure(silent);
  let settled = false;
  void result.then(() => (settled = true));
  // One millisecond short of the time-out the promise must still be pending. The async advance
  // also runs promise callbacks, so an early settling would already show in settled.
  await jest.advanceTimersByTimeAsync(MEASURE_TIMEOUT_MS - 1);
  expect(settled).toBe(false);
  await jest.advanceTimersByTimeAsync(1);
  await expect(result).resolves.toBeNull();
});
