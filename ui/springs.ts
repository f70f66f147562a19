// Every spring of the app: a response time and a damping ratio, kept as the physical spring the runtime takes.
import {
  type AnimatableValue,
  type AnimationCallback,
  type ComplexAnimationBuilder,
  withSpring,
  type WithSpringConfig,
} from 'react-native-reanimated';

export type SpringPreset = Readonly<{ mass: number; stiffness: number; damping: number }>;

/** Mass 1, undamped angular frequency 2π/response, damping `ratio` times critical. */
function preset(response: number, ratio: number): SpringPreset {
  return { mass: 1, stiffness: ((2 * Math.PI) / response) ** 2, damping: (4 * Math.PI * ratio) / response };
}

export const springs = {
  smooth: preset(0.5, 1),
  snappy: preset(0.5, 0.85),
  bouncy: preset(0.5, 0.7),
  interactive: preset(0.15, 0.86),
  smoothQuick: preset(0.25, 1),
  snappyLeading: preset(0.4, 0.85),
} as const;

export type SpringExtras = { energyThreshold?: number; velocity?: number };

/** A preset as the runtime's spring config; extras left out keep the runtime's defaults. */
export function springConfig(spring: SpringPreset, extras?: SpringExtras): WithSpringConfig {
  'worklet';
  return {
    mass: spring.mass,
    stiffness: spring.stiffness,
    damping: spring.damping,
    // An undefined key would override the runtime's default, so it is left out.
    ...(extras?.energyThreshold !== undefined && { energyThreshold: extras.energyThreshold }),
    ...(extras?.velocity !== undefined && { velocity: extras.velocity }),
  };
}

/**
 * A spring towards `toValue` with one of `springs`. The runtime's default mass is not 1, so every spring of
 * the app starts here, never with a bare `withSpring`. Runs on either thread.
 */
export function springTo<T extends AnimatableValue>(
  toValue: T,
  spring: SpringPreset,
  extras?: SpringExtras,
  callback?: AnimationCallback,
): T {
  'worklet';
  return withSpring(toValue, springConfig(spring, extras), callback);
}

/**
 * An entering or layout animation as a spring with smooth's values. Takes the builder class itself
 * (`smoothSpring(FadeIn)`) or an instance: both answer `springify()`, and so does reanimated's test mock.
 */
export function smoothSpring(builder: { springify(): ComplexAnimationBuilder }): ComplexAnimationBuilder {
  return builder
    .springify()
    .mass(springs.smooth.mass)
    .stiffness(springs.smooth.stiffness)
    .damping(springs.smooth.damping);
}
