/*
 * Draws a pill-shaped button with an optional icon before its label, coloured from the active
 * palette as either filled or outlined.
 */
import type { ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';

import { useColors } from '../useColors';
import { radius, space } from '../tokens';
import { type } from '../type';
import { pressedOpacity } from './pressedOpacity';

export type ButtonProps = {
  label: string;
  onPress?: () => void;
  /** "primary" is filled; any other variant ("secondary") is outlined. */
  variant?: string;
  icon?: ReactNode;
  /**
   * Blocks presses, is announced to accessibility, and dims the button whether or not it is being
   * touched.
   */
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** The button of dialogs and sheets. */
export function Button({ label, onPress, variant = 'primary', icon, disabled = false, style }: ButtonProps) {
  const colors = useColors();
  const primary = variant === 'primary';
  // The caller's style comes last in the list, so it can override the variant's colours and even
  // the opacity. Both variants have a border, the filled one in its own fill colour, so switching
  // variant does not change the button's size.
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      // Named by the label alone: an icon font glyph must not join the name.
      accessibilityLabel={label}
      aria-disabled={disabled}
      style={({ pressed }) => [
        styles.button,
        primary
          ? { backgroundColor: colors.primary, borderColor: colors.primary }
          : { backgroundColor: 'transparent', borderColor: colors.outline },
        { opacity: pressedOpacity(pressed, 0.8, disabled) },
        style,
      ]}
    >
      {icon}
      <Text numberOfLines={1} style={[type.button, { color: primary ? colors.onPrimary : colors.pillText }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * A minimum height instead of a fixed one lets the button grow with its content.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: 44,
    paddingHorizontal: 20,
    borderRadius: radius.pill,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
  },
});
