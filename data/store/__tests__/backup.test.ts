/*
 * Runs profile export, import, backup validation and restore against test SQLite databases. A
 * profile export is one database's tables as plain rows, and a backup wraps the exports of the
 * normal and incognito profiles. Most cases fill a database through the repository, run one
 * operation and compare the tables before and after, so a partial write shows up. The restore
 * cases pass in export and import functions bound to two databases, which lets a chosen import
 * fail and the undo be watched.
 */
import { resetTestDatabases } from '@/test/sqlite/expoSqlite';

import {
  applyBackup,
  buildBackup,
  InvalidBackupError,
  isEmptyProfile,
  parseBackup,
  utf8Length,
  type ProfileOperations,
} from '../backupFile';
import { openDb, type Database } from '../database';
import { exportDb, importDb, type ProfileExport } from '../profileExport';
import * as repo from '../repository';
import { migrate } from '../schema';
import type { ProfileName } from '../types';
import { chapter, title } from './helpers';

// Several tests open 'a.db' again and count on finding none of the rows the test before them
// wrote.
afterEach(resetTestDatabases);

function freshDb(name: string): Database {
  const db = openDb(name);
  migrate(db);
  return db;
}

// A small library touching every table.
function fill(db: Database, id: string): void {
  // The bookmark comes first because it stores the title row. setLatestKnown below changes a
  // stored title only, so without that row its values would be lost.
  repo.toggleBookmark(db, title(id), 100);
  repo.saveProgress(db, title(id), chapter(2), 350, 200);
  repo.markChapterRead(db, id, 'c1', 150);
  repo.setLatestKnown(db, id, { number: 5, at: 90 }, 210);
  repo.setPreferredScanlator(db, id, 'g1');
  repo.setReaderSettings(db, { margin: 4, progressBar: 'off', dim: 10 });
}

/**
 * Takes the tables alone, with a fixed export time, so two readings of the same rows compare equal
 * whenever they are taken.
 */
const tablesOf = (db: Database) => exportDb(db, 0).tables;

