// Small fixtures shared by the store's tests.
import type { Database } from '../database';
import type { ProfileStore } from '../ProfileStore';
import type { ChapterRef, TitleSnapshot } from '../types';

export function title(id: string, extra: Partial<TitleSnapshot> = {}): TitleSnapshot {
  return { id, title: `Title ${id}`, cover: `https://img.test/${id}.jpg`, type: 'Manga', ...extra };
}

export function chapter(number: number, id = `c${number}`): ChapterRef {
  return { id, number };
}

/** A table's rows in key order. */
export function rows(db: Database, table: string): unknown[] {
  return db.all(`SELECT * FROM ${table} ORDER BY 1, 2`);
}

/** Reads every cache of the store (read marks of titles a and b); compare with `droppedSince`. */
export function loadCaches(store: ProfileStore) {
  return {
    bookmarks: store.bookmarks(),
    history: store.history(),
    readA: store.readChapterIds('a'),
    readB: store.readChapterIds('b'),
    prefs: store.preferredScanlators(),
    settings: store.readerSettings(),
    latest: store.latestKnown(),
    released: store.latestReleased(),
  };
}

/** The caches that are another object than in the earlier reading. */
export function droppedSince(store: ProfileStore, before: ReturnType<typeof loadCaches>): string[] {
  const after = loadCaches(store);
  return (Object.keys(before) as (keyof typeof before)[]).filter((k) => before[k] !== after[k]);
}
