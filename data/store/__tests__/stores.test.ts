/*
 * Exercises the profile stores from opening to refresh: the registry that opens them, the caches
 * they keep, the choice of titles to continue and the walk that fetches latest chapters. Tests
 * often write through `repo` straight to a store's database, which tells the store nothing, and
 * then name a topic with `changed` to see which cached values are rebuilt. Whether a cache
 * survived is judged by object identity, not equality. Time comes from a fake clock and titles
 * from a mocked catalogue, so ages and fetch results are fixed by each test.
 */
import fs from 'fs';
import path from 'path';

import { getTitle } from '@/data/catalogue';
import { getTestDatabaseDirectory, resetTestDatabases } from '@/test/sqlite/expoSqlite';

import { CONTINUE_WINDOW_MS, checkLatest, selectContinueItems } from '../continueReading';
import { openDb } from '../database';
import {
  activeStore,
  getActiveProfile,
  openProfile,
  resetStoresForTests,
  setActiveProfile,
  subscribe,
} from '../profiles';
import * as repo from '../repository';
import type { HistoryEntry } from '../types';
import { chapter, droppedSince, loadCaches, title } from './helpers';

// Jest hoists this call above the imports, so the store modules get the mock as well.
jest.mock('@/data/catalogue', () => ({ getTitle: jest.fn() }));

const DAY = 86_400_000;
/**
 * Far above the 90-day window, so every time computed by subtracting days stays positive.
 */
const NOW = 1_000 * DAY;
const getTitleMock = getTitle as jest.MockedFunction<typeof getTitle>;

let clock = NOW;
beforeEach(() => {
  clock = NOW;
  // The clock is read at each call, so a test moves time just by assigning `clock`.
  jest.spyOn(Date, 'now').mockImplementation(() => clock);
});
afterEach(() => {
  jest.restoreAllMocks();
  // This mock is shared by the whole module, so its calls and its implementation must not leak
  // into the next test.
  getTitleMock.mockReset();
  resetStoresForTests();
  resetTestDatabases();
});

const fileExists = (name: string) => fs.existsSync(path.join(getTestDatabaseDirectory(), name));

function countCalls(): { calls: () => number } {
  let n = 0;
  subscribe(() => n++);
  // Returns a function because a plain `n` would be fixed at its value now, 0.
  return { calls: () => n };
}

describe('the registry', () => {
  it('opens and migrates each profile once, and only the one that is used', () => {
    const store = openProfile('normal');
    expect(openProfile('normal')).toBe(store);
    expect(activeStore()).toBe(store);
    expect(store.db.first('PRAGMA user_version')).toEqual({ user_version: 2 });
    expect(fileExists('normal.db')).toBe(true);
    expect(fileExists('incognito.db')).toBe(false);
  });

  it('keeps no store for a newer file, so every later use tries again', () => {
    openDb('normal.db').exec('PRAGMA user_version = 3');
    expect(() => openProfile('normal')).toThrow('Database schema v3 is newer than this app (v2)');
    expect(() => activeStore()).toThrow('newer than this app');
    // Back at version 0 the file migrates from the start. This works only if the refused attempts
    // left neither a cached store nor tables behind.
    openDb('normal.db').exec('PRAGMA user_version = 0');
    expect(openProfile('normal').bookmarks()).toEqual([]);
  });

  it('switches profile with one call of every listener, in the order they came, and opens nothing', () => {
    const order: string[] = [];
    subscribe(() => order.push('first'));
    const unsubscribe = subscribe(() => order.push('gone'));
    subscribe(() => order.push('second'));
    unsubscribe();
    // Normal is already active, so this is no change and nobody is called.
    setActiveProfile('normal');
    expect(order).toEqual([]);
    setActiveProfile('incognito');
    expect(order).toEqual(['first', 'second']);
    expect(getActiveProfile()).toBe('incognito');
    expect(fileExists('incognito.db')).toBe(false);
    // The first use, not the switch, opens the incognito store.
    expect(activeStore().profile).toBe('incognito');
  });
});

