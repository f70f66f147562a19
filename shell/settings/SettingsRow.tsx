/*
 * Draws one line of a settings list: an optional icon, a label with an optional detail below it,
 * and a value at the end. Giving onPress is what makes the row a button; without it the Pressable
 * is disabled and carries no role. Colours are read from the theme hook at render, while the
 * stylesheet at the bottom holds only layout and fonts.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon, type IconNames, fonts, opticalFonts, space, type, useColors } from '@/ui';

/** A row's icon; an angle such as "135deg" turns it. */
export type RowIcon = IconNames & { rotate?: string };

export type SettingsRowProps = {
  label: string;
  detail?: string;
  /** Read to accessibility services, never drawn. */
  hint?: string;
  icon?: RowIcon;
  /**
   * A string is wrapped in a Text with the value style, since React Native does not allow bare
   * text in a View; an element is placed as given.
   */
  value?: ReactNode;
  onPress?: () => void;
  destructive?: boolean;
  disabled?: boolean;
};

export function SettingsRow({ label, detail, hint, icon, value, onPress, destructive, disabled }: SettingsRowProps) {
  const colors = useColors();
  // Colours the icon and the label only; the detail and a text value keep text3 even on a
  // destructive row.
  const tone = destructive ? colors.danger : colors.text1;
  return (
    <Pressable
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityHint={hint}
      disabled={disabled || !onPress}
      onPress={onPress}
      // A row without an action is not dimmed; only a disabled one is.
      style={({ pressed }) => [
        styles.row,
        { borderTopColor: colors.divider, opacity: disabled ? 0.5 : pressed ? 0.7 : 1 },
      ]}
    >
      {icon && (
        <View style={icon.rotate ? { transform: [{ rotate: icon.rotate }] } : undefined}>
          <Icon sf={icon.sf} md={icon.md} mdi={icon.mdi} size={20} color={tone} />
        </View>
      )}
      <View style={styles.text}>
        <Text style={[type.row, styles.label, { color: tone }]}>{label}</Text>
        {detail ? <Text style={[styles.detail, { color: colors.text3 }]}>{detail}</Text> : null}
      </View>
      {typeof value === 'string' ? <Text style={[styles.value, { color: colors.text3 }]}>{value}</Text> : value}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingVertical: 14,
    borderTopWidth: 1,
  },
  text: { flex: 1, gap: 3 },
  label: { lineHeight: 18 },
  detail: { fontFamily: opticalFonts.o12, fontSize: 12, lineHeight: 14 },
  value: { fontFamily: fonts.sans, fontSize: 14 },
});
