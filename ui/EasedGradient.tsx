import { LinearGradient } from 'expo-linear-gradient';
import { useMemo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { easedStops } from './easedStops';

export type EasedGradientProps = { color: string; from: number; to: number; style?: StyleProp<ViewStyle> };

const START = { x: 0, y: 0 };
const END = { x: 0, y: 1 };

/** A vertical fade of one colour, opacity `from` at the top to `to` at the bottom; touches pass through it. */
export function EasedGradient({ color, from, to, style }: EasedGradientProps) {
  const stops = useMemo(() => easedStops(color, from, to), [color, from, to]);
  return (
    <LinearGradient
      colors={stops.colors as unknown as readonly [string, string, ...string[]]}
      locations={stops.locations as unknown as readonly [number, number, ...number[]]}
      start={START}
      end={END}
      style={[style, { pointerEvents: 'none' }]}
    />
  );
}
