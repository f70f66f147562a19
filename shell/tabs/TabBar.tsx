import type { BottomTabBarProps } from 'expo-router/js-tabs';
import { CommonActions } from 'expo-router/react-navigation';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle, useDerivedValue, useSharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { EasedGradient, TouchShield, springTo, springs, type, useColors } from '@/ui';

import {
  BAR_HEIGHT,
  BAR_MARGIN,
  BAR_WIDTH,
  INNER_W,
  LABEL_PLACEHOLDER,
  PILL_HEIGHT,
  PILL_TOP,
  SCRIM_HEIGHT,
  SHIELD_HEIGHT,
  TAB_SPECS,
  glyphInset,
  glyphWidths,
  layout,
  oneHot,
} from './layout';
import { moveTo } from './moveTo';
import type { TabGlyphName } from './tabGlyphs';
import { InkSlot, TabButton } from './TabSlots';

/** The floating tab bar: a white pill slides and stretches to the active tab, which alone shows its label. */
export function TabBar({ state, navigation }: BottomTabBarProps) {
  const colors = useColors();
  const { bottom } = useSafeAreaInsets();
  const tabs = useMemo(
    () => state.routes.filter((r) => TAB_SPECS[r.name]).map((r) => ({ route: r, tabSpec: TAB_SPECS[r.name] })),
    [state.routes],
  );
  const n = tabs.length;
  const glyphKey = tabs.map((t) => t.tabSpec.glyph).join();
  // Keyed by the glyph names, so a new routes array with the same tabs keeps the layout's input.
  const glyphs = useMemo(() => glyphWidths(glyphKey ? (glyphKey.split(',') as TabGlyphName[]) : []), [glyphKey]);
  const focusedKey = state.routes[state.index]?.key;
  // A focused route the bar doesn't draw counts as the first tab.
  const current = Math.max(
    0,
    tabs.findIndex((t) => t.route.key === focusedKey),
  );

  const progress = useSharedValue(oneHot(n, current));
  const labels = useSharedValue<number[]>(tabs.map(() => LABEL_PLACEHOLDER));
  const pillLeft = useSharedValue(0);
  const pillRight = useSharedValue(0);
  const pressedIndex = useSharedValue(-1);
  const pressed = useSharedValue(0);
  const rects = useDerivedValue(() => layout(progress.value, labels.value, glyphs));
  const motion = { progress, rects, pressedIndex, pressed };

  const recorded = useRef(current);
  // The widths heard so far, by tab: the UI thread applies `labels.modify` only after this task.
  const measured = useRef(new Map<number, number>());
  const placed = useRef(false);
  const [visible, setVisible] = useState(false);

  const move = useCallback(
    (index: number, animate: boolean) => moveTo({ progress, labels, pillLeft, pillRight }, glyphs, index, animate),
    [progress, labels, pillLeft, pillRight, glyphs],
  );

  // After every render: a tab change made elsewhere (a profile switch, a jump to the history) moves the pill too.
  useEffect(() => {
    if (current === recorded.current) return;
    recorded.current = current;
    move(current, true);
  });

  const onLabelLayout = (index: number) => (e: LayoutChangeEvent) => {
    const width = e.nativeEvent.layout.width;
    // Each report replaces its own entry on the UI thread, so reports can't overwrite one another.
    labels.modify((list) => {
      'worklet';
      list[index] = width;
      return list;
    });
    const before = measured.current.get(index);
    measured.current.set(index, width);
    if (placed.current ? before === width : measured.current.size < n) return;
    // Placed once every label is in, and again whenever one changes its width (a font or text size
    // arriving late), so the pill always ends PAD after its label.
    if (!placed.current) setVisible(true);
    placed.current = true;
    // Placed from the widths reported here, since a read of `labels` may not see the last writes yet.
    const heard = { value: tabs.map((_, i) => measured.current.get(i) ?? LABEL_PLACEHOLDER) };
    moveTo({ progress, labels: heard, pillLeft, pillRight }, glyphs, recorded.current, false);
  };

  const press = (index: number) => {
    const { key } = tabs[index].route;
    const event = navigation.emit({ type: 'tabPress', target: key, canPreventDefault: true });
    if (index === current || event.defaultPrevented) return;
    if (recorded.current !== index) {
      recorded.current = index;
      move(index, true);
    }
    navigation.dispatch({ ...CommonActions.navigate(tabs[index].route), target: state.key });
  };
  const pressIn = (index: number) => {
    pressedIndex.set(index);
    pressed.set(springTo(1, springs.interactive));
  };
  const pressOut = () => pressed.set(springTo(0, springs.snappy));
  const longPress = (index: number) => navigation.emit({ type: 'tabLongPress', target: tabs[index].route.key });

  // What a tab's base slot and its ink twin share.
  const slotProps = (i: number) => {
    const { glyph, label } = tabs[i].tabSpec;
    return { index: i, glyph, label, inset: glyphInset(glyph), width: glyphs[i], motion };
  };

  const pill = useAnimatedStyle(() => ({ left: pillLeft.value, width: pillRight.value - pillLeft.value }));
  const ink = useAnimatedStyle(() => ({ transform: [{ translateX: -pillLeft.value }] }));

  return (
    <View style={[styles.root, { height: SCRIM_HEIGHT + bottom }]}>
      <EasedGradient color={colors.background} from={0} to={1} style={StyleSheet.absoluteFill} />
      <TouchShield style={[styles.shield, { height: SHIELD_HEIGHT + bottom }]} />
      <View style={styles.measure} aria-hidden importantForAccessibility="no-hide-descendants">
        {tabs.map((t, i) => (
          <Text key={t.route.key} numberOfLines={1} style={type.tab} onLayout={onLabelLayout(i)}>
            {t.tabSpec.label}
          </Text>
        ))}
      </View>
      <View
        accessibilityRole="tablist"
        testID="tab-bar"
        style={[
          styles.bar,
          { bottom: BAR_MARGIN + bottom, backgroundColor: colors.bar, borderColor: colors.border },
          !visible && styles.hidden,
        ]}
      >
        {tabs.map((t, i) => (
          <TabButton
            key={t.route.key}
            {...slotProps(i)}
            selected={i === current}
            onPressIn={() => pressIn(i)}
            onPressOut={pressOut}
            onPress={() => press(i)}
            onLongPress={() => longPress(i)}
          />
        ))}
        <Animated.View
          testID="tab-pill"
          style={[styles.pill, { backgroundColor: colors.tabActive }, pill]}
          aria-hidden
          importantForAccessibility="no-hide-descendants"
        >
          <Animated.View style={[styles.ink, ink]}>
            {tabs.map((t, i) => (
              <InkSlot key={t.route.key} {...slotProps(i)} />
            ))}
          </Animated.View>
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { position: 'absolute', left: 0, right: 0, bottom: 0, pointerEvents: 'box-none' },
  shield: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  measure: { position: 'absolute', top: -1000, left: 0, opacity: 0, alignItems: 'flex-start', pointerEvents: 'none' },
  bar: {
    position: 'absolute',
    alignSelf: 'center',
    width: BAR_WIDTH,
    height: BAR_HEIGHT,
    borderRadius: BAR_HEIGHT / 2,
    borderWidth: 1,
  },
  hidden: { opacity: 0 },
  pill: {
    position: 'absolute',
    top: PILL_TOP,
    height: PILL_HEIGHT,
    borderRadius: PILL_HEIGHT / 2,
    overflow: 'hidden',
    pointerEvents: 'none',
  },
  ink: { position: 'absolute', left: 0, top: 0, width: INNER_W, height: PILL_HEIGHT },
});
