/*
 * Runs the store's mutations against real test databases and checks which caches they drop, what
 * they write and whom they tell. Each mutation writes to a profile's database and then has that
 * profile's store drop the cached readings it made stale, which calls the listeners. A cache
 * counts as dropped when the store returns another object than before, so the caches must be read
 * before the mutation runs. Writes go to the active profile unless a profile is named.
 */
import { resetTestDatabases } from '@/test/sqlite/expoSqlite';

import {
  clearHistory,
  exportProfile,
  importProfile,
  markChapterRead,
  recordLatest,
  removeHistory,
  saveProgress,
  setPreferredScanlator,
  setReaderSettings,
  toggleBookmark,
} from '../mutations';
import { activeStore, openProfile, resetStoresForTests, setActiveProfile, subscribe } from '../profiles';
import * as repo from '../repository';
import { chapter, droppedSince, loadCaches, rows, title } from './helpers';

// Replaces the catalogue module with a stub whose getTitle returns undefined; Jest moves this call
// above the imports, so the stub is in place when the code under test loads.
jest.mock('@/data/catalogue', () => ({ getTitle: jest.fn() }));

// The stores hold databases, so they are dropped before the databases under them are reset.
afterEach(() => {
  resetStoresForTests();
  resetTestDatabases();
});

// Title "a" bookmarked, read and marked, with a latest chapter; "b" read and marked.
function seed() {
  // Writing through the repository bypasses the store: no listener is called and no cache is
  // dropped. Seed before reading caches, or call changed() afterwards.
  const s = activeStore();
  repo.toggleBookmark(s.db, title('a'), 1);
  for (const id of ['a', 'b']) {
    repo.saveProgress(s.db, title(id), chapter(1), 0, 2);
    repo.markChapterRead(s.db, id, 'c1', 3);
    repo.setLatestKnown(s.db, id, { number: 5, at: 4 }, 5);
  }
  repo.setPreferredScanlator(s.db, 'a', 'g1');
  repo.setReaderSettings(s.db, { margin: 2, progressBar: 'left', dim: 0 });
  return s;
}

describe('each mutation drops what it changed and calls the listeners once', () => {
  // The expected names follow the key order of loadCaches, since droppedSince filters those keys.
  // Removing a bookmark also drops the latest-chapter caches, because a title kept by nothing else
  // loses its row; adding one does not. Saving progress drops the bookmarks only when the stored
  // title changes, as with the null cover. Marking c1 again drops the read marks although the row
  // was already there.
  it.each<[string, () => void, string[]]>([
    ['adding a bookmark', () => toggleBookmark(title('new')), ['bookmarks', 'history']],
    ['removing a bookmark', () => toggleBookmark(title('a')), ['bookmarks', 'history', 'latest', 'released']],
    ['saving progress with the stored title', () => saveProgress(title('a'), chapter(2), 10), ['history']],
    [
      'saving progress with a new cover of a bookmarked title',
      () => saveProgress(title('a', { cover: null }), chapter(2), 10),
      ['bookmarks', 'history'],
    ],
    ['marking a chapter read', () => markChapterRead(title('a'), chapter(2)), ['readA']],
    ['marking the same chapter again', () => markChapterRead(title('a'), chapter(1)), ['readA']],
    ['removing a history entry', () => removeHistory('b'), ['history', 'readA', 'readB', 'latest', 'released']],
    ['clearing the history', () => clearHistory(), ['history', 'readA', 'readB', 'latest', 'released']],
    ['recording a latest chapter', () => recordLatest('a', { number: 6, at: null }), ['latest', 'released']],
    [
      'recording one for a title outside the library',
      () => recordLatest('zz', { number: 6, at: null }),
      ['latest', 'released'],
    ],
    ['choosing a scanlator', () => setPreferredScanlator('b', 'g2'), ['prefs']],
    ['changing a reader setting', () => setReaderSettings({ dim: 40 }), ['settings']],
    [
      'importing the profile',
      () => importProfile('normal', exportProfile('normal')),
      ['bookmarks', 'history', 'readA', 'readB', 'prefs', 'settings', 'latest', 'released'],
    ],
  ])('%s', (_, mutate, expected) => {
    const store = seed();
    // Fills every cache first, as an unread cache has no object to compare with.
    const before = loadCaches(store);
    let calls = 0;
    subscribe(() => calls++);
    mutate();
    expect(calls).toBe(1);
    expect(droppedSince(store, before)).toEqual(expected);
  });
});

