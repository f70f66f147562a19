import { StyleSheet, View } from 'react-native';

import { Tag, type TagKind, tagColors } from '@/ui';

export type CoverBadgesProps = { type?: string | null; isAdult?: boolean; isNew?: boolean };

const INSET = 6;

export function typeKind(type: string): TagKind {
  // Library records keep the type as plain text; one the palette does not know gets the neutral face.
  return Object.hasOwn(tagColors, type) ? (type as TagKind) : 'Other';
}

/** "New chapters" at the cover's top left; the type and "18+" at its bottom left. */
export function CoverBadges({ type, isAdult = false, isNew = false }: CoverBadgesProps) {
  return (
    <>
      {isNew ? (
        <View style={[styles.newBadge, styles.shadow]}>
          <Tag label="New chapters" kind="New" size="large" />
        </View>
      ) : null}
      {type || isAdult ? (
        <View style={styles.bottomRow}>
          {type ? <Tag label={type} kind={typeKind(type)} size="large" /> : null}
          {isAdult ? <Tag label="18+" kind="Adult" size="large" /> : null}
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  newBadge: { position: 'absolute', top: INSET, left: INSET, borderRadius: 12 },
  shadow: { boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.25)' },
  bottomRow: { position: 'absolute', bottom: INSET, left: INSET, flexDirection: 'row', gap: 4 },
});
