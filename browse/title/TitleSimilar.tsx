/*
 * Draws a horizontally scrolling row of covers with their names, and reports a press through a
 * callback. TitleSimilar only lays out the items it is given; SimilarRow feeds it from a loaded
 * title and supplies the navigation.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { TitleDetails, TitleSummary } from '@/data/catalogue';
import { cover, space, type, useColors } from '@/ui';

import { Cover } from '../cards/Cover';
import { useBrowseNavigation } from '../cards/useBrowseNavigation';

/**
 * The whole item is handed back on a press, so the caller decides how much of it to use.
 */
export type TitleSimilarProps = {
  items: readonly TitleSummary[];
  onPressItem: (item: TitleSummary) => void;
};

/** A headed horizontal row of titles. */
export function TitleSimilar({ items, onPressItem }: TitleSimilarProps) {
  const colors = useColors();
  return (
    <View style={styles.section}>
      <Text accessibilityRole="header" style={[type.section, styles.heading, { color: colors.text1 }]}>
        Similar
      </Text>
      <FlatList
        horizontal
        data={items}
        keyExtractor={(item) => item.id}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (
          <Pressable
            onPress={() => onPressItem(item)}
            accessibilityRole="button"
            accessibilityLabel={item.title}
            style={({ pressed }) => [styles.entry, { opacity: pressed ? 0.7 : 1 }]}
          >
            <Cover uri={item.cover} width={cover.width} />
            <Text numberOfLines={2} style={[type.rowTitle, styles.entryTitle, { color: colors.text2 }]}>
              {item.title}
            </Text>
          </Pressable>
        )}
      />
    </View>
  );
}

/** The title's similar titles; each opens its own page, without a flight. */
export function SimilarRow({ title }: { title: TitleDetails }) {
  // The hook has to run before the early return, since hooks must be called in the same order on
  // every render.
  const { openTitle } = useBrowseNavigation();
  // Without similar titles the heading goes too, instead of standing over an empty row.
  if (title.similar.length === 0) return null;
  return <TitleSimilar items={title.similar} onPressItem={(item) => openTitle(item.id)} />;
}

/**
 * An entry is exactly as wide as its cover, so a long name wraps beneath it and is cut after two
 * lines.
 */
const styles = StyleSheet.create({
  section: { marginTop: space.section, gap: space.md },
  heading: { paddingHorizontal: space.screen },
  list: { paddingHorizontal: space.screen, gap: space.md },
  entry: { width: cover.width },
  entryTitle: { marginTop: space.sm },
});
