import { StyleSheet, View } from 'react-native';

import { radius, useColors } from '@/ui';

import { COVER_RATIO } from './Cover';

/** A card's place while its shelf or grid loads: the cover block and one short bar. */
export function TitleCardSkeleton({ width }: { width: number }) {
  const colors = useColors();
  const fill = { backgroundColor: colors.surface2 };
  return (
    <View style={{ width }}>
      <View style={[styles.cover, fill, { height: width * COVER_RATIO }]} />
      <View style={[styles.bar, fill]} />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { borderRadius: radius.cover },
  bar: { marginTop: 12, height: 10, width: '70%', borderRadius: radius.sm },
});
