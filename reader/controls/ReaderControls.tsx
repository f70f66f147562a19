/*
 * Lays the top bar, a bottom fade and the chapter pill over the pages and fades them as one. The
 * visible prop acts along two paths: an effect springs the shared opacity, while touch handling
 * switches in the same render. Hidden controls are still rendered, only transparent and
 * untouchable. Navigation is left to the callbacks, and the chapter list opens from both the pill
 * and the top bar.
 */
import { memo, useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { EasedGradient, Icon, space, springs, springTo, TopBar, type } from '@/ui';

import { rc } from '../palette';

export type ReaderControlsProps = {
  visible: boolean;
  heading: string;
  /** The title's name; empty while the title loads. */
  series: string;
  /**
   * Both the pill's text and the accessibility name of its button, for example "Ch. 12 / 40".
   */
  label: string;
  /**
   * When false, the chevron stays in place, dimmed and disabled, so the pill keeps its shape and
   * onPrev is not called.
   */
  hasPrev: boolean;
  hasNext: boolean;
  onPrev: () => void;
  onNext: () => void;
  onBack: () => void;
  onChapters: () => void;
};

/** Height of the bottom fade above the bottom inset. */
export const CONTROLS_SCRIM_HEIGHT = 180;

const CHAPTERS_ACTION = { label: 'Chapters', md: 'format_list_bulleted', sf: 'list.bullet' } as const;

/** The overlay over the strip: the top bar, and the chapter pill with its previous and next buttons. */
export const ReaderControls = memo(function ReaderControls({
  visible,
  heading,
  series,
  label,
  hasPrev,
  hasNext,
  onPrev,
  onNext,
  onBack,
  onChapters,
}: ReaderControlsProps) {
  const { bottom } = useSafeAreaInsets();
  const under = useSharedValue(1);
  // Starts at its target, so the first render shows or hides the controls without a fade.
  const shown = useSharedValue(visible ? 1 : 0);
  useEffect(() => {
    shown.set(springTo(visible ? 1 : 0, springs.smooth));
  }, [visible, shown]);
  // Reading the shared value inside the animated style lets the fade run without a React render
  // for each frame.
  const fade = useAnimatedStyle(() => ({ opacity: shown.get() }));
  // Keeps the same object while onChapters is the same. A caller that passes a new function on
  // each render undoes this, and the memo around the component as well.
  const action = useMemo(() => ({ ...CHAPTERS_ACTION, onPress: onChapters }), [onChapters]);
  // Set on every level: the browser build lets children of a "box-none" view take touches again.
  const touches = visible ? 'box-none' : 'none';

  return (
    // Hidden controls take no touch, also while they fade out, so taps reach the pages at once.
    <Animated.View pointerEvents={touches} style={[StyleSheet.absoluteFill, fade]}>
      <TopBar
        under={under}
        palette={rc}
        centered
        title={heading}
        subtitle={series}
        onBack={onBack}
        action={action}
        touchable={visible}
      />
      <EasedGradient
        color={rc.background}
        from={0}
        to={1}
        style={[styles.scrim, { height: CONTROLS_SCRIM_HEIGHT + bottom }]}
      />
      <View pointerEvents={touches} style={[styles.dock, { bottom: bottom + space.lg }]}>
        <View pointerEvents={touches} style={styles.pill}>
          <Chevron next={false} disabled={!hasPrev} onPress={onPrev} />
          <Pressable
            onPress={onChapters}
            hitSlop={6}
            accessibilityRole="button"
            accessibilityLabel={label}
            style={styles.label}
          >
            <Text numberOfLines={1} style={[type.segment, styles.labelText]}>
              {label}
            </Text>
          </Pressable>
          <Chevron next disabled={!hasNext} onPress={onNext} />
        </View>
      </View>
    </Animated.View>
  );
});

/**
 * The next flag picks only the icon and the accessibility name; where a press leads is up to
 * onPress.
 */
type ChevronProps = { next: boolean; disabled: boolean; onPress: () => void };

/**
 * Disabled is tested before pressed, so an unavailable chevron keeps its 0.35 opacity under a
 * finger.
 */
function Chevron({ next, disabled, onPress }: ChevronProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={next ? 'Next chapter' : 'Previous chapter'}
      aria-disabled={disabled}
      style={({ pressed }) => [styles.chevron, { opacity: disabled ? 0.35 : pressed ? 0.6 : 1 }]}
    >
      <Icon
        md={next ? 'chevron_right' : 'chevron_left'}
        sf={next ? 'chevron.right' : 'chevron.left'}
        size={16}
        color={rc.text1}
      />
    </Pressable>
  );
}

/**
 * The pill's height of 44, less a border of 1 and a padding of 4 on both sides, leaves exactly the
 * 34 of a chevron, so change these sizes together. Tabular digits keep the label from shifting
 * between numbers of equal length.
 */
const styles = StyleSheet.create({
  scrim: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  dock: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  pill: {
    height: 44,
    borderRadius: 22,
    padding: 4,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: rc.bar,
    borderWidth: 1,
    borderColor: rc.border,
  },
  chevron: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: rc.button,
  },
  label: { minWidth: 72, paddingHorizontal: space.sm, alignItems: 'center' },
  labelText: { color: rc.text1, fontVariant: ['tabular-nums'] },
});
