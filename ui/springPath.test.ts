/*
 * Compares the curve sampled by springPath with the animation that springTo hands the runtime,
 * stepped by hand at 60 frames a second. Both start from 0 at rest and head for 1, so their values
 * can be matched frame by frame.
 */
import { springPath } from './springPath';
import { type SpringPreset, springs, springTo } from './springs';

// The runtime's own spring animation, stepped as its frame loop would step it.
type SpringAnimation = {
  onStart(animation: SpringAnimation, value: number, now: number, previous: undefined): void;
  onFrame(animation: SpringAnimation, now: number): boolean;
  current: number;
};

const FRAME_MS = 1000 / 60;

function runtimeValues(spring: SpringPreset, frames: number): number[] {
  // springTo is typed as returning its target's type, here a number; the cast reaches the
  // animation object behind it.
  const animation = springTo(1, spring) as unknown as SpringAnimation;
  animation.onStart(animation, 0, 0, undefined);
  const values = [0];
  for (let i = 1; i <= frames; i++) {
    animation.onFrame(animation, i * FRAME_MS);
    values.push(animation.current);
  }
  return values;
}

/**
 * Critical damping here would be 2 * sqrt(100 * 1) = 20, so 30 gives a ratio of 1.5 and takes the
 * critical branch of stateAt.
 */
const overdamped = { mass: 1, stiffness: 100, damping: 30 };

describe('springPath', () => {
  test.each([
    ['smooth', springs.smooth],
    ['bouncy', springs.bouncy],
    ['interactive', springs.interactive],
    ['overdamped', overdamped],
  ] as const)('%s follows the runtime spring and ends as good as at rest', (_, spring) => {
    const tolerance = 1 / 510;
    const path = springPath(spring, tolerance);
    const frames = path.frames.length - 1;
    expect(path.duration).toBeCloseTo(frames * FRAME_MS, 6);
    expect(path.frames.map((f) => f.offset)).toEqual(Array.from({ length: frames + 1 }, (_, i) => i / frames));

    // The extra 120 frames carry the runtime's spring two seconds past the end of the path, to
    // catch a late swing.
    const runtime = runtimeValues(spring, frames + 120);
    // The last sample is left out because springPath sets it to exactly 1 instead of computing it.
    path.frames.slice(0, -1).forEach(({ value }, i) => expect(value).toBeCloseTo(runtime[i], 3));
    expect(path.frames[frames].value).toBe(1);
    // From the end of the path on, the runtime's spring never strays further than the tolerance.
    for (const value of runtime.slice(frames)) expect(Math.abs(1 - value)).toBeLessThan(tolerance);
  });

  test('the smooth spring settles in about two thirds of a second', () => {
    const { duration } = springPath(springs.smooth, 1 / 510);
    expect(duration).toBeGreaterThan(600);
    expect(duration).toBeLessThan(750);
  });
});
