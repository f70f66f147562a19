/*
 * Checks the SQL layer on a freshly migrated database, without stores or caches. Bookmarks and
 * history share one row per title, which stays as long as either needs it and also carries the
 * latest-chapter values. Read marks, scanlator choices and settings live apart from that row.
 * Times are passed in by the tests, so order and overwriting can be checked exactly.
 */
import { resetTestDatabases } from '@/test/sqlite/expoSqlite';

import { openDb, type Database } from '../database';
import * as repo from '../repository';
import { DEFAULT_READER_SETTINGS, migrate } from '../schema';
import { chapter, rows, title } from './helpers';

let db: Database;
beforeEach(() => {
  db = openDb('normal.db');
  migrate(db);
});
afterEach(resetTestDatabases);

/**
 * Reads the row directly, since the lists do not show checked_at or updated_at; a missing row
 * gives null.
 */
const titleRow = (id: string) => db.first('SELECT * FROM titles WHERE id = ?', [id]);

describe('bookmarks', () => {
  it('adds, lists newest first and removes, pruning a title that nothing else keeps', () => {
    expect(repo.toggleBookmark(db, title('a'), 100)).toBe(true);
    expect(repo.toggleBookmark(db, title('b', { cover: null }), 200)).toBe(true);
    expect(repo.listBookmarks(db)).toEqual([
      { id: 'b', title: 'Title b', cover: null, type: 'Manga', bookmarkedAt: 200 },
      { id: 'a', title: 'Title a', cover: 'https://img.test/a.jpg', type: 'Manga', bookmarkedAt: 100 },
    ]);
    // The result tells the new state: true for added, false for removed. Title a has no history,
    // so its row goes along with the bookmark.
    expect(repo.toggleBookmark(db, title('a'), 300)).toBe(false);
    expect(repo.listBookmarks(db).map((b) => b.id)).toEqual(['b']);
    expect(titleRow('a')).toBeNull();
  });

  it('keeps the row and its latest-chapter values of a title still in the history', () => {
    repo.saveProgress(db, title('a'), chapter(3), 0, 100);
    repo.toggleBookmark(db, title('a'), 110);
    repo.setLatestKnown(db, 'a', { number: 9, at: 5000 }, 120);
    // This second toggle removes the bookmark, but the history entry still needs the title, so the
    // row and the values written at 120 must survive.
    repo.toggleBookmark(db, title('a'), 130);
    expect(titleRow('a')).toMatchObject({ latest_chapter_number: 9, latest_chapter_at: 5000, checked_at: 120 });
  });

  it('overwrites the stored title on a new bookmark but keeps its latest-chapter values', () => {
    repo.saveProgress(db, title('a'), chapter(3), 0, 100);
    repo.setLatestKnown(db, 'a', { number: 9, at: 5000 }, 120);
    // The title must be updated in place. Replacing the row by delete and insert would reset the
    // three latest-chapter columns to null.
    repo.toggleBookmark(db, title('a', { title: 'Renamed', cover: null }), 200);
    expect(titleRow('a')).toEqual({
      id: 'a',
      title: 'Renamed',
      cover: null,
      type: 'Manga',
      updated_at: 200,
      latest_chapter_number: 9,
      checked_at: 120,
      latest_chapter_at: 5000,
    });
  });
});

describe('history and read marks', () => {
  it('keeps one row per title, for the chapter saved last', () => {
    repo.saveProgress(db, title('a'), chapter(12), 900, 100);
    // Chapter 3 replaces chapter 12 because the later save wins, not the higher number. The
    // fractional offset comes back unrounded.
    repo.saveProgress(db, title('a'), chapter(3), 40.5, 200);
    expect(repo.listHistory(db)).toEqual([
      {
        id: 'a',
        title: 'Title a',
        cover: 'https://img.test/a.jpg',
        type: 'Manga',
        lastChapter: { id: 'c3', number: 3 },
        offset: 40.5,
        readAt: 200,
      },
    ]);
  });

  it('lists latest first from since on, that time included', () => {
    // The times 100, 300 and 200 differ from the insertion order, so a list without sorting by
    // time would give a, b, c and fail. With since at 200, c is still included.
    repo.saveProgress(db, title('a'), chapter(1), 0, 100);
    repo.saveProgress(db, title('b'), chapter(1), 0, 300);
    repo.saveProgress(db, title('c'), chapter(1), 0, 200);
    expect(repo.listHistory(db).map((e) => e.id)).toEqual(['b', 'c', 'a']);
    expect(repo.listHistory(db, 200).map((e) => e.id)).toEqual(['b', 'c']);
  });

  it('rolls the title upsert back when the history write fails', () => {
    // The title is written before the history row, so without a shared transaction the failed
    // insert would leave a title that nothing refers to.
    expect(() => repo.saveProgress(db, title('a'), { id: 'c', number: null as never }, 0, 100)).toThrow(/NOT NULL/);
    expect(rows(db, 'titles')).toEqual([]);
  });

  it('keeps the first time a chapter was marked, without needing a title row', () => {
    repo.markChapterRead(db, 'x', 'c1', 100);
    // A repeated mark is ignored, not updated: c1 keeps 100 although it is marked again at 200.
    repo.markChapterRead(db, 'x', 'c1', 200);
    repo.markChapterRead(db, 'x', 'c2', 300);
    expect(rows(db, 'read_chapters')).toEqual([
      { title_id: 'x', chapter_id: 'c1', read_at: 100 },
      { title_id: 'x', chapter_id: 'c2', read_at: 300 },
    ]);
    expect(repo.readChapterIds(db, 'x')).toEqual(new Set(['c1', 'c2']));
    expect(titleRow('x')).toBeNull();
  });

  it("removes one title's history and read marks, keeping its bookmark, preference and the other titles", () => {
    repo.toggleBookmark(db, title('a'), 50);
    for (const id of ['a', 'b']) {
      repo.saveProgress(db, title(id), chapter(1), 0, 100);
      repo.markChapterRead(db, id, 'c1', 100);
      repo.setPreferredScanlator(db, id, 'g1');
    }
    // Only a is bookmarked, so its title row stays while b's is pruned. The scanlator choice of b
    // survives all the same, because it does not depend on a title row.
    repo.removeHistory(db, 'a');
    repo.removeHistory(db, 'b');
    expect(rows(db, 'history')).toEqual([]);
    expect(rows(db, 'read_chapters')).toEqual([]);
    expect(repo.listBookmarks(db).map((b) => b.id)).toEqual(['a']);
    expect(titleRow('b')).toBeNull();
    expect(repo.listPreferredScanlators(db)).toEqual(
      new Map([
        ['a', 'g1'],
        ['b', 'g1'],
      ]),
    );
  });

  it('clears all history and read marks; bookmarks, preferences and settings stay', () => {
    repo.toggleBookmark(db, title('a'), 50);
    repo.saveProgress(db, title('a'), chapter(2), 0, 100);
    repo.saveProgress(db, title('b'), chapter(2), 0, 100);
    repo.markChapterRead(db, 'b', 'c2', 100);
    repo.setPreferredScanlator(db, 'b', 'g1');
    repo.setReaderSettings(db, { ...DEFAULT_READER_SETTINGS, dim: 30 });
    repo.clearHistory(db);
    expect(rows(db, 'history')).toEqual([]);
    expect(rows(db, 'read_chapters')).toEqual([]);
    // Clearing prunes like a single removal: a stays through its bookmark, while b had only
    // history and loses its row.
    expect((rows(db, 'titles') as { id: string }[]).map((r) => r.id)).toEqual(['a']);
    expect(repo.listPreferredScanlators(db).get('b')).toBe('g1');
    expect(repo.getReaderSettings(db).dim).toBe(30);
  });
});

