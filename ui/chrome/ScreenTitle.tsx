/*
 * Lays out a title at the left and one optional element at the right, padded down by the top
 * safe-area inset so the text clears the status bar.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { space } from '../tokens';
import { type } from '../type';
import { useColors } from '../useColors';
import { IncognitoChip } from './IncognitoChip';

/**
 * Leaving `trailing` out, or passing undefined, gives the incognito chip; passing null keeps the
 * right side empty, since a default applies only to undefined.
 */
export type ScreenTitleProps = { title: string; trailing?: ReactNode };

/** The title row of a tab screen; the incognito chip stands at its right unless the caller puts something there. */
export function ScreenTitle({ title, trailing = <IncognitoChip /> }: ScreenTitleProps) {
  const colors = useColors();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.row, { paddingTop: insets.top + space.md }]}>
      <Text accessibilityRole="header" style={[type.screenTitle, { color: colors.text1 }]}>
        {title}
      </Text>
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: space.md,
    marginHorizontal: space.screen,
    paddingBottom: space.afterTitle,
  },
});
