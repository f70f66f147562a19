import type { AnimatableValue, AnimationCallback } from 'react-native-reanimated';

import { springs, springTo, type SpringExtras, type SpringPreset } from '../springs';

type Motion = Readonly<{ preset: SpringPreset; extras?: SpringExtras }>;

/** The progress spring (both ways) and the landing re-aim. */
export const FLIGHT_SPRING: Motion = { preset: springs.snappy, extras: { energyThreshold: 0.000001 } };
/** Reveal to 1 when the flight lands. */
export const REVEAL_IN: Motion = { preset: springs.snappyLeading };
/** Reveal to 0 when the return begins. */
export const REVEAL_OUT: Motion = { preset: springs.smoothQuick, extras: { energyThreshold: 0.0001 } };
/** Re-aim of a target after the destination element's layout. */
export const LAYOUT_REAIM: Motion = { preset: springs.smooth };
/** The destination screen's opacity, in and out. */
export const SCREEN_FADE: Motion = { preset: springs.smooth };

export function spring<T extends AnimatableValue>(toValue: T, motion: Motion, callback?: AnimationCallback): T {
  'worklet';
  return springTo(toValue, motion.preset, motion.extras, callback);
}