describe('latest chapters', () => {
  // The bookmark gives title a its stored row; setLatestKnown needs one, as it never adds a title.
  beforeEach(() => repo.toggleBookmark(db, title('a'), 50));

  it('records number and time on a stored title only', () => {
    repo.setLatestKnown(db, 'a', { number: 10.5, at: 7000 }, 100);
    // Writing to an unknown title is no error and simply changes nothing, so the table still holds
    // one row.
    repo.setLatestKnown(db, 'ghost', { number: 4, at: 1 }, 100);
    expect(rows(db, 'titles')).toHaveLength(1);
    expect(repo.listLatestKnown(db)).toEqual(new Map([['a', 10.5]]));
    expect(repo.listLatestReleased(db)).toEqual(new Map([['a', 7000]]));
  });

  it('keeps the stored time on a null time and clears the number on a null number', () => {
    repo.setLatestKnown(db, 'a', { number: 10, at: 7000 }, 100);
    // Null means something different in each field: a null time leaves 7000 in place, while a null
    // number below clears the stored one. checked_at moves on with each call.
    repo.setLatestKnown(db, 'a', { number: 11, at: null }, 200);
    expect(titleRow('a')).toMatchObject({ latest_chapter_number: 11, latest_chapter_at: 7000, checked_at: 200 });
    repo.setLatestKnown(db, 'a', { number: null, at: null }, 300);
    expect(repo.listLatestKnown(db).size).toBe(0);
    expect(repo.listLatestReleased(db)).toEqual(new Map([['a', 7000]]));
  });
});

describe('preferences and reader settings', () => {
  it.each([null, ''])('deletes the preferred group when given %p', (none) => {
    repo.setPreferredScanlator(db, 'a', 'g1');
    // A title has one preferred group, so g2 replaces g1 instead of adding a second row.
    repo.setPreferredScanlator(db, 'a', 'g2');
    expect(repo.listPreferredScanlators(db)).toEqual(new Map([['a', 'g2']]));
    repo.setPreferredScanlator(db, 'a', none);
    // Clearing the choice deletes the row, so no empty preference is left to be listed or
    // exported.
    expect(rows(db, 'title_prefs')).toEqual([]);
  });

  // Stored fields are laid over the defaults: a record with only margin 10 gets 'left' and 0 for
  // the rest. A list and null are valid JSON but no settings record, so they give the defaults,
  // just as unreadable text does.
  it.each([
    ['only a margin', '{"margin": 10}', { margin: 10, progressBar: 'left', dim: 0 }],
    ['text that is not JSON', 'margin=10', DEFAULT_READER_SETTINGS],
    ['a list', '[1, 2]', DEFAULT_READER_SETTINGS],
    ['null', 'null', DEFAULT_READER_SETTINGS],
  ])('reads stored settings holding %s', (_, value, expected) => {
    // Inserted directly because setReaderSettings takes a whole record and could not produce these
    // values.
    db.run("INSERT INTO settings (key, value) VALUES ('reader', ?)", [value]);
    expect(repo.getReaderSettings(db)).toEqual(expected);
  });

  it('reads the defaults before anything is stored, and a whole record after a write', () => {
    expect(repo.getReaderSettings(db)).toEqual(DEFAULT_READER_SETTINGS);
    repo.setReaderSettings(db, { margin: 8, progressBar: 'off', dim: 25 });
    repo.setReaderSettings(db, { margin: 6, progressBar: 'off', dim: 25 });
    expect(repo.getReaderSettings(db)).toEqual({ margin: 6, progressBar: 'off', dim: 25 });
    // Both writes go to the same key, so the second replaces the first and one row remains.
    expect(rows(db, 'settings')).toHaveLength(1);
  });
});
