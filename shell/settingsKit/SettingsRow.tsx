import { isValidElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon, type IconNames, fonts, opticalFonts, space, type, useColors } from '@/ui';

import { RowPill } from './RowPill';

/** A row's icon; `rotate` is an angle text such as "135deg". */
export type RowIcon = IconNames & { rotate?: string };

export type SettingsRowProps = {
  label: string;
  detail?: string | null;
  hint?: string;
  icon?: RowIcon;
  /** A text is drawn in the row's value style; an element (spinner, pill, switch) as it is. */
  value?: ReactNode;
  onPress?: () => void;
  destructive?: boolean;
  disabled?: boolean;
};

/** The words a value adds to the row's name: its text, or the label of its pill. */
function valueName(value: ReactNode): string | null {
  if (typeof value === 'string') return value;
  if (isValidElement<{ label: string }>(value) && value.type === RowPill) return value.props.label;
  return null;
}

export function SettingsRow({ label, detail, hint, icon, value, onPress, destructive, disabled }: SettingsRowProps) {
  const colors = useColors();
  const tint = destructive ? colors.danger : colors.text1;
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled || !onPress}
      // A row without an action is no control: its texts and switch stay reachable one by one.
      accessible={onPress ? true : false}
      accessibilityRole={onPress ? 'button' : undefined}
      // Named by its texts alone: the icon font's glyph must not join the name.
      accessibilityLabel={onPress ? [label, detail, valueName(value)].filter(Boolean).join(', ') : undefined}
      accessibilityHint={hint}
      aria-disabled={onPress ? !!disabled : undefined}
      style={({ pressed }) => [
        styles.row,
        { borderTopColor: colors.divider, opacity: disabled ? 0.5 : pressed ? 0.7 : 1 },
      ]}
    >
      {icon ? (
        <View style={icon.rotate ? { transform: [{ rotate: icon.rotate }] } : undefined}>
          <Icon sf={icon.sf} md={icon.md} mdi={icon.mdi} size={20} color={tint} />
        </View>
      ) : null}
      <View style={styles.text}>
        <Text style={[type.row, styles.label, { color: tint }]}>{label}</Text>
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
