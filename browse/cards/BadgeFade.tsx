import { type ReactNode, useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { springTo, springs } from '@/ui';

export type BadgeFadeProps = { hidden: boolean; children?: ReactNode };

/** The badges' layer over a cover: gone at once while its card flies, back with a quick spring after. */
export function BadgeFade({ hidden, children }: BadgeFadeProps) {
  const shown = useSharedValue(1);
  // Only a change springs: a card mounted while the grid scrolls starts no animation of its own.
  const mounting = useRef(true);
  useEffect(() => {
    const first = mounting.current;
    mounting.current = false;
    if (first && !hidden) return;
    shown.value = hidden ? 0 : springTo(1, springs.smoothQuick);
  }, [hidden, shown]);
  const style = useAnimatedStyle(() => ({ opacity: shown.value }));
  return (
    <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, style]}>
      {children}
    </Animated.View>
  );
}
