/*
 * Draws a slider around one shared value, x, the thumb's left edge in pixels. The pan gesture
 * writes x on the UI thread and schedules onChange on the JS thread when the snapped step changes;
 * the animated styles draw thumb and fill from x. A value from the owner comes in through the
 * effect, which springs x to it unless a drag is under way. Both paths keep the last known step in
 * reported, which stops repeats.
 */
import { useEffect, useMemo, useState } from 'react';
import { type AccessibilityActionEvent, type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { type Palette, springs, springTo, useColors } from '@/ui';

import { snapToStep, thumbOffset } from './sliderMath';

export type SpringSliderProps = {
  value: number;
  min?: number;
  max?: number;
  step?: number;
  /** Called with each new snapped value: while dragging, on release and from the accessibility actions. */
  onChange: (value: number) => void;
  palette?: Palette;
  accessibilityLabel?: string;
};

/** The thumb's diameter. */
export const THUMB = 22;
const ACTIONS = [{ name: 'increment' }, { name: 'decrement' }] as const;

/**
 * A slider whose thumb follows the finger freely and springs to the step on release. A value that
 * snaps to the one last reported is not reported again, so a slow drag writes only real changes.
 */
export function SpringSlider({
  value,
  min = 0,
  max = 100,
  step = 1,
  onChange,
  palette,
  accessibilityLabel,
}: SpringSliderProps) {
  const active = useColors();
  const colors = palette ?? active;
  const [width, setWidth] = useState(0);
  // The thumb's left edge can travel the width less the thumb itself: 222 px leaves 200. The floor
  // of 1 keeps snapToStep from dividing by zero before the first layout, while width is 0.
  const span = Math.max(1, width - THUMB);
  const x = useSharedValue(thumbOffset(value, min, max, span));
  const dragging = useSharedValue(false);
  // Starts at the value given, so touching the step already shown reports nothing.
  const reported = useSharedValue(value);

  useEffect(() => {
    // Mid-drag, a new value is normally the slider's own report coming back; springing to it would
    // pull the thumb from under the finger.
    if (dragging.get()) return;
    reported.set(value);
    x.set(springTo(thumbOffset(value, min, max, span), springs.snappy));
  }, [value, min, max, span, x, dragging, reported]);

  const pan = useMemo(() => {
    // The thumb takes the raw position and only the report is snapped. With a span of 200, range 0
    // to 100 and step 5, 66 px is 33, so 35 is reported while the thumb stays at 66.
    const follow = (px: number) => {
      'worklet';
      const clamped = Math.min(span, Math.max(0, px));
      x.set(clamped);
      const snapped = snapToStep(clamped, span, min, max, step);
      if (snapped !== reported.get()) {
        reported.set(snapped);
        scheduleOnRN(onChange, snapped);
      }
    };
    // With no minimum distance, and with onBegin already moving the thumb, a plain tap sets the
    // value too.
    return Gesture.Pan()
      .withTestId('spring-slider')
      .minDistance(0)
      .onBegin((e) => {
        dragging.set(true);
        // The thumb's centre sits under the finger.
        follow(e.x - THUMB / 2);
      })
      .onUpdate((e) => {
        follow(e.x - THUMB / 2);
      })
      .onFinalize(() => {
        // Finalize also runs for a cancelled or failed gesture, so dragging can't stay true and
        // block the effect.
        dragging.set(false);
        // Read x before the spring starts changing it. In the example above, 66 px settles at 70.
        const snapped = snapToStep(x.get(), span, min, max, step);
        x.set(springTo(thumbOffset(snapped, min, max, span), springs.snappy));
        if (snapped !== reported.get()) {
          reported.set(snapped);
          scheduleOnRN(onChange, snapped);
        }
      });
  }, [span, min, max, step, onChange, x, dragging, reported]);

  // Steps from the owner's value, not from x: 98 + 5 is held to 100. At an end, or for an unknown
  // action, nothing is reported.
  function onAction(e: AccessibilityActionEvent) {
    const delta =
      e.nativeEvent.actionName === 'increment' ? step : e.nativeEvent.actionName === 'decrement' ? -step : 0;
    const next = Math.min(max, Math.max(min, value + delta));
    if (delta !== 0 && next !== value) onChange(next);
  }

  // The fill ends under the thumb's centre, 11 px past its left edge.
  const fillStyle = useAnimatedStyle(() => ({ width: x.get() + THUMB / 2 }));
  const thumbStyle = useAnimatedStyle(() => ({ transform: [{ translateX: x.get() }] }));

  return (
    <GestureDetector gesture={pan}>
      <View
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel={accessibilityLabel}
        aria-valuemin={min}
        aria-valuemax={max}
        aria-valuenow={value}
        accessibilityActions={ACTIONS}
        onAccessibilityAction={onAction}
        onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
        style={styles.slider}
      >
        <View style={[styles.track, { backgroundColor: colors.fill }]}>
          <Animated.View style={[styles.fill, { backgroundColor: colors.selected }, fillStyle]} />
        </View>
        <Animated.View style={[styles.thumb, { backgroundColor: colors.primary }, thumbStyle]} />
      </View>
    </GestureDetector>
  );
}

/**
 * The thumb is pinned at left 0, so translateX alone is its whole offset.
 */
const styles = StyleSheet.create({
  slider: { height: 36, justifyContent: 'center' },
  track: { height: 6, borderRadius: 3, overflow: 'hidden' },
  fill: { height: 6 },
  thumb: {
    position: 'absolute',
    left: 0,
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    boxShadow: '0px 1px 4px rgba(0,0,0,0.35)',
  },
});
