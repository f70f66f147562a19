// What views read of the active profile's library (the reader: of the one it opened in); each redraws only
// when its snapshot changes.
import { useCallback, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';

import { activeStore, getActiveProfile, openProfile, storeOf, subscribe } from './profiles';
import type { ProfileStore } from './ProfileStore';
import type { ReaderSettings } from './schema';
import type { BookmarkEntry, ContinueItem, HistoryEntry, ProfileName, TitleProgress } from './types';

/** `profile` pins the store read, for a view that must keep to the profile it was opened in. */
function useStoreValue<T>(read: (store: ProfileStore) => T, profile?: ProfileName): T {
  const getSnapshot = useCallback(() => read(storeOf(profile)), [read, profile]);
  return useSyncExternalStore(subscribe, getSnapshot);
}

const readBookmarks = (s: ProfileStore) => s.bookmarks();
const readHistory = (s: ProfileStore) => s.history();
const readContinueItems = (s: ProfileStore) => s.continueItems();
const readRefreshing = (s: ProfileStore) => s.refreshing;
const readLatestKnown = (s: ProfileStore) => s.latestKnown();
const readLatestReleased = (s: ProfileStore) => s.latestReleased();
const readSettings = (s: ProfileStore) => s.readerSettings();

export function useActiveProfile(): ProfileName {
  return useSyncExternalStore(subscribe, getActiveProfile);
}

/** Newest bookmark first. */
export function useBookmarks(): readonly BookmarkEntry[] {
  return useStoreValue(readBookmarks);
}

export function useIsBookmarked(titleId: string): boolean {
  return useStoreValue(useCallback((s: ProfileStore) => s.bookmarkIds().has(titleId), [titleId]));
}

/** The whole history, latest read first. */
export function useHistory(): readonly HistoryEntry[] {
  return useStoreValue(readHistory);
}

/** One record while neither the title's read set nor its history entry changed. */
export function useTitleProgress(titleId: string): TitleProgress {
  const last = useRef<{ read: ReadonlySet<string>; entry: HistoryEntry | undefined; progress: TitleProgress }>(
    undefined,
  );
  const read = useCallback(
    (s: ProfileStore): TitleProgress => {
      const readIds = s.readChapterIds(titleId);
      const entry = s.historyEntry(titleId);
      const prev = last.current;
      if (prev && prev.read === readIds && prev.entry === entry) return prev.progress;
      const progress = progressOf(s, titleId);
      last.current = { read: readIds, entry, progress };
      return progress;
    },
    [titleId],
  );
  return useStoreValue(read);
}

function progressOf(s: ProfileStore, titleId: string): TitleProgress {
  const entry = s.historyEntry(titleId);
  return {
    readChapterIds: s.readChapterIds(titleId),
    last: entry ? { id: entry.lastChapter.id, number: entry.lastChapter.number, offset: entry.offset } : null,
  };
}

/** The title's progress as it stands now, for a view that takes it once and must not redraw on every save. */
export function getTitleProgress(titleId: string, profile?: ProfileName): TitleProgress {
  return progressOf(storeOf(profile), titleId);
}

/** One field of the reader settings: the view redraws only when that field changes. */
export function useReaderSetting<K extends keyof ReaderSettings>(key: K, profile?: ProfileName): ReaderSettings[K] {
  return useStoreValue(
    useCallback((s: ProfileStore) => s.readerSettings()[key], [key]),
    profile,
  );
}

export type ContinueReading = {
  items: readonly ContinueItem[];
  refreshing: boolean;
  /** Runs, or joins, the refresh of the profile shown at the last draw. */
  refresh: () => Promise<void>;
};

/** The first such view of each profile in a process starts that profile's refresh by itself. */
export function useContinueReading(): ContinueReading {
  const profile = useActiveProfile();
  const items = useStoreValue(readContinueItems);
  const refreshing = useStoreValue(readRefreshing);
  const refresh = useCallback(() => openProfile(profile).refreshContinueReading(), [profile]);
  useEffect(() => {
    const store = activeStore();
    if (store.autoRefreshed) return;
    store.autoRefreshed = true;
    // Nobody waits on this run; its failure leaves the stored values as they were.
    store.refreshContinueReading().catch(() => undefined);
  }, [profile]);
  return useMemo(() => ({ items, refreshing, refresh }), [items, refreshing, refresh]);
}

/** Title id to latest known chapter number. */
export function useLatestKnown(): ReadonlyMap<string, number> {
  return useStoreValue(readLatestKnown);
}

/** Title id to the release time (ms) of its latest chapter. */
export function useLatestReleased(): ReadonlyMap<string, number> {
  return useStoreValue(readLatestReleased);
}

export function usePreferredScanlator(titleId: string, profile?: ProfileName): string | null {
  return useStoreValue(
    useCallback((s: ProfileStore) => s.preferredScanlators().get(titleId) ?? null, [titleId]),
    profile,
  );
}

export function useReaderSettings(profile?: ProfileName): ReaderSettings {
  return useStoreValue(readSettings, profile);
}
