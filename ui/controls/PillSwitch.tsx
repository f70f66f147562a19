/*
 * Draws a row of equal segments and slides a pill beneath the selected one. The selection belongs
 * to the caller, while the component keeps the measured segment width and the pill's offset.
 * Layout has to come first: until the track is measured no pill is drawn, and afterwards the
 * offset is the selected index times the segment width. Both a press and a changed value start the
 * same spring.
 */
import { useEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import type { Palette } from '../palettes';
import { useColors } from '../useColors';
import { springs, springTo } from '../springs';
import { radius } from '../tokens';
import { type } from '../type';

/**
 * The value doubles as the React key of its segment, so it must be unique among the options.
 */
export type SwitchOption = { value: string; label: string };

export type PillSwitchProps = {
  options: SwitchOption[];
  value: string;
  onChange: (value: string) => void;
  palette?: Palette;
  compact?: boolean;
};

/**
 * Used both in the track's styles and in the width calculation, which must agree or the pill
 * drifts off its segment.
 */
const INSET = 4;

/** A segmented control whose pill slides under the selected segment. */
export function PillSwitch({ options, value, onChange, palette, compact = false }: PillSwitchProps) {
  const active = useColors();
  const colors = palette ?? active;
  // findIndex gives -1 for a value that matches no option, and max turns that into the first
  // segment.
  const selectedIndex = Math.max(
    0,
    options.findIndex((option) => option.value === value),
  );
  const [segmentWidth, setSegmentWidth] = useState(0);
  const [laidOut, setLaidOut] = useState(false);
  const offset = useSharedValue(0);
  // The index the pill was last placed for. It lets the effect tell a new selection from a mere
  // change of width, and keeps the first render from starting a slide.
  const lastIndex = useRef(selectedIndex);

  // A change of value from outside (a route parameter, a restored setting) slides the pill too.
  useEffect(() => {
    if (lastIndex.current === selectedIndex) return;
    lastIndex.current = selectedIndex;
    offset.set(springTo(selectedIndex * segmentWidth, springs.snappy));
  }, [selectedIndex, segmentWidth, offset]);

  function onLayout(event: LayoutChangeEvent) {
    // A track 308 wide with three options gives (308 - 8) / 3 = 100 per segment.
    const width = (event.nativeEvent.layout.width - 2 * INSET) / options.length;
    // A layout that only moves the track must not cut a running slide short.
    if (laidOut && width === segmentWidth) return;
    setSegmentWidth(width);
    // The pill is placed, not slid, whenever the track's width changes.
    offset.set(lastIndex.current * width);
    setLaidOut(true);
  }

  // The slide starts at the press, without waiting for the caller to pass the new value back. When
  // it does, the effect springs to the same target.
  function choose(index: number) {
    offset.set(springTo(index * segmentWidth, springs.snappy));
    onChange(options[index].value);
  }

  const pillStyle = useAnimatedStyle(() => ({ transform: [{ translateX: offset.value }] }));

  // The pill comes before the segments so that their labels are drawn over it. Its left edge sits
  // at the inset, so an offset of 0 is exactly the first segment.
  return (
    <View
      accessibilityRole="tablist"
      onLayout={onLayout}
      style={[styles.track, { height: compact ? 36 : 44, backgroundColor: colors.fill }]}
    >
      {laidOut ? (
        <Animated.View style={[styles.pill, { width: segmentWidth, backgroundColor: colors.selected }, pillStyle]} />
      ) : null}
      {options.map((option, index) => {
        const selected = index === selectedIndex;
        return (
          <Pressable
            key={option.value}
            onPress={() => choose(index)}
            accessibilityRole="tab"
            aria-selected={selected}
            style={styles.segment}
          >
            <Text numberOfLines={1} style={[type.segment, { color: selected ? colors.onSelected : colors.text3 }]}>
              {option.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  track: { flexDirection: 'row', padding: INSET, borderRadius: radius.pill },
  pill: { position: 'absolute', top: INSET, bottom: INSET, left: INSET, borderRadius: radius.pill },
  segment: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
