import { useEffect } from 'react';
import { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { springs, springTo } from '../springs';

/** An animated style that fades a block in from the moment it mounts. */
export function useFadeIn() {
  const opacity = useSharedValue(0);
  useEffect(() => {
    opacity.set(springTo(1, springs.smooth));
  }, [opacity]);
  return useAnimatedStyle(() => ({ opacity: opacity.value }));
}