describe('caches', () => {
  // Each row gives a name, a change and the caches it must drop. Read marks are cached per title,
  // so the `read` topic drops both while `readChanged('a')` drops one. `latest` covers both the
  // numbers and the release times. An unknown topic drops nothing but still notifies.
  it.each<[string, (s: ReturnType<typeof activeStore>) => void, string[]]>([
    ['bookmarks', (s) => s.changed('bookmarks'), ['bookmarks']],
    ['history', (s) => s.changed('history'), ['history']],
    ['read', (s) => s.changed('read'), ['readA', 'readB']],
    ['prefs', (s) => s.changed('prefs'), ['prefs']],
    ['settings', (s) => s.changed('settings'), ['settings']],
    ['latest', (s) => s.changed('latest'), ['latest', 'released']],
    ['two topics', (s) => s.changed('bookmarks', 'prefs'), ['bookmarks', 'prefs']],
    [
      'no topic',
      (s) => s.changed(),
      ['bookmarks', 'history', 'readA', 'readB', 'prefs', 'settings', 'latest', 'released'],
    ],
    ['an unknown topic', (s) => s.changed('other' as never), []],
    ["one title's read marks", (s) => s.readChanged('a'), ['readA']],
  ])('naming %s drops only its caches and calls the listeners once', (_, change, expected) => {
    // Stored settings, or the shared defaults would come back as the same object.
    repo.setReaderSettings(activeStore().db, { margin: 2, progressBar: 'left', dim: 0 });
    const store = activeStore();
    // Caches must be filled before the change, since a drop shows only as a different object
    // afterwards.
    const before = loadCaches(store);
    const listener = countCalls();
    change(store);
    expect(droppedSince(store, before)).toEqual(expected);
    expect(listener.calls()).toBe(1);
  });

  it('keeps the derived sets and maps while their lists stay', () => {
    const s = activeStore();
    repo.saveProgress(s.db, title('a'), chapter(1), 0, 1);
    const ids = s.bookmarkIds();
    const entry = s.historyEntry('a');
    const items = s.continueItems();
    s.changed('prefs');
    expect(s.bookmarkIds()).toBe(ids);
    expect(s.historyEntry('a')).toBe(entry);
    expect(s.continueItems()).toBe(items);
    s.changed('history');
    // A new object with equal content proves the entry was rebuilt, not merely kept.
    expect(s.historyEntry('a')).not.toBe(entry);
    expect(s.historyEntry('a')).toEqual(entry);
  });

  it('tells a stale bookmark copy only once the bookmark list is loaded', () => {
    const s = activeStore();
    repo.toggleBookmark(s.db, title('a', { cover: null }), 1);
    // The stored copy already differs in its cover, but with no list loaded there is no cached
    // copy to be stale.
    expect(s.bookmarkSnapshotStale(title('a'))).toBe(false);
    s.bookmarks();
    expect(s.bookmarkSnapshotStale(title('a', { cover: null }))).toBe(false);
    expect(s.bookmarkSnapshotStale(title('a'))).toBe(true);
    expect(s.bookmarkSnapshotStale(title('a', { cover: null, type: 'Manhwa' }))).toBe(true);
    expect(s.bookmarkSnapshotStale(title('zz'))).toBe(false);
  });
});

describe('continue reading', () => {
  const entry = (id: string, readAt: number, last: number): HistoryEntry => ({
    ...title(id),
    lastChapter: chapter(last),
    offset: 0,
    readAt,
  });

  it('keeps recent entries with a newer known chapter, in history order', () => {
    // With a start of NOW - 90 days, `edge` lies exactly on it and stays, while `old` is 1 ms
    // earlier and goes although 9 > 3. `same` fails because 10 is not above 10, and `unknown` has
    // no latest number.
    const history = [
      entry('newer', NOW - DAY, 10),
      entry('same', NOW - DAY, 10),
      entry('unknown', NOW - 2 * DAY, 1),
      entry('edge', NOW - CONTINUE_WINDOW_MS, 3),
      entry('old', NOW - CONTINUE_WINDOW_MS - 1, 3),
    ];
    const latest = new Map([
      ['newer', 10.5],
      ['same', 10],
      ['edge', 4],
      ['old', 9],
    ]);
    expect(selectContinueItems(history, latest, NOW)).toEqual([
      { ...history[0], latestChapterNumber: 10.5 },
      { ...history[3], latestChapterNumber: 4 },
    ]);
  });

  it('measures the window from the last change of history or latest numbers', () => {
    const s = activeStore();
    repo.saveProgress(s.db, title('a'), chapter(1), 0, NOW - 89 * DAY);
    repo.setLatestKnown(s.db, 'a', { number: 2, at: null }, NOW);
    expect(s.continueItems().map((i) => i.id)).toEqual(['a']);
    // The entry is now 89 + 2 = 91 days old, yet the cached list still holds it. Passing time
    // alone rebuilds nothing; naming `latest` does.
    clock = NOW + 2 * DAY;
    expect(s.continueItems().map((i) => i.id)).toEqual(['a']);
    s.changed('latest');
    expect(s.continueItems()).toEqual([]);
  });

  it('walks the ids one at a time, skipping failures and stopping at an error of onResult', async () => {
    const seen: string[] = [];
    let running = 0;
    const fetch = async (id: string) => {
      running++;
      expect(running).toBe(1);
      // Yields while `running` is 1, so a parallel walk would raise it to 2. The failed expect
      // would be skipped like a failed fetch and show as an id absent from `seen`.
      await Promise.resolve();
      running--;
      if (id === 'b') throw new Error('offline');
      return id.toUpperCase();
    };
    await checkLatest(['a', 'b', 'c'], fetch, (id, r) => seen.push(`${id}=${r}`));
    expect(seen).toEqual(['a=A', 'c=C']);
    const onResult = jest.fn(() => {
      throw new Error('disk full');
    });
    const fetched = jest.fn(fetch);
    await expect(checkLatest(['a', 'c'], fetched, onResult)).rejects.toThrow('disk full');
    // The error on the result of `a` ends the walk before `c` is fetched.
    expect(fetched).toHaveBeenCalledTimes(1);
  });
});