describe('what the mutations leave behind', () => {
  it('toggling twice leaves a title outside the history unbookmarked and without a row', () => {
    const s = activeStore();
    toggleBookmark(title('x'));
    expect(s.bookmarks().map((b) => b.id)).toEqual(['x']);
    toggleBookmark(title('x'));
    expect(s.bookmarks()).toEqual([]);
    expect(rows(s.db, 'titles')).toEqual([]);
  });

  it('forgets the latest chapter of a title whose last bookmark goes', () => {
    const s = seed();
    repo.removeHistory(s.db, 'a');
    // The removal above went past the store. With no names given, changed() drops every cache, so
    // the next line reads the database, where the bookmark alone still keeps the title.
    s.changed();
    expect(s.latestKnown().has('a')).toBe(true);
    toggleBookmark(title('a'));
    expect(s.latestKnown().has('a')).toBe(false);
    expect(s.latestReleased().has('a')).toBe(false);
  });

  it('names only history when progress is saved before the bookmark list was read', () => {
    const s = seed();
    const changed = jest.spyOn(s, 'changed');
    saveProgress(title('a', { cover: null }), chapter(2), 10);
    // One call with the single name 'history'. The bookmark list has not been read here, so there
    // is no cached cover to go stale, and the next line reads the new null straight from the
    // database.
    expect(changed.mock.calls).toEqual([['history']]);
    expect(s.bookmarks()[0].cover).toBeNull();
  });

  it('lays a partial reader setting over the stored ones', () => {
    const s = seed();
    setReaderSettings({ margin: 12 });
    // An explicit undefined must not wipe the stored margin. A plain object spread would copy it
    // over the 12; progressBar 'left' still comes from seed.
    setReaderSettings({ dim: 40, margin: undefined });
    expect(s.readerSettings()).toEqual({ margin: 12, progressBar: 'left', dim: 40 });
  });

  it('writes the active profile only', () => {
    setActiveProfile('incognito');
    toggleBookmark(title('secret'));
    expect(
      openProfile('incognito')
        .bookmarks()
        .map((b) => b.id),
    ).toEqual(['secret']);
    expect(openProfile('normal').bookmarks()).toEqual([]);
  });

  describe('a write aimed at a profile that is not active', () => {
    it.each<[string, () => void, string[]]>([
      ['saving progress', () => saveProgress(title('a'), chapter(2), 40, 'incognito'), ['history']],
      ['marking a chapter read', () => markChapterRead(title('a'), chapter(2), 'incognito'), ['readA']],
      ['changing a reader setting', () => setReaderSettings({ dim: 40 }, 'incognito'), ['settings']],
    ])('%s lands in that profile, drops its caches alone and keeps the active one as it was', (_, write, dropped) => {
      const normal = seed();
      const incognito = openProfile('incognito');
      const normalBefore = loadCaches(normal);
      // Caches alone would not prove this: a write that hit the wrong database but dropped only
      // the incognito caches would leave the normal ones identical. The rows are therefore
      // compared as well.
      const normalRows = ['history', 'read_chapters', 'title_prefs', 'settings'].map((t) => rows(normal.db, t));
      const incognitoBefore = loadCaches(incognito);
      write();
      expect(droppedSince(normal, normalBefore)).toEqual([]);
      expect(['history', 'read_chapters', 'title_prefs', 'settings'].map((t) => rows(normal.db, t))).toEqual(
        normalRows,
      );
      expect(droppedSince(incognito, incognitoBefore)).toEqual(dropped);
    });

    it('is what that profile shows once it becomes active', () => {
      seed();
      const incognito = openProfile('incognito');
      // Fills the caches before the writes, so a cache that was not dropped would still show the
      // empty readings after the switch.
      loadCaches(incognito);
      saveProgress(title('s'), chapter(7), 320, 'incognito');
      markChapterRead(title('s'), chapter(7), 'incognito');
      setActiveProfile('incognito');
      expect(activeStore().historyEntry('s')).toMatchObject({ lastChapter: chapter(7), offset: 320 });
      expect([...activeStore().readChapterIds('s')]).toEqual(['c7']);
      expect(openProfile('normal').historyEntry('s')).toBeUndefined();
    });
  });

  it('tells nobody when a write fails', () => {
    seed();
    let calls = 0;
    subscribe(() => calls++);
    // The cast gets a null number past the type checker, so the failure comes from the database's
    // own constraint. The import below fails earlier, on its version. In neither case may a
    // listener run.
    expect(() => saveProgress(title('a'), { id: 'c', number: null as never }, 0)).toThrow(/NOT NULL/);
    expect(() => importProfile('normal', { format: 'kelo-profile', version: 9, exportedAt: 0, tables: {} })).toThrow(
      'Backup version 9 is not supported by this app',
    );
    expect(calls).toBe(0);
  });
});
