import { memo, useCallback } from 'react';
import { type FlatList, type ListRenderItem, StyleSheet, useWindowDimensions } from 'react-native';
import Animated, { type FlatListPropsWithLayout } from 'react-native-reanimated';

import { space, tabBarInset } from '@/ui';

import { type CardMeta, TitleCard } from './TitleCard';
import type { CardTitle } from './titlePreview';

const GAP = space.md;
/** The grid asks for more when its end is within this share of the visible length. */
export const GRID_PAGING_THRESHOLD = 0.6;

/** Two cards and their gap between the screen insets, rounded down. */
export function gridCardWidth(windowWidth: number): number {
  return Math.floor((windowWidth - 2 * space.screen - GAP) / 2);
}

export type CoverGridProps<T extends CardTitle> = Omit<
  FlatListPropsWithLayout<T>,
  'data' | 'renderItem' | 'keyExtractor' | 'numColumns' | 'ref'
> & {
  items: readonly T[];
  onPressItem: (item: T) => void;
  metaFor?: (item: T) => CardMeta | undefined;
  contentTop?: number;
  /** Handed to the list, so that a screen can scroll it (from the UI thread too). */
  listRef?: React.Ref<FlatList>;
};

const keyOf = (item: CardTitle) => item.id;

type GridCardProps<T extends CardTitle> = {
  item: T;
  width: number;
  meta: CardMeta | undefined;
  onPressItem: (item: T) => void;
};

function GridCardView<T extends CardTitle>({ item, width, meta, onPressItem }: GridCardProps<T>) {
  const onPress = useCallback(() => onPressItem(item), [onPressItem, item]);
  return <TitleCard title={item} width={width} meta={meta} onPress={onPress} />;
}

function sameMeta(a: CardMeta | undefined, b: CardMeta | undefined): boolean {
  return a === b || (!!a && !!b && a.chapter === b.chapter && a.latestAt === b.latestAt && a.isNew === b.isNew);
}

// The list draws every mounted cell again whenever its window moves, and `metaFor` gives a new record
// each time: a card redraws only when what it shows has changed.
const GridCard = memo(
  GridCardView,
  (a, b) => a.item === b.item && a.width === b.width && a.onPressItem === b.onPressItem && sameMeta(a.meta, b.meta),
) as typeof GridCardView;

/** The two-column grid of title cards of the feed page, the bookmarks and the search results. */
export function CoverGrid<T extends CardTitle>({
  items,
  onPressItem,
  metaFor,
  contentTop = 0,
  listRef,
  contentContainerStyle,
  ...listProps
}: CoverGridProps<T>) {
  const width = gridCardWidth(useWindowDimensions().width);
  const renderItem: ListRenderItem<T> = useCallback(
    ({ item }) => <GridCard item={item} width={width} meta={metaFor?.(item)} onPressItem={onPressItem} />,
    [width, metaFor, onPressItem],
  );
  return (
    <Animated.FlatList
      ref={listRef}
      data={items}
      renderItem={renderItem}
      keyExtractor={keyOf}
      numColumns={2}
      columnWrapperStyle={styles.row}
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
      onEndReachedThreshold={GRID_PAGING_THRESHOLD}
      // One row of cards per render task: a task adds the rows coming into view, or else one row of the
      // window (two screens either side), so a fling mounts little beyond what it shows.
      initialNumToRender={4}
      maxToRenderPerBatch={1}
      windowSize={5}
      contentContainerStyle={[{ paddingTop: contentTop }, styles.content, contentContainerStyle]}
      {...listProps}
    />
  );
}

const styles = StyleSheet.create({
  row: { gap: GAP, paddingHorizontal: space.screen, marginBottom: space.lg },
  content: { paddingBottom: tabBarInset, flexGrow: 1 },
});
