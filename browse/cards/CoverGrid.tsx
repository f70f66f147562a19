import { useCallback } from 'react';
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
    ({ item }) => <TitleCard title={item} width={width} meta={metaFor?.(item)} onPress={() => onPressItem(item)} />,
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
      contentContainerStyle={[{ paddingTop: contentTop }, styles.content, contentContainerStyle]}
      {...listProps}
    />
  );
}

const styles = StyleSheet.create({
  row: { gap: GAP, paddingHorizontal: space.screen, marginBottom: space.lg },
  content: { paddingBottom: tabBarInset, flexGrow: 1 },
});
