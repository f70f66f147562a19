import { useCallback } from 'react';
import { FlatList, type ListRenderItem, RefreshControl, StyleSheet } from 'react-native';

import type { HistoryEntry } from '@/data/store';
import { EmptyState, space, tabBarInset, useColors } from '@/ui';

import { HistoryRow } from './HistoryRow';
import type { LibraryMarks } from './libraryMarks';

export type HistoryTabProps = {
  history: readonly HistoryEntry[];
  marks: LibraryMarks;
  refreshing: boolean;
  onRefresh: () => void;
  onOpen: (entry: HistoryEntry) => void;
  onRemove: (entry: HistoryEntry) => void;
};

const keyOf = (entry: HistoryEntry) => entry.id;

/** The titles read, latest first, one swipeable row each; pulling down refreshes their newest chapters. */
export function HistoryTab({ history, marks, refreshing, onRefresh, onOpen, onRemove }: HistoryTabProps) {
  const colors = useColors();
  const { released, known, fresh } = marks;
  const lastId = history.length > 0 ? history[history.length - 1].id : null;

  const renderItem: ListRenderItem<HistoryEntry> = useCallback(
    ({ item }) => (
      <HistoryRow
        entry={item}
        isNew={fresh.has(item.id)}
        last={item.id === lastId}
        latestAt={released.get(item.id) ?? null}
        latestNumber={known.get(item.id) ?? null}
        onPress={onOpen}
        onRemove={onRemove}
      />
    ),
    [fresh, lastId, released, known, onOpen, onRemove],
  );

  return (
    <FlatList
      testID="history-list"
      data={history}
      renderItem={renderItem}
      keyExtractor={keyOf}
      // One row per render task: a task adds the rows coming into view, or else one row of the window
      // (two screens either side), so a fling mounts little beyond what it shows.
      initialNumToRender={8}
      maxToRenderPerBatch={1}
      windowSize={5}
      contentContainerStyle={styles.content}
      ListEmptyComponent={
        <EmptyState icon="history" title="Nothing read yet" message="Chapters you read will show up here." />
      }
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={[colors.accent]}
          tintColor={colors.accent}
          progressBackgroundColor={colors.surface1}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: space.xs, paddingBottom: tabBarInset, flexGrow: 1 },
});
