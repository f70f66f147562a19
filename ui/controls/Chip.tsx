/*
 * Draws a filter chip whose look, icon and announced state all follow from one effective state,
 * worked out from either the two-state or the three-state prop. The chip keeps no state of its
 * own: a press only calls onPress, and the look changes once the caller passes new props.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { Icon } from '../Icon';
import { useColors } from '../useColors';
import { radius } from '../tokens';
import { type } from '../type';
import { pressedOpacity } from './pressedOpacity';

export type ChipState = 'include' | 'exclude' | 'off';

export type ChipProps = {
  label: string;
  /** A two-state chip. */
  selected?: boolean;
  /** A three-state chip; wins over selected. */
  state?: ChipState;
  size?: 'regular' | 'small';
  onPress?: () => void;
};

/** A filter chip: a checkbox, "mixed" when it excludes. */
export function Chip({ label, selected = false, state, size = 'regular', onPress }: ChipProps) {
  const colors = useColors();
  // Only an undefined state falls back to selected, so state "off" with selected true still draws
  // an unselected chip.
  const effective: ChipState = state ?? (selected ? 'include' : 'off');
  const look = {
    include: { bg: colors.selected, border: colors.selected, text: colors.onSelected },
    exclude: { bg: colors.accentSoft, border: colors.danger, text: colors.danger },
    off: { bg: 'transparent', border: colors.outline, text: colors.pillText },
  }[effective];
  // Follows the same precedence as the look above. "exclude" becomes "mixed", and since that alone
  // does not say what it means, the accessible name gains ", excluded" too.
  const checked = state === undefined ? selected : { include: true, exclude: 'mixed' as const, off: false }[state];
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="checkbox"
      accessibilityLabel={effective === 'exclude' ? `${label}, excluded` : label}
      aria-checked={checked}
      style={({ pressed }) => [
        styles.chip,
        size === 'small' ? styles.small : styles.regular,
        { backgroundColor: look.bg, borderColor: look.border, opacity: pressedOpacity(pressed, 0.7) },
      ]}
    >
      {effective === 'exclude' ? <Icon sf="minus" md="remove" size={12} color={look.text} /> : null}
      <Text numberOfLines={1} style={[type.pill, styles.label, { color: look.text }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The undefined lineHeight in label is deliberate: label comes after type.pill in the style list,
 * so it clears any line height set there.
 */
const styles = StyleSheet.create({
  chip: {
    borderRadius: radius.pill,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  regular: { height: 28, paddingHorizontal: 12 },
  small: { height: 24, paddingHorizontal: 10 },
  label: { fontSize: 12, lineHeight: undefined },
});
