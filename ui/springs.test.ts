/*
 * Pins the spring presets to numbers and checks that springConfig, springTo and smoothSpring hand
 * them on unchanged. The config tests compare plain objects; the later ones cast to reach fields
 * of Reanimated's own animations and builders.
 */
import { FadeIn, LinearTransition } from 'react-native-reanimated';

import { smoothSpring, springConfig, springs, springTo } from './springs';

// The fields of the runtime's spring animation that show what it was given.
type SpringAnimation = {
  onStart(animation: SpringAnimation, value: number, now: number, previous: undefined): void;
  omega0: number;
  zeta: number;
  velocity: number;
  callback: unknown;
};

describe('springs', () => {
  // Stiffness and damping as published, to four decimals; the presets are built from response and ratio.
  test.each([
    ['smooth', 157.9137, 25.1327],
    ['snappy', 157.9137, 21.3628],
    ['bouncy', 157.9137, 17.5929],
    ['interactive', 1754.5963, 72.0472],
    ['smoothQuick', 631.6547, 50.2655],
    ['snappyLeading', 246.7401, 26.7035],
  ] as const)('%s', (name, stiffness, damping) => {
    const spring = springs[name];
    // The numbers below hold only for a mass of 1, where stiffness is (2π / response)² and damping
    // is 2 * ratio * 2π / response. For snappy, 0.5 and 0.85 give 12.5664² = 157.9137 and 2 * 0.85
    // * 12.5664 = 21.3628.
    expect(spring.mass).toBe(1);
    expect(spring.stiffness).toBeCloseTo(stiffness, 4);
    expect(spring.damping).toBeCloseTo(damping, 4);
  });
});

describe('springConfig', () => {
  test('hands the runtime the preset and only the extras that are given', () => {
    expect(springConfig(springs.smooth)).toEqual({ ...springs.smooth });
    const withThreshold = springConfig(springs.smoothQuick, { energyThreshold: 0.0001 });
    expect(withThreshold).toEqual({ ...springs.smoothQuick, energyThreshold: 0.0001 });
    // toEqual treats a key holding undefined as absent, so the key list is checked as well.
    expect(Object.keys(withThreshold)).not.toContain('velocity');
    expect(springConfig(springs.interactive, { velocity: -320 })).toEqual({ ...springs.interactive, velocity: -320 });
  });

  test('a velocity of 0 is still handed on', () => {
    // A truthiness test on the extras would lose this 0, while leaving out undefined keeps it.
    expect(springConfig(springs.interactive, { velocity: 0 })).toHaveProperty('velocity', 0);
  });
});

// What the runtime makes of it: with a mass other than 1 both numbers would be off.
test.each([
  ['snappy', 0.5, 0.85],
  ['interactive', 0.15, 0.86],
  ['smoothQuick', 0.25, 1],
] as const)('springTo with %s runs at its response and damping ratio', (name, response, ratio) => {
  const done = jest.fn();
  const animation = springTo(1, springs[name], { velocity: 3 }, done) as unknown as SpringAnimation;
  // The runtime works out omega0 and zeta when the spring starts, so they are read only after this
  // call. For interactive, omega0 is 2π / 0.15, about 41.89.
  animation.onStart(animation, 0, 0, undefined);
  expect(animation.omega0).toBeCloseTo((2 * Math.PI) / response, 9);
  expect(animation.zeta).toBeCloseTo(ratio, 9);
  expect(animation.velocity).toBe(3);
  expect(animation.callback).toBe(done);
});

// Each row makes its animation inside a function, so every case gets its own; both a builder class
// and an instance must be accepted.
test.each([
  ['entering class', () => FadeIn],
  ['entering instance', () => new FadeIn()],
  ['layout class', () => LinearTransition],
])('a %s animation springs with smooth values', (_, make) => {
  const builder = smoothSpring(make()) as unknown as Record<string, unknown>;
  expect(builder.massV).toBe(1);
  expect(builder.stiffnessV).toBe(springs.smooth.stiffness);
  expect(builder.dampingV).toBe(springs.smooth.damping);
  expect(builder.build).toBeInstanceOf(Function);
});