describe('refreshContinueReading', () => {
  function seed() {
    const s = openProfile('normal');
    repo.saveProgress(s.db, title('old'), chapter(1), 0, NOW - 91 * DAY);
    repo.saveProgress(s.db, title('oldMarked'), chapter(1), 0, NOW - 91 * DAY);
    repo.toggleBookmark(s.db, title('oldMarked'), 1);
    repo.toggleBookmark(s.db, title('marked'), 2);
    repo.toggleBookmark(s.db, title('both'), 3);
    repo.saveProgress(s.db, title('both'), chapter(1), 0, NOW - 5 * DAY);
    repo.saveProgress(s.db, title('recent'), chapter(1), 0, NOW - DAY);
    return s;
  }
  const latest = (n: number | null, at: number | null = null) =>
    ({ latestChapterNumber: n, latestChapterAt: at }) as Awaited<ReturnType<typeof getTitle>>;

  it('fetches recent history then bookmarks, each once, quietly and without adult titles in normal', async () => {
    const s = seed();
    getTitleMock.mockResolvedValue(latest(2, 500));
    const first = s.refreshContinueReading();
    expect(s.refreshContinueReading()).toBe(first);
    await first;
    // History within the window comes first, newest first: `recent` (1 day), `both` (5 days).
    // Bookmarks follow, newest first: `both` is already done, then `marked` (2) and `oldMarked`
    // (1). `old` is 91 days old without a bookmark, so it is left out.
    expect(getTitleMock.mock.calls.map((c) => c[0])).toEqual(['recent', 'both', 'marked', 'oldMarked']);
    for (const call of getTitleMock.mock.calls) expect(call[1]).toEqual({ adult: false, quiet: true });
    expect(s.latestReleased().get('oldMarked')).toBe(500);
    // `oldMarked` is refreshed but not offered, as its reading is outside the window; `marked` has
    // no history at all.
    expect(s.continueItems().map((i) => i.id)).toEqual(['recent', 'both']);
  });

  it('asks for adult titles in incognito', async () => {
    // Incognito is opened but not made active, so the adult flag follows the store that refreshes.
    const s = openProfile('incognito');
    repo.toggleBookmark(s.db, title('a'), 1);
    getTitleMock.mockResolvedValue(latest(2));
    await s.refreshContinueReading();
    expect(getTitleMock).toHaveBeenCalledWith('a', { adult: true, quiet: true });
  });

  it('skips a failed title, names "latest" per result and ends with refreshing false', async () => {
    const s = openProfile('normal');
    // Each later id is read 1 ms earlier, which makes the walk order a, b, c.
    for (const [i, id] of ['a', 'b', 'c'].entries()) repo.saveProgress(s.db, title(id), chapter(1), 0, NOW - i);
    getTitleMock.mockImplementation(async (id) => {
      if (id === 'b') throw new Error('not found');
      return latest(id === 'a' ? 4 : 6);
    });
    const states: boolean[] = [];
    subscribe(() => states.push(s.refreshing));
    const changed = jest.spyOn(s, 'changed');
    await s.refreshContinueReading();
    expect(changed.mock.calls).toEqual([['latest'], ['latest']]);
    // One call at the start, one each for `a` and `c`, and one at the end. The spy above saw only
    // the two results, so start and end notify without naming a topic.
    expect(states).toEqual([true, true, true, false]);
    expect(s.latestKnown()).toEqual(
      new Map([
        ['a', 4],
        ['c', 6],
      ]),
    );
  });

  it('ends on a database error while writing a result and rejects with it', async () => {
    const s = openProfile('normal');
    repo.toggleBookmark(s.db, title('a'), 1);
    repo.toggleBookmark(s.db, title('b'), 2);
    getTitleMock.mockImplementation(async () => {
      // The fetch itself succeeds and the write after it fails. A throw from the fetch would only
      // be skipped.
      s.db.exec('DROP TABLE titles');
      return latest(3);
    });
    await expect(s.refreshContinueReading()).rejects.toThrow(/no such table/);
    expect(getTitleMock).toHaveBeenCalledTimes(1);
    expect(s.refreshing).toBe(false);
  });
});