describe('exportDb and importDb', () => {
  it('exports every table with exactly its columns, in their order', () => {
    const db = freshDb('a.db');
    fill(db, 'x');
    const data = exportDb(db, 1234);
    // Comparing key arrays, not objects, makes the order count: toEqual on two objects would
    // accept the keys in any order.
    expect(Object.keys(data)).toEqual(['format', 'version', 'exportedAt', 'tables']);
    expect(data).toMatchObject({ format: 'kelo-profile', version: 2, exportedAt: 1234 });
    expect(Object.keys(data.tables)).toEqual([
      'titles',
      'bookmarks',
      'history',
      'read_chapters',
      'title_prefs',
      'settings',
    ]);
    // The column order is pinned too. The three latest-chapter columns do not stand together, as
    // checked_at sits between the number and the time.
    expect(Object.keys(data.tables.titles![0])).toEqual([
      'id',
      'title',
      'cover',
      'type',
      'updated_at',
      'latest_chapter_number',
      'checked_at',
      'latest_chapter_at',
    ]);
    // Exactly one history row comes from the one saveProgress in fill: chapter(2) gives c2 and 2,
    // then offset 350 and time 200.
    expect(data.tables.history).toEqual([
      { title_id: 'x', chapter_id: 'c2', chapter_number: 2, scroll_offset: 350, read_at: 200 },
    ]);
  });

  it('replaces every table with the rows of an export', () => {
    const source = freshDb('source.db');
    const target = freshDb('target.db');
    // The two databases hold different titles, and the target gets an extra read mark c9. Any row
    // of y that survived the import would break the comparison, so a merge would fail here.
    fill(source, 'x');
    fill(target, 'y');
    repo.markChapterRead(target, 'y', 'c9', 1);
    importDb(target, exportDb(source));
    expect(tablesOf(target)).toEqual(tablesOf(source));
  });

  it('imports an older export, a missing table as empty, and ignores fields that are no column', () => {
    const db = freshDb('a.db');
    fill(db, 'y');
    // The title row lacks the three latest-chapter columns, which must come out as null. Its last
    // key holds SQL text: columns are taken from the table and not from the file, so that key is
    // dropped just like `extra` in the history row.
    importDb(db, {
      format: 'kelo-profile',
      version: 1,
      exportedAt: 1,
      tables: {
        titles: [
          {
            id: 't',
            title: 'T',
            cover: null,
            type: 'Manga',
            updated_at: 1,
            'x") VALUES (1); DROP TABLE history; --': 1,
          },
        ],
        history: [{ title_id: 't', chapter_id: 'c', chapter_number: 1, scroll_offset: 0, read_at: 5, extra: true }],
      },
    });
    // Nothing of title y is left, not even in the four tables the export does not mention, since a
    // missing table is imported as empty.
    expect(tablesOf(db)).toEqual({
      titles: [
        {
          id: 't',
          title: 'T',
          cover: null,
          type: 'Manga',
          updated_at: 1,
          latest_chapter_number: null,
          checked_at: null,
          latest_chapter_at: null,
        },
      ],
      bookmarks: [],
      history: [{ title_id: 't', chapter_id: 'c', chapter_number: 1, scroll_offset: 0, read_at: 5 }],
      read_chapters: [],
      title_prefs: [],
      settings: [],
    });
  });

  const valid = (tables: unknown) => ({ format: 'kelo-profile', version: 2, exportedAt: 1, tables });
  // The version must be a number: the text '2' is refused although the message prints it just like
  // the supported 2. Cell values must be plain too, so an object as a setting's value makes the
  // whole table malformed.
  it.each<[string, unknown, string]>([
    ['nothing', undefined, 'Not a Kelo backup'],
    ['null', null, 'Not a Kelo backup'],
    ['another format', { ...valid({}), format: 'kelo-backup' }, 'Not a Kelo backup'],
    ['no tables', { format: 'kelo-profile', version: 2 }, 'Not a Kelo backup'],
    ['tables as a list', valid([]), 'Not a Kelo backup'],
    ['tables as a number', valid(7), 'Not a Kelo backup'],
    ['a newer version', { ...valid({}), version: 3 }, 'Backup version 3 is not supported by this app'],
    ['the version as text', { ...valid({}), version: '2' }, 'Backup version 2 is not supported by this app'],
    ['a table that is no list', valid({ history: {} }), 'Malformed backup table history'],
    ['a row that is no object', valid({ bookmarks: [1] }), 'Malformed backup table bookmarks'],
    ['a value that is an object', valid({ settings: [{ key: 'k', value: {} }] }), 'Malformed backup table settings'],
  ])('refuses %s and leaves the tables as they were', (_, data, message) => {
    const db = freshDb('a.db');
    fill(db, 'x');
    const before = tablesOf(db);
    // Given an Error object, toThrow compares the whole message; a plain string would match a part
    // of it.
    expect(() => importDb(db, data)).toThrow(new Error(message));
    expect(tablesOf(db)).toEqual(before);
  });

  it('rolls back an import whose rows break a constraint', () => {
    const db = freshDb('a.db');
    fill(db, 'x');
    const before = tablesOf(db);
    const row = { title_id: 'a', bookmarked_at: 1 };
    // The same row twice breaks the unique key on the second insert, when earlier steps of the
    // import have already run. Only a transaction around the whole import can bring the old tables
    // back.
    expect(() => importDb(db, valid({ bookmarks: [row, row] }))).toThrow(/UNIQUE/);
    // The row has no `value`. A missing field becomes null, which the title columns above accept
    // but this column does not.
    expect(() => importDb(db, valid({ settings: [{ key: 'reader' }] }))).toThrow(/NOT NULL/);
    expect(tablesOf(db)).toEqual(before);
  });
});

