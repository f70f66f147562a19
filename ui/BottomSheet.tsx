import { type ReactNode, useEffect, useState } from 'react';
import { type LayoutChangeEvent, Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { useModalBack } from './back/useHardwareBack';
import { barFace } from './chrome/barFace';
import type { Palette } from './palettes';
import { springs, springTo } from './springs';
import { useColors } from './useColors';

/** Downward release speed (px/s) that closes the sheet however short the drag. */
export const DISMISS_VELOCITY = 800;
/** Fraction of the sheet's height past which a released drag closes it. */
export const DISMISS_FRACTION = 0.3;
const RISE_RESISTANCE = 1 / 6;
const RISE_LIMIT = 12;

export type BottomSheetProps = {
  visible: boolean;
  /** The close request: a dismissing drag, a tap on the backdrop, the hardware back button. */
  onClose: () => void;
  /** Fraction of the window height the sheet never exceeds. */
  maxHeight?: number;
  /** Drawn under the handle, inside the drag area. */
  header?: ReactNode;
  palette?: Palette;
  children?: ReactNode;
};

/**
 * The app's modal sheet. The caller owns `visible`; the sheet only asks to be closed, and its content
 * stays mounted until the closing spring has finished.
 */
export function BottomSheet({ visible, onClose, maxHeight = 0.7, header, palette, children }: BottomSheetProps) {
  const active = useColors();
  const colors = palette ?? active;
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [mounted, setMounted] = useState(visible);
  if (visible && !mounted) setMounted(true);
  // Survives a closing, so a later opening springs in without a measuring frame.
  const [height, setHeight] = useState(0);
  const measured = useSharedValue(0);
  const windowHeight = useSharedValue(window.height);
  const shown = useSharedValue(0);
  const drag = useSharedValue(0);
  const closeRequest = useModalBack(visible, onClose);

  useEffect(() => {
    windowHeight.set(window.height);
  }, [window.height, windowHeight]);

  useEffect(() => {
    if (!mounted || height === 0) return;
    if (visible) {
      drag.set(0);
      shown.set(springTo(1, springs.snappy));
    } else {
      // An opening that replaces this spring ends it unfinished, and then nothing unmounts.
      shown.set(
        springTo(0, springs.smoothQuick, { energyThreshold: 0.0001 }, (finished) => {
          if (finished) scheduleOnRN(setMounted, false);
        }),
      );
    }
  }, [visible, mounted, height, drag, shown]);

  function onLayout(event: LayoutChangeEvent) {
    const next = event.nativeEvent.layout.height;
    measured.set(next);
    setHeight(next);
  }

  const pan = Gesture.Pan()
    .withTestId('bottom-sheet-drag')
    .activeOffsetY([-8, 8])
    .failOffsetX([-16, 16])
    .onUpdate((event) => {
      drag.set(event.translationY > 0 ? event.translationY : event.translationY * RISE_RESISTANCE);
    })
    .onEnd((event, success) => {
      // A drag cancelled by the system or another gesture is no release: it only springs back.
      if (success && (event.velocityY > DISMISS_VELOCITY || drag.get() > measured.get() * DISMISS_FRACTION)) {
        // drag keeps its value, so the sheet slides on down from where the finger left it.
        scheduleOnRN(onClose);
      } else {
        drag.set(springTo(0, springs.interactive, { velocity: event.velocityY }));
      }
    });

  const sheetStyle = useAnimatedStyle(() => {
    const travel = measured.value || windowHeight.value;
    return { transform: [{ translateY: (1 - shown.value) * travel + Math.max(-RISE_LIMIT, drag.value) }] };
  });
  const backdropStyle = useAnimatedStyle(() => {
    const travel = measured.value || windowHeight.value;
    return { opacity: shown.value * Math.min(1, Math.max(0, 1 - drag.value / travel)) };
  });

  if (!mounted) return null;
  return (
    <Modal visible transparent animationType="none" statusBarTranslucent navigationBarTranslucent {...closeRequest}>
      <GestureHandlerRootView style={styles.root}>
        <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, backdropStyle]}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel="Close"
          />
        </Animated.View>
        <Animated.View
          onLayout={onLayout}
          style={[
            styles.sheet,
            {
              opacity: height === 0 ? 0 : 1,
              maxHeight: window.height * maxHeight,
              paddingBottom: insets.bottom + 12,
              backgroundColor: barFace(colors),
              borderColor: colors.border,
            },
            sheetStyle,
          ]}
        >
          <GestureDetector gesture={pan}>
            <View>
              <View style={styles.handleArea}>
                <View style={[styles.handle, { backgroundColor: colors.outline }]} />
              </View>
              {header}
            </View>
          </GestureDetector>
          {children}
        </Animated.View>
      </GestureHandlerRootView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.55)' },
  sheet: {
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    borderCurve: 'continuous',
    borderWidth: 1,
    borderBottomWidth: 0,
    overflow: 'hidden',
  },
  handleArea: { alignItems: 'center', paddingTop: 10, paddingBottom: 8 },
  handle: { width: 36, height: 4, borderRadius: 2 },
});
