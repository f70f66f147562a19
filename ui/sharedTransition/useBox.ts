import { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { boxAt } from './flightMath';
import type { FlightPart } from './types';

/** The part's box at the current progress; follows a re-aim of either end within the frame. */
export function useBox(part: FlightPart, progress: SharedValue<number>) {
  const { sourceRect, targetRect } = part;
  return useAnimatedStyle(() => boxAt(sourceRect.value, targetRect.value, progress.value));
}
