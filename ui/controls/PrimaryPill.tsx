/*
 * Draws a filled pill in one of two layouts: a label with an arrow circle at the right end, or a
 * centred label alone. The palette's primary colour and its counterpart swap places between the
 * pill and the circle, so the arrow is drawn in the pill's own colour.
 */
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { Icon } from '../Icon';
import { useColors } from '../useColors';
import { type } from '../type';
import { pressedOpacity } from './pressedOpacity';

export type PrimaryPillProps = {
  label: string;
  onPress?: () => void;
  /**
   * Dims the pill and blocks presses. Leaving out onPress does neither: the pill then keeps its
   * full look.
   */
  disabled?: boolean;
  /** Centred label without the arrow circle. */
  plain?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** The filled call to action. */
export function PrimaryPill({ label, onPress, disabled = false, plain = false, style }: PrimaryPillProps) {
  const colors = useColors();
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      // Named by the label alone: an icon font glyph must not join the name.
      accessibilityLabel={label}
      aria-disabled={disabled}
      style={({ pressed }) => [
        styles.pill,
        plain ? styles.plain : styles.arrowed,
        { backgroundColor: colors.primary, opacity: pressedOpacity(pressed, 0.85, disabled) },
        style,
      ]}
    >
      <Text
        numberOfLines={1}
        style={[type.button, { color: colors.onPrimary }, plain ? styles.plainLabel : styles.arrowedLabel]}
      >
        {label}
      </Text>
      {plain ? null : (
        <View style={[styles.circle, { backgroundColor: colors.onPrimary }]}>
          <Icon sf="arrow.right" md="arrow_forward" size={16} color={colors.primary} />
        </View>
      )}
    </Pressable>
  );
}

/**
 * The circle of 34 in a pill of 44 leaves 5 above and below, and paddingRight is 5 to match, so
 * change the three together. The arrowed label takes all the remaining width, which holds the
 * circle at the right end and cuts a long label short.
 */
const styles = StyleSheet.create({
  pill: { height: 44, borderRadius: 22, flexDirection: 'row', alignItems: 'center', gap: 8 },
  arrowed: { paddingLeft: 18, paddingRight: 5 },
  plain: { paddingHorizontal: 20, justifyContent: 'center' },
  arrowedLabel: { flex: 1 },
  plainLabel: { textAlign: 'center' },
  circle: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
});
