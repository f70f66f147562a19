import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { type AndroidSymbol, type SFSymbol, SymbolView } from 'expo-symbols';
import symbolFont from 'expo-symbols/androidWeights/regular';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { drawnSize } from './drawnSize';

export type MdiName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** One icon's name in each family; a Material Design Icons name wins on every platform. */
export type IconNames = { sf?: SFSymbol; md?: AndroidSymbol; mdi?: MdiName };

export type IconProps = IconNames & { size?: number; color?: string };

/**
 * The icon families' fonts, for the start-up load. Loaded later, on the first icon, a new font rule
 * makes the browser set every text in fallback metrics for a frame, and measured widths go wrong.
 */
export const iconFontAssets = { ...MaterialCommunityIcons.font, [symbolFont.name]: symbolFont.font };

export function Icon({ sf, md, mdi, size = 20, color }: IconProps) {
  const drawn = drawnSize(size);
  return (
    // Decorative: the control around it carries the name, and the symbol's font character must not join it.
    <View
      style={[styles.box, { width: size, height: size }]}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    >
      {mdi ? (
        <MaterialCommunityIcons
          name={mdi}
          size={drawn}
          color={color}
          style={[styles.mdi, { lineHeight: drawn, width: drawn, height: drawn }]}
        />
      ) : (
        <SymbolView
          // The platform symbol view picks its own platform's name.
          name={{ ios: sf ?? 'questionmark', android: md ?? 'help', web: md ?? 'help' }}
          size={drawn}
          tintColor={color}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'visible' },
  mdi: { textAlign: 'center' },
});
