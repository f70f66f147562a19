import { Image, type ImageStyle } from 'expo-image';
import type { StyleProp } from 'react-native';

import { radius, useColors } from '@/ui';

/** Cover height over cover width. */
export const COVER_RATIO = 1.5;

export type CoverProps = { uri: string | null | undefined; width: number; style?: StyleProp<ImageStyle> };

/** A title's cover at `width`, with surface2 behind it while it loads and when there is none. */
export function Cover({ uri, width, style }: CoverProps) {
  const colors = useColors();
  return (
    <Image
      source={uri ? { uri } : undefined}
      contentFit="cover"
      cachePolicy="memory"
      recyclingKey={uri || undefined}
      style={[
        { width, height: width * COVER_RATIO, borderRadius: radius.cover, backgroundColor: colors.surface2 },
        style,
      ]}
    />
  );
}
