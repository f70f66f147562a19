/*
 * Draws a rounded button with a one-line label and optional content on either side. It keeps no
 * state: `selected` comes from the caller and swaps the outline for a filled background and
 * another label colour. Nodes passed as `leading` and `trailing` are drawn as given, so the caller
 * must colour them to match.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { type, useColors } from '@/ui';

export type PillProps = {
  label: string;
  selected?: boolean;
  leading?: ReactNode;
  trailing?: ReactNode;
  onPress?: () => void;
  /**
   * Read out in place of `label`, for when the pill shows more than its text, such as a count.
   */
  accessibilityLabel?: string;
};

/** The search screen's Filters and Sort pills. */
export function Pill({ label, selected = false, leading, trailing, onPress, accessibilityLabel }: PillProps) {
  const colors = useColors();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      style={({ pressed }) => [
        styles.pill,
        trailing ? styles.withTrailing : null,
        selected ? { backgroundColor: colors.selected } : { borderWidth: 1, borderColor: colors.outline },
        { opacity: pressed ? 0.7 : 1 },
      ]}
    >
      {leading}
      <Text numberOfLines={1} style={[type.pill12, { color: selected ? colors.onSelected : colors.pillText }]}>
        {label}
      </Text>
      {trailing}
    </Pressable>
  );
}

/**
 * A radius of 16 is half the height of 32, so the ends are full half-circles. `paddingRight`
 * overrides `paddingHorizontal` on its side, which brings trailing content 2 closer to the edge.
 */
const styles = StyleSheet.create({
  pill: {
    height: 32,
    paddingHorizontal: 12,
    borderRadius: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
  withTrailing: { paddingRight: 10 },
});
