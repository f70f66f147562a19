import { StyleSheet, Text, View } from 'react-native';

import { type TagKind, tagColors } from '../palettes';
import { type } from '../type';

export type TagProps = {
  label: string;
  kind?: TagKind;
  /** Transparent face with these colours, in place of the kind's. */
  outline?: { border: string; text: string };
  size?: 'small' | 'large';
};

/** A one-line badge; read as plain text. */
export function Tag({ label, kind = 'Info', outline, size = 'small' }: TagProps) {
  const colors = outline ? { bg: 'transparent', ...outline } : tagColors[kind];
  const large = size === 'large';
  return (
    <View
      style={[
        styles.tag,
        large ? styles.large : styles.small,
        { backgroundColor: colors.bg, borderColor: colors.border },
      ]}
    >
      <Text numberOfLines={1} style={[large ? type.tagLarge : type.tag, { color: colors.text }]}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // flex-start: a tag keeps its own width even in a stretching column.
  tag: { alignSelf: 'flex-start', borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  small: { height: 18, paddingHorizontal: 7, borderRadius: 9 },
  large: { height: 24, paddingHorizontal: 10, borderRadius: 12 },
});
