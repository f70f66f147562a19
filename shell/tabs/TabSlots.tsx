// The per-tab pieces of the bar: a base slot with its pressable, and its ink twin inside the pill.
import { Pressable, StyleSheet, Text } from 'react-native';
import Animated, { type SharedValue, useAnimatedStyle, type DerivedValue } from 'react-native-reanimated';
import Svg, { Path } from 'react-native-svg';

import { type, useColors } from '@/ui';

import {
  GLYPH_BOX,
  HIT_SLOP_Y,
  LABEL_BOX,
  LABEL_GAP,
  PAD,
  PILL_HEIGHT,
  SQUEEZE,
  clamp01,
  hitSlopX,
  type SlotRects,
} from './layout';
import { type TabGlyphName, tabGlyphs } from './tabGlyphs';

/**
 * Both copies of a tab read these same shared values, so the base slot and its ink twin move in
 * the same frame without a React render. The active tab's progress is 1, and rects is laid out
 * from progress. pressedIndex keeps the last pressed tab after release, so pressed can spring back
 * to 0 on the same icon.
 */
export type SlotMotion = {
  progress: SharedValue<number[]>;
  rects: DerivedValue<SlotRects>;
  pressedIndex: SharedValue<number>;
  pressed: SharedValue<number>;
};

/**
 * inset and width belong to the drawing and stay fixed while the slot's own width in rects
 * changes.
 */
type SlotProps = { index: number; glyph: TabGlyphName; inset: number; width: number; motion: SlotMotion };

function useSlotStyle(index: number, { rects }: SlotMotion) {
  // An index without a rectangle collapses to zero width at the left edge, and a negative width is
  // held at 0.
  return useAnimatedStyle(() => ({
    left: rects.value.x[index] ?? 0,
    width: Math.max(0, rects.value.w[index] ?? 0),
  }));
}

/** Shifted in by the pill's padding as the tab turns active, squeezed while pressed. */
function useIconStyle(index: number, inset: number, { progress, pressedIndex, pressed }: SlotMotion) {
  return useAnimatedStyle(() => {
    const squeeze = pressedIndex.value === index ? SQUEEZE * pressed.value : 0;
    // At rest the icon is pulled left by inset, so the drawing and not its box begins at the
    // slot's edge. With scale last in the list, the squeeze leaves the shift unscaled.
    return {
      transform: [{ translateX: PAD * clamp01(progress.value[index] ?? 0) - inset }, { scale: 1 - squeeze }],
    };
  });
}

/**
 * The view box runs from y -960 to 0, so the paths carry negative y coordinates.
 */
function TabPath({ d, color }: { d: string; color: string }) {
  return (
    <Svg width={GLYPH_BOX} height={GLYPH_BOX} viewBox="0 -960 960 960" style={StyleSheet.absoluteFill}>
      <Path d={d} fill={color} />
    </Svg>
  );
}

export type TabButtonProps = SlotProps & {
  label: string;
  selected: boolean;
  onPressIn: () => void;
  onPressOut: () => void;
  onPress: () => void;
  onLongPress: () => void;
};

/**
 * The pressable fills the slot, so the touch area widens with the active tab. It holds no text,
 * hence the explicit accessibility label.
 */
export function TabButton({
  index,
  glyph,
  inset,
  width,
  motion,
  label,
  selected,
  onPressIn,
  onPressOut,
  onPress,
  onLongPress,
}: TabButtonProps) {
  const colors = useColors();
  const slot = useSlotStyle(index, motion);
  const icon = useIconStyle(index, inset, motion);
  // Taken from the drawing, not the slot: a width of 18 gets 15 on either side, which makes 48.
  const slop = hitSlopX(width);
  return (
    <Animated.View style={[styles.slot, styles.base, slot]}>
      <Pressable
        accessibilityRole="tab"
        accessibilityLabel={label}
        aria-selected={selected}
        hitSlop={{ left: slop, right: slop, top: HIT_SLOP_Y, bottom: HIT_SLOP_Y }}
        onPressIn={onPressIn}
        onPressOut={onPressOut}
        onPress={onPress}
        onLongPress={onLongPress}
        style={StyleSheet.absoluteFill}
      >
        <Animated.View style={[styles.icon, icon]}>
          <TabPath d={tabGlyphs[glyph].outline} color={colors.tabInactive} />
        </Animated.View>
      </Pressable>
    </Animated.View>
  );
}

/**
 * Lies over the base copy at the same place, because the bar shifts the ink layer back by the
 * pill's left edge; the pill clips whatever it does not cover.
 */
export function InkSlot({ index, glyph, inset, width, motion, label }: SlotProps & { label: string }) {
  const colors = useColors();
  const slot = useSlotStyle(index, motion);
  const icon = useIconStyle(index, inset, motion);
  const { progress } = motion;
  // Fades in over progress 0.3 to 0.7, so 0.5 gives 0.5. The outline runs the same ramp reversed,
  // and the two opacities add up to 1.
  const filled = useAnimatedStyle(() => ({ opacity: clamp01(((progress.value[index] ?? 0) - 0.3) / 0.4) }));
  const outline = useAnimatedStyle(() => ({ opacity: 1 - clamp01(((progress.value[index] ?? 0) - 0.3) / 0.4) }));
  // The label waits until progress 0.45: at 0.725 q is 0.5, which leaves it half opaque and 3 left
  // of its place.
  const reveal = useAnimatedStyle(() => {
    const q = clamp01(((progress.value[index] ?? 0) - 0.45) / 0.55);
    return { opacity: q, transform: [{ translateX: -6 * (1 - q) }] };
  });
  return (
    <Animated.View style={[styles.slot, slot]}>
      <Animated.View style={[styles.icon, icon]}>
        <Animated.View style={[StyleSheet.absoluteFill, outline]}>
          <TabPath d={tabGlyphs[glyph].outline} color={colors.onTabActive} />
        </Animated.View>
        <Animated.View style={[StyleSheet.absoluteFill, filled]}>
          <TabPath d={tabGlyphs[glyph].filled} color={colors.onTabActive} />
        </Animated.View>
      </Animated.View>
      <Animated.View style={[styles.label, { left: PAD + width + LABEL_GAP }, reveal]}>
        <Text numberOfLines={1} style={[type.tab, { color: colors.onTabActive }]}>
          {label}
        </Text>
      </Animated.View>
    </Animated.View>
  );
}

/**
 * The label has a fixed box because the slot is still narrow during a slide and would cut the text
 * short.
 */
const styles = StyleSheet.create({
  slot: { position: 'absolute', top: 0, height: PILL_HEIGHT },
  base: { top: 7 },
  icon: { position: 'absolute', left: 0, top: (PILL_HEIGHT - GLYPH_BOX) / 2, width: GLYPH_BOX, height: GLYPH_BOX },
  label: { position: 'absolute', top: 0, height: PILL_HEIGHT, width: LABEL_BOX, justifyContent: 'center' },
});
