/*
 * Shows the bookmarks in a cover grid, or an empty state when there are none. The marks supply
 * three lookups by title id, which metaFor combines into each card's details, and a press passes
 * only the id to onOpen.
 */
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import type { BookmarkEntry } from '@/data/store';
import { EmptyState, space } from '@/ui';

import { CoverGrid } from '../cards/CoverGrid';
import type { CardMeta } from '../cards/TitleCard';
import type { LibraryMarks } from './libraryMarks';

export type BookmarksTabProps = {
  bookmarks: readonly BookmarkEntry[];
  marks: LibraryMarks;
  onOpen: (id: string) => void;
};

/** The bookmarked titles as cover cards, newest bookmark first. */
export function BookmarksTab({ bookmarks, marks, onOpen }: BookmarksTabProps) {
  const { released, known, fresh } = marks;
  // With a stored release time the card shows what the library knows and asks nothing.
  const metaFor = useCallback(
    (entry: BookmarkEntry): CardMeta => {
      const isNew = fresh.has(entry.id);
      const at = released.get(entry.id);
      // A title without a stored release time gets only the flag, with chapter and latestAt left
      // out. If the time is stored but the number is not, chapter is null and the time is still
      // passed on.
      return at === undefined ? { isNew } : { chapter: known.get(entry.id) ?? null, latestAt: at, isNew };
    },
    [released, known, fresh],
  );
  const onPressItem = useCallback((entry: BookmarkEntry) => onOpen(entry.id), [onOpen]);

  // This return stays below the callbacks, since hooks must run in the same order on each render.
  if (bookmarks.length === 0) {
    return (
      <EmptyState icon="bookmarks" title="No bookmarks yet" message="Bookmark a title from its page to keep it here." />
    );
  }
  return (
    <CoverGrid
      testID="bookmarks-grid"
      items={bookmarks}
      onPressItem={onPressItem}
      metaFor={metaFor}
      contentTop={space.sm}
      style={styles.grid}
    />
  );
}

const styles = StyleSheet.create({
  grid: { flex: 1 },
});
