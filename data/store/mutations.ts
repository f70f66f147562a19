// The only writes screens make: each writes the active profile's database (or the one the reader's writes
// name), then names what it changed.
import type { LatestChapter } from '@/data/catalogue';

import { exportDb, importDb, type ProfileExport } from './profileExport';
import { activeStore, openProfile, storeOf } from './profiles';
import * as repo from './repository';
import type { ReaderSettings } from './schema';
import type { ChapterRef, ProfileName, TitleSnapshot } from './types';

export function toggleBookmark(title: TitleSnapshot): void {
  const store = activeStore();
  const added = repo.toggleBookmark(store.db, title, Date.now());
  // The upsert may change what history rows show; a removal may prune the row with its latest chapter.
  if (added) store.changed('bookmarks', 'history');
  else store.changed('bookmarks', 'history', 'latest');
}

/**
 * Offset in px. `profile` defaults to the active one; writing another drops only that store's caches, so it
 * reads afresh once it is active again.
 */
export function saveProgress(title: TitleSnapshot, chapter: ChapterRef, offset: number, profile?: ProfileName): void {
  const store = storeOf(profile);
  // Decided before the write, whose upsert overwrites the columns the bookmark list shows.
  const stale = store.bookmarkSnapshotStale(title);
  repo.saveProgress(store.db, title, chapter, offset, Date.now());
  if (stale) store.changed('history', 'bookmarks');
  else store.changed('history');
}

export function markChapterRead(title: TitleSnapshot, chapter: ChapterRef, profile?: ProfileName): void {
  const store = storeOf(profile);
  repo.markChapterRead(store.db, title.id, chapter.id, Date.now());
  store.readChanged(title.id);
}

export function removeHistory(titleId: string): void {
  const store = activeStore();
  repo.removeHistory(store.db, titleId);
  store.changed('history', 'read', 'latest');
}

/** Bookmarks stay. */
export function clearHistory(): void {
  const store = activeStore();
  repo.clearHistory(store.db);
  store.changed('history', 'read', 'latest');
}

/** Only titles the library holds are updated; a null time keeps the stored one. */
export function recordLatest(titleId: string, latest: LatestChapter): void {
  const store = activeStore();
  repo.setLatestKnown(store.db, titleId, latest, Date.now());
  store.changed('latest');
}

/** Null or an empty id returns the title to the automatic choice. */
export function setPreferredScanlator(titleId: string, scanlatorId: string | null): void {
  const store = activeStore();
  repo.setPreferredScanlator(store.db, titleId, scanlatorId);
  store.changed('prefs');
}

/** Lays the given fields over the current settings; ranges are the settings sheet's to keep. */
export function setReaderSettings(change: Partial<ReaderSettings>, profile?: ProfileName): void {
  const store = storeOf(profile);
  const given = Object.fromEntries(Object.entries(change).filter(([, v]) => v !== undefined));
  repo.setReaderSettings(store.db, { ...store.readerSettings(), ...given });
  store.changed('settings');
}

/** The profile's whole library, opening its database on first use. */
export function exportProfile(profile: ProfileName): ProfileExport {
  return exportDb(openProfile(profile).db);
}

/** Whether the profile holds no bookmarks, history or read marks, as its export would tell; opens its database. */
export function profileIsEmpty(profile: ProfileName): boolean {
  return !repo.holdsLibrary(openProfile(profile).db);
}

/** Replaces all six tables of the profile; on failure the database and caches stay as they were. */
export function importProfile(profile: ProfileName, data: ProfileExport): void {
  const store = openProfile(profile);
  importDb(store.db, data);
  store.changed();
}
