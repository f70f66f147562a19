import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { type, useColors } from '@/ui';

export type SettingsSectionProps = { title: string; children: ReactNode };

/** A titled group of rows; the first row's top border is clipped so only the lines between rows show. */
export function SettingsSection({ title, children }: SettingsSectionProps) {
  const colors = useColors();
  return (
    <View style={styles.section}>
      <Text accessibilityRole="header" style={[type.eyebrow, { color: colors.text4 }]}>
        {title}
      </Text>
      <View style={styles.clip}>
        <View style={styles.rows}>{children}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 2 },
  clip: { overflow: 'hidden' },
  rows: { marginTop: -1 },
});
