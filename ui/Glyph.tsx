import Svg, { Path } from 'react-native-svg';

import { drawnSize } from './drawnSize';
import { type GlyphName, glyphs } from './glyphs';

export type GlyphProps = { name: GlyphName; size?: number; color?: string };

/** One of the app's own symbols; the negative margin keeps its layout box at `size` by `size`. */
export function Glyph({ name, size = 20, color }: GlyphProps) {
  const drawn = drawnSize(size);
  return (
    <Svg width={drawn} height={drawn} viewBox="0 -960 960 960" style={{ margin: (size - drawn) / 2 }}>
      <Path d={glyphs[name]} fill={color} />
    </Svg>
  );
}
