import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { type, useColors } from '@/ui';

/** A titled group of rows; the first row's top border is tucked away, so only the lines between rows show. */
export function SettingsSection({ title, children }: { title: string; children: ReactNode }) {
  const colors = useColors();
  return (
    <View style={styles.section}>
      <Text accessibilityRole="header" style={[type.eyebrow, { color: colors.text4 }]}>
        {title}
      </Text>
      <View style={styles.rows}>
        <View style={styles.shift}>{children}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 2 },
  rows: { overflow: 'hidden' },
  shift: { marginTop: -1 },
});
