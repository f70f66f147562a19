import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fonts, useColors } from '@/ui';

export type SectionProps = { title?: string; trailing?: ReactNode; children?: ReactNode };

/** A titled group of chips inside the filter sheet. */
export function Section({ title, trailing, children }: SectionProps) {
  const colors = useColors();
  return (
    <View style={styles.section}>
      {title !== undefined || trailing ? (
        <View style={styles.head}>
          {title !== undefined ? (
            <Text accessibilityRole="header" style={[styles.title, { color: colors.text3 }]}>
              {title}
            </Text>
          ) : null}
          {trailing}
        </View>
      ) : null}
      <View style={styles.chips}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 8 },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 12 },
  // Weight 600 as its own family: Android picks no bold cut of a loaded font by fontWeight.
  title: { fontFamily: fonts.sansSemiBold, fontSize: 13, textTransform: 'uppercase', letterSpacing: 0.5 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