describe('parseBackup', () => {
  // `extra` is spread last, so a case replaces a field of an otherwise valid export and is refused
  // for that one reason.
  const profile = (extra: object = {}) => ({ format: 'kelo-profile', version: 2, exportedAt: 1, tables: {}, ...extra });
  // JSON.stringify leaves out keys whose value is undefined, so `createdAt: undefined` yields a
  // file without that key.
  const file = (extra: object = {}) =>
    JSON.stringify({
      format: 'kelo-backup',
      version: 1,
      createdAt: 1,
      profiles: { normal: profile(), incognito: profile() },
      ...extra,
    });
  const DAMAGED = 'The backup file is damaged.';
  const NOT_OURS = 'The file is not a Kelo backup.';
  const NEWER = 'This backup was made by a newer version of Kelo. Update the app first.';

  // The order of the checks decides the message: format first, then version, then the contents. A
  // file of version 2 without createdAt is therefore reported as newer, not as damaged, because a
  // later layout may differ. A newer version inside one profile gives the same message. Text that
  // cannot be parsed counts as damaged, while valid JSON without the right format is not a backup.
  it.each([
    ['text that is not JSON', '{"format":', DAMAGED],
    ['{}', '{}', NOT_OURS],
    ['[]', '[]', NOT_OURS],
    ['null', 'null', NOT_OURS],
    ['another format', file({ format: 'kelo-profile' }), NOT_OURS],
    ['version 2', file({ version: 2 }), NEWER],
    ['the version as text', file({ version: '1' }), NEWER],
    ['a newer version before a missing createdAt', file({ version: 2, createdAt: undefined }), NEWER],
    ['no createdAt', file({ createdAt: undefined }), DAMAGED],
    ['profiles as a list', file({ profiles: [] }), DAMAGED],
    ['no incognito export', file({ profiles: { normal: profile() } }), DAMAGED],
    [
      'a profile of another format',
      file({ profiles: { normal: profile({ format: 'x' }), incognito: profile() } }),
      DAMAGED,
    ],
    ['tables as a list', file({ profiles: { normal: profile({ tables: [] }), incognito: profile() } }), DAMAGED],
    ['a profile of version 3', file({ profiles: { normal: profile(), incognito: profile({ version: 3 }) } }), NEWER],
    [
      'a table as an object',
      file({ profiles: { normal: profile({ tables: { history: {} } }), incognito: profile() } }),
      DAMAGED,
    ],
    [
      'a table holding a number',
      file({ profiles: { normal: profile(), incognito: profile({ tables: { titles: [{}, 3] } }) } }),
      DAMAGED,
    ],
  ])('refuses %s', (_, text, message) => {
    // Catches the error by hand so that both its class and its exact message can be checked. If
    // parseBackup returned normally, `error` would be undefined and the instance check would fail.
    const error = (() => {
      try {
        parseBackup(text);
      } catch (e) {
        return e;
      }
    })();
    expect(error).toBeInstanceOf(InvalidBackupError);
    expect(error).toMatchObject({ name: 'InvalidBackupError', message });
  });

  it('returns the parsed file unchanged, extra fields and a version-1 profile included', () => {
    // The given `profiles` replaces the default one whole. `guest` is a bare number, yet it
    // passes: only the two known profiles are checked, and anything else is carried along.
    const text = file({
      note: 'kept',
      profiles: { normal: profile({ version: 1 }), incognito: profile(), guest: 1 },
    });
    expect(parseBackup(text)).toEqual(JSON.parse(text));
  });
});

describe('buildBackup, isEmptyProfile and utf8Length', () => {
  it('exports normal, then incognito', () => {
    const calls: ProfileName[] = [];
    // The stand-alone exporter notes the order of calls and stamps 1 or 2 as the time, which shows
    // that each export lands under its own name.
    const made = buildBackup((p) => {
      calls.push(p);
      return { format: 'kelo-profile', version: 2, exportedAt: p === 'normal' ? 1 : 2, tables: {} };
    }, 77);
    expect(calls).toEqual(['normal', 'incognito']);
    // Compared as text because the order of the keys in the written file matters here, and toEqual
    // would not see it.
    expect(JSON.stringify(made)).toBe(
      '{"format":"kelo-backup","version":1,"createdAt":77,"profiles":{"normal":{"format":"kelo-profile","version":2,"exportedAt":1,"tables":{}},"incognito":{"format":"kelo-profile","version":2,"exportedAt":2,"tables":{}}}}',
    );
  });

  // Only bookmarks, history and read marks make a profile count as filled. Stored titles,
  // scanlator choices and reader settings do not, even when their tables have rows.
  it.each<[string, ProfileExport['tables'], boolean]>([
    ['no tables', {}, true],
    ['only titles, preferences and settings', { titles: [{ id: 'a' }], title_prefs: [{}], settings: [{}] }, true],
    ['a bookmark', { bookmarks: [{ title_id: 'a' }] }, false],
    ['a history row', { history: [{ title_id: 'a' }] }, false],
    ['a read mark', { read_chapters: [{ title_id: 'a' }] }, false],
  ])('counts an export with %s as empty: %p', (_, tables, empty) => {
    expect(isEmptyProfile({ format: 'kelo-profile', version: 2, exportedAt: 0, tables })).toBe(empty);
  });

  // The cases cover each UTF-8 length from one to four bytes. The emoji is two UTF-16 units in a
  // JavaScript string; counting each unit alone as three bytes would give 6 instead of 4.
  it.each([
    ['abc', 3],
    ['é', 2],
    ['€', 3],
    ['😀', 4],
    ['', 0],
  ])('counts %p as %p bytes', (text, bytes) => {
    expect(utf8Length(text)).toBe(bytes);
  });
});

