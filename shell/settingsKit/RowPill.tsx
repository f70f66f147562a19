import { StyleSheet, Text, View } from 'react-native';

import { radius, type, useColors } from '@/ui';

/** An outlined pill drawn as a row's value; the row itself takes the press. */
export function RowPill({ label }: { label: string }) {
  const colors = useColors();
  return (
    <View style={[styles.pill, { borderColor: colors.outline }]}>
      <Text numberOfLines={1} style={[type.pill, { color: colors.pillText }]}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    height: 32,
    paddingHorizontal: 14,
    borderRadius: radius.pill,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
