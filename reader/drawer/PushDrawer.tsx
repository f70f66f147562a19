import { type ReactNode, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { interpolate, useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { type BarAction, Icon, space, springs, springTo, type, useHardwareBack } from '@/ui';

import { rc } from '../palette';
import { CLOSE_FRACTION, CLOSE_VELOCITY, drawerWidth } from './chapterList';

export type PushDrawerProps = {
  open: boolean;
  /** The caller sets `open` to false. */
  onClose: () => void;
  title: string;
  action?: BarAction;
  panel: ReactNode;
  children: ReactNode;
};

const DIM_OPEN = 0.35;
/** The drag starts past this rightward travel and gives way to a vertical one first, so the list scrolls. */
const DRAG_SLOP_X = 12;
const DRAG_FAIL_Y = 14;

/**
 * A panel that slides in from the right and pushes the content left by as much, dimming it. The panel
 * stays mounted until its closing spring has finished, so a reopening meanwhile keeps its list as it was.
 */
export function PushDrawer({ open, onClose, title, action, panel, children }: PushDrawerProps) {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const width = drawerWidth(window.width);
  const [mounted, setMounted] = useState(open);
  if (open && !mounted) setMounted(true);

  const span = useSharedValue(width);
  const shown = useSharedValue(0);
  const drag = useSharedValue(0);

  useEffect(() => {
    span.set(width);
  }, [width, span]);

  useEffect(() => {
    if (open) {
      drag.set(0);
      shown.set(springTo(1, springs.snappy));
    } else {
      // A spring replaced by a new opening ends unfinished, and then the panel stays.
      shown.set(
        springTo(0, springs.smooth, { energyThreshold: 0.0001 }, (finished) => {
          if (finished) scheduleOnRN(setMounted, false);
        }),
      );
    }
  }, [open, drag, shown]);

  useHardwareBack(open, () => {
    onClose();
    return true;
  });

  const pan = Gesture.Pan()
    .withTestId('drawer-drag')
    .activeOffsetX(DRAG_SLOP_X)
    .failOffsetY([-DRAG_FAIL_Y, DRAG_FAIL_Y])
    .onUpdate((e) => {
      drag.set(Math.max(0, e.translationX));
    })
    .onEnd((e, success) => {
      if (success && (e.velocityX > CLOSE_VELOCITY || drag.get() > span.get() * CLOSE_FRACTION)) {
        // drag keeps its value: the close spring runs on from where the finger let go.
        scheduleOnRN(onClose);
      } else {
        drag.set(springTo(0, springs.interactive, { velocity: e.velocityX }));
      }
    });

  // offset: how far the content and the panel stand shifted to the left.
  // Two styles, not one shared: the test renderer follows an animated style on one view only.
  const pushed = useAnimatedStyle(() => ({
    transform: [{ translateX: -Math.max(0, shown.get() * span.get() - drag.get()) }],
  }));
  const panelPushed = useAnimatedStyle(() => ({
    transform: [{ translateX: -Math.max(0, shown.get() * span.get() - drag.get()) }],
  }));
  const dimStyle = useAnimatedStyle(() => {
    const offset = Math.max(0, shown.get() * span.get() - drag.get());
    return { opacity: interpolate(offset, [0, span.get()], [0, DIM_OPEN], 'clamp') };
  });

  return (
    <View style={styles.root}>
      <Animated.View style={[styles.fill, pushed]}>
        {children}
        {mounted ? (
          // Closing, the dim lets touches through to the content at once.
          <Animated.View pointerEvents={open ? 'auto' : 'none'} style={[StyleSheet.absoluteFill, styles.dim, dimStyle]}>
            {open ? (
              <Pressable
                onPress={onClose}
                accessibilityRole="button"
                accessibilityLabel="Close chapters"
                style={StyleSheet.absoluteFill}
              />
            ) : null}
          </Animated.View>
        ) : null}
      </Animated.View>
      {mounted ? (
        <GestureDetector gesture={pan}>
          <Animated.View
            style={[styles.panel, { width, paddingTop: insets.top, paddingBottom: insets.bottom }, panelPushed]}
          >
            <View style={styles.header}>
              <Text numberOfLines={1} accessibilityRole="header" style={[type.section, styles.title]}>
                {title}
              </Text>
              {action ? <HeaderButton {...action} /> : null}
              <HeaderButton label="Close" md="close" sf="xmark" onPress={onClose} />
            </View>
            <View style={styles.fill}>{panel}</View>
          </Animated.View>
        </GestureDetector>
      ) : null}
    </View>
  );
}

function HeaderButton({ label, md, sf, onPress }: BarAction) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.button, { opacity: pressed ? 0.6 : 1 }]}
    >
      <Icon md={md} sf={sf} size={18} color={rc.pillText} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  dim: { backgroundColor: '#000' },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: '100%',
    backgroundColor: rc.bar,
    borderLeftWidth: 1,
    borderLeftColor: rc.border,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
  },
  title: { flex: 1, color: rc.text1 },
  button: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: rc.outline,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