describe('applyBackup', () => {
  let dbs: Record<ProfileName, Database>;
  // Typed as a mock so the tests can read its calls and replace single calls, while it still fits
  // what applyBackup takes.
  let ops: ProfileOperations & { importProfile: jest.Mock<void, [ProfileName, ProfileExport]> };
  beforeEach(() => {
    dbs = { normal: freshDb('normal.db'), incognito: freshDb('incognito.db') };
    fill(dbs.normal, 'n');
    fill(dbs.incognito, 'i');
    // By default both operations really work on the databases, so the tests check stored rows and
    // not only calls.
    ops = {
      exportProfile: (p) => exportDb(dbs[p]),
      importProfile: jest.fn((p: ProfileName, data: ProfileExport) => importDb(dbs[p], data)),
    };
  });

  function backupOf(normal: Database, incognito: Database): string {
    return JSON.stringify(buildBackup((p) => exportDb(p === 'normal' ? normal : incognito)));
  }

  it('restores both profiles', () => {
    // These databases are separate from the ones being restored into. The second stays empty, so
    // the restore must also clear what the incognito profile held.
    const [n, i] = [freshDb('n2.db'), freshDb('i2.db')];
    repo.toggleBookmark(n, title('fresh'), 5);
    const text = backupOf(n, i);
    expect(applyBackup(text, ops)).toEqual(JSON.parse(text));
    expect(tablesOf(dbs.normal)).toEqual(tablesOf(n));
    expect(tablesOf(dbs.incognito)).toEqual(tablesOf(i));
  });

  it('puts the normal profile back when the incognito import fails, and raises that failure', () => {
    const before = { normal: tablesOf(dbs.normal), incognito: tablesOf(dbs.incognito) };
    const file = JSON.parse(backupOf(freshDb('n2.db'), freshDb('i2.db')));
    // read_chapters takes a title and chapter once, so the doubled row passes the shape checks of
    // parsing and fails only during the incognito import, after the normal one is done.
    const row = { title_id: 'a', chapter_id: 'c', read_at: 1 };
    file.profiles.incognito.tables.read_chapters = [row, row];
    expect(() => applyBackup(JSON.stringify(file), ops)).toThrow(/UNIQUE/);
    // The third call writes the snapshot of the normal profile back. Incognito needs no such call,
    // because its failed import has rolled itself back.
    expect(ops.importProfile.mock.calls.map((c) => c[0])).toEqual(['normal', 'incognito', 'normal']);
    expect(tablesOf(dbs.normal)).toEqual(before.normal);
    expect(tablesOf(dbs.incognito)).toEqual(before.incognito);
  });

  it('raises the error of putting a snapshot back when that fails too', () => {
    const file = JSON.parse(backupOf(freshDb('n2.db'), freshDb('i2.db')));
    // One-time implementations are used up in order: the first call imports the normal profile,
    // the second fails for incognito, and the third fails while undoing the first.
    ops.importProfile.mockImplementationOnce((p, data) => importDb(dbs[p], data));
    ops.importProfile.mockImplementationOnce(() => {
      throw new Error('incognito failed');
    });
    ops.importProfile.mockImplementationOnce(() => {
      throw new Error('undo failed');
    });
    // The undo failure replaces 'incognito failed'. At that point the normal profile still holds
    // the backup's rows, which is the graver state to report.
    expect(() => applyBackup(JSON.stringify(file), ops)).toThrow('undo failed');
  });

  it('touches nothing when the text is no backup', () => {
    // Parsing comes before the snapshots are taken, so a refused text must not even cause an
    // export.
    const exportProfile = jest.fn(ops.exportProfile);
    expect(() => applyBackup('{}', { ...ops, exportProfile })).toThrow(InvalidBackupError);
    expect(exportProfile).not.toHaveBeenCalled();
    expect(ops.importProfile).not.toHaveBeenCalled();
  });
});
