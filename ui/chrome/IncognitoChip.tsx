/*
 * Draws a small bordered pill with an icon and a label, or nothing at all, depending on the active
 * profile in the store. It decides this itself, so a parent can mount it without a condition.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useActiveProfile } from '@/data/store';

import { Icon } from '../Icon';
import { radius } from '../tokens';
import { type } from '../type';
import { useColors } from '../useColors';

/** Shows while the incognito profile is active; always in the active palette. */
export function IncognitoChip() {
  // Called before the early return because hooks must run in the same order on every render,
  // whether or not the chip shows.
  const colors = useColors();
  if (useActiveProfile() !== 'incognito') return null;
  return (
    <View
      accessible
      accessibilityLabel="Incognito on"
      style={[styles.chip, { borderColor: colors.outline, backgroundColor: colors.fill }]}
    >
      <Icon mdi="incognito" size={16} color={colors.text1} />
      <Text style={[type.pill12, { color: colors.text1 }]}>Incognito</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    height: 30,
    paddingLeft: 10,
    paddingRight: 12,
    borderRadius: radius.pill,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
});
