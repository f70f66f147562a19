import { type ReactNode, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { springTo, springs } from '@/ui';

export type BadgeFadeProps = { hidden: boolean; children?: ReactNode };

/** The badges' layer over a cover: gone at once while its card flies, back with a quick spring after. */
export function BadgeFade({ hidden, children }: BadgeFadeProps) {
  // Most cards never fly: a plain layer until the first flight, so a card mounted while the grid
  // scrolls sets up no animated style. The swap happens while the badges are hidden, so it can't be seen.
  const [flown, setFlown] = useState(hidden);
  if (hidden && !flown) setFlown(true);
  if (!flown) {
    return (
      <View pointerEvents="none" style={StyleSheet.absoluteFill}>
        {children}
      </View>
    );
  }
  return <FadingLayer hidden={hidden}>{children}</FadingLayer>;
}

function FadingLayer({ hidden, children }: BadgeFadeProps) {
  const shown = useSharedValue(hidden ? 0 : 1);
  const mounting = useRef(true);
  useEffect(() => {
    const first = mounting.current;
    mounting.current = false;
    if (first) return;
    shown.value = hidden ? 0 : springTo(1, springs.smoothQuick);
  }, [hidden, shown]);
  const style = useAnimatedStyle(() => ({ opacity: shown.value }));
  return (
    <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, style]}>
      {children}
    </Animated.View>
  );
}
