/*
 * Builds the library screen: a switch between bookmarks and history above the chosen tab. The
 * route parameters feed the tab state, while the lists, refresh flag and active profile come from
 * store hooks. Continue-reading items are turned into marks that both tabs share, so their badges
 * and release details rest on the same data. The handlers here adapt navigation and store calls to
 * what the tabs pass back.
 */
import { useLocalSearchParams } from 'expo-router';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  type HistoryEntry,
  removeHistory,
  useActiveProfile,
  useBookmarks,
  useContinueReading,
  useHistory,
} from '@/data/store';
import { PillSwitch, ScreenTitle, space, type SwitchOption, useColors } from '@/ui';

import { BookmarksTab } from './BookmarksTab';
import { HistoryTab } from './HistoryTab';
import { useLibraryMarks } from './libraryMarks';
import { type LibraryTab, useLibraryTab } from './libraryTab';
import { useBrowseNavigation } from '../cards/useBrowseNavigation';

/**
 * The values must be names that LibraryTab knows: the switch hands back a plain string, and the
 * cast in onChange does not check it.
 */
const TABS: SwitchOption[] = [
  { value: 'bookmarks', label: 'Bookmarks' },
  { value: 'history', label: 'History' },
];

/** The route "library": the active profile's bookmarks and reading history. */
export function LibraryScreen() {
  const params = useLocalSearchParams<{ tab?: string; at?: string }>();
  // Both parameters go to the hook, as a link to the library can carry a tab together with a
  // changing "at" value.
  const [tab, setTab] = useLibraryTab(params.tab, params.at);
  const colors = useColors();
  const { openTitle, openChapter } = useBrowseNavigation();
  const bookmarks = useBookmarks();
  const history = useHistory();
  const { items, refreshing, refresh } = useContinueReading();
  const marks = useLibraryMarks(items);
  const profile = useActiveProfile();

  // Opens the chapter last read, not the next one. The callback stays the same while openChapter
  // does, which matters because HistoryRow compares its handlers to decide whether to redraw.
  const onOpenEntry = useCallback((entry: HistoryEntry) => openChapter(entry.id, entry.lastChapter.id), [openChapter]);
  // Depends on nothing from the render, so this one function serves every row for as long as the
  // screen is mounted.
  const onRemove = useCallback((entry: HistoryEntry) => removeHistory(entry.id), []);
  // A failed refresh ends the pull without a word; the spinner follows the store's own flag.
  const onRefresh = useCallback(() => {
    refresh().catch(() => undefined);
  }, [refresh]);

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <ScreenTitle title="Library" />
      <View style={styles.switch}>
        <PillSwitch options={TABS} value={tab} onChange={(value) => setTab(value as LibraryTab)} />
      </View>
      {/* Each profile's lists are their own, so the other profile's open at their tops. */}
      <View key={profile} style={styles.content}>
        {tab === 'bookmarks' ? (
          <BookmarksTab bookmarks={bookmarks} marks={marks} onOpen={openTitle} />
        ) : (
          <HistoryTab
            history={history}
            marks={marks}
            refreshing={refreshing}
            onRefresh={onRefresh}
            onOpen={onOpenEntry}
            onRemove={onRemove}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  switch: { marginHorizontal: space.screen, marginBottom: space.md },
  content: { flex: 1 },
});
