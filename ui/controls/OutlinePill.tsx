/*
 * Draws an outlined pill from an optional icon, label and trailing node, in one of two forms. With
 * an action, or when disabled, it is a pressable that dims; with neither it is a plain view. Both
 * forms share the same content and accessible name, so they differ only in how they respond.
 */
import type { ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { Icon, type IconNames } from '../Icon';
import type { Palette } from '../palettes';
import { useColors } from '../useColors';
import { type } from '../type';
import { pressedOpacity } from './pressedOpacity';

export type OutlinePillProps = {
  label: string;
  icon?: Pick<IconNames, 'md' | 'sf'>;
  trailing?: ReactNode;
  onPress?: () => void;
  disabled?: boolean;
  /**
   * Needed when label is empty, as the pill then has no text to be named by.
   */
  accessibilityLabel?: string;
  palette?: Palette;
  style?: StyleProp<ViewStyle>;
};

/** The quiet secondary action. */
export function OutlinePill({
  label,
  icon,
  trailing,
  onPress,
  disabled = false,
  accessibilityLabel,
  palette,
  style,
}: OutlinePillProps) {
  const active = useColors();
  // The hook above runs even when a palette is given, because hooks must be called on every
  // render.
  const colors = palette ?? active;
  const content = (
    <>
      {icon ? (
        <View style={styles.iconBox}>
          <Icon md={icon.md} sf={icon.sf} size={14} color={colors.pillText} />
        </View>
      ) : null}
      {label ? (
        <Text numberOfLines={1} style={[type.pill, styles.label, { color: colors.pillText }]}>
          {label}
        </Text>
      ) : null}
      {trailing}
    </>
  );
  // An empty label becomes undefined, so the pill is not given an empty string as its name.
  const name = accessibilityLabel ?? (label || undefined);
  // A disabled pill without onPress still goes on to the pressable below, where it is dimmed to
  // 0.4 and announced as disabled.
  if (!onPress && !disabled) {
    // Without an action the pill is a label: not pressable, yet neither dimmed nor announced as disabled.
    return (
      <View
        accessible
        accessibilityRole="button"
        accessibilityLabel={name}
        style={[styles.pill, { borderColor: colors.outline }, style]}
      >
        {content}
      </View>
    );
  }
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={name}
      aria-disabled={disabled}
      style={({ pressed }) => [
        styles.pill,
        { borderColor: colors.outline, opacity: pressedOpacity(pressed, 0.7, disabled, 0.4) },
        style,
      ]}
    >
      {content}
    </Pressable>
  );
}

/**
 * Tabular digits share one width, so a number in the label can change without the text shifting.
 */
const styles = StyleSheet.create({
  pill: {
    height: 40,
    borderRadius: 20,
    borderCurve: 'continuous',
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: 14,
  },
  iconBox: { width: 16, height: 16, alignItems: 'center', justifyContent: 'center' },
  label: { fontVariant: ['tabular-nums'] },
});
