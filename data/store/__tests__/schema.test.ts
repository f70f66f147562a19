/*
 * Checks how a database file is opened and how its schema moves up by version, using SQLite files
 * opened through `openDb`. The helpers read `user_version`, the table names and the column names
 * back from the database, so the tests judge stored state rather than return values. Migration
 * tests first put a file into a chosen state, then call `migrate` and compare what it left. Each
 * test uses its own file name.
 */
import { SQLiteDatabase } from 'expo-sqlite';
import fs from 'fs';
import path from 'path';

import { getTestDatabaseDirectory, resetTestDatabases } from '@/test/sqlite/expoSqlite';

import { openDb, type Database } from '../database';
import { migrate, SCHEMA_VERSION, TABLES } from '../schema';

afterEach(resetTestDatabases);

const version = (db: Database) => db.first<{ user_version: number }>('PRAGMA user_version')?.user_version;
const tableNames = (db: Database) =>
  db.all<{ name: string }>("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").map((r) => r.name);
const columns = (db: Database, table: string) =>
  db.all<{ name: string }>(`PRAGMA table_info(${table})`).map((r) => r.name);

describe('openDb', () => {
  it('sets WAL at every open', () => {
    openDb('a.db');
    const again = openDb('a.db');
    expect(again.first('PRAGMA journal_mode')).toEqual({ journal_mode: 'wal' });
  });

  it('closes the handle again when the file is no database, so a retry leaves none open', () => {
    // The text is 15 × 20 = 300 bytes, longer than SQLite's 100-byte header, so there is a full
    // header to read and reject.
    fs.writeFileSync(path.join(getTestDatabaseDirectory(), 'junk.db'), 'not a database '.repeat(20));
    const close = jest.spyOn(SQLiteDatabase.prototype, 'closeSync');
    expect(() => openDb('junk.db')).toThrow(/not a database/);
    expect(() => openDb('junk.db')).toThrow(/not a database/);
    // Spied on the prototype because a failed `openDb` never returns its handle. Two failed opens
    // must give two closes.
    expect(close).toHaveBeenCalledTimes(2);
    close.mockRestore();
  });

  it('rolls back a failed transaction, and refuses a nested one without committing the outer writes', () => {
    const db = openDb('tx.db');
    db.exec('CREATE TABLE t (x INTEGER)');
    expect(() =>
      db.transaction(() => {
        db.run('INSERT INTO t VALUES (?)', [1]);
        throw new Error('boom');
      }),
    ).toThrow('boom');
    // Row 2 is written before the inner BEGIN fails. That error leaves the outer callback, so the
    // outer transaction rolls row 2 back as well.
    expect(() =>
      db.transaction(() => {
        db.run('INSERT INTO t VALUES (?)', [2]);
        db.transaction(() => undefined);
      }),
    ).toThrow(/transaction/);
    expect(db.all('SELECT x FROM t')).toEqual([]);
    // Succeeds only if the earlier failures left no transaction open on this handle.
    db.transaction(() => db.run('INSERT INTO t VALUES (?)', [3]));
    expect(db.all('SELECT x FROM t')).toEqual([{ x: 3 }]);
  });
});

describe('migrate', () => {
  it('takes a new file through both steps to the schema that TABLES describes', () => {
    const db = openDb('new.db');
    migrate(db);
    expect(version(db)).toBe(SCHEMA_VERSION);
    expect(tableNames(db)).toEqual(Object.keys(TABLES).sort());
    // The comparison is ordered, so each list in TABLES must follow the table's real column order.
    for (const [table, cols] of Object.entries(TABLES)) expect(columns(db, table)).toEqual(cols);
    expect(db.first("SELECT name FROM sqlite_master WHERE type = 'index' AND name = 'history_read_at'")).toBeTruthy();
  });

  it('runs only the second step on a file at version 1 and keeps its rows', () => {
    const db = openDb('v1.db');
    // This is the version 1 shape, without `latest_chapter_at`. The stored row must later show
    // that column as null.
    db.exec(`CREATE TABLE titles (id TEXT PRIMARY KEY NOT NULL, title TEXT NOT NULL, cover TEXT, type TEXT NOT NULL,
      updated_at INTEGER NOT NULL, latest_chapter_number REAL, checked_at INTEGER);
      INSERT INTO titles VALUES ('t1', 'One', NULL, 'Manga', 5, 12, 6);
      PRAGMA user_version = 1;`);
    migrate(db);
    expect(version(db)).toBe(2);
    // Had step 1 run too, more tables would be listed here.
    expect(tableNames(db)).toEqual(['titles']);
    expect(db.all('SELECT * FROM titles')).toEqual([
      {
        id: 't1',
        title: 'One',
        cover: null,
        type: 'Manga',
        updated_at: 5,
        latest_chapter_number: 12,
        checked_at: 6,
        latest_chapter_at: null,
      },
    ]);
  });

  it('leaves a file at version 2 alone', () => {
    const db = openDb('v2.db');
    db.exec('CREATE TABLE marker (x INTEGER); PRAGMA user_version = 2;');
    migrate(db);
    expect(tableNames(db)).toEqual(['marker']);
  });

  it('refuses a newer file without changing it', () => {
    const db = openDb('v3.db');
    db.exec('CREATE TABLE marker (x INTEGER); PRAGMA user_version = 3;');
    expect(() => migrate(db)).toThrow(new Error('Database schema v3 is newer than this app (v2)'));
    expect(version(db)).toBe(3);
    expect(tableNames(db)).toEqual(['marker']);
  });

  it('rolls a failing step back together with its version', () => {
    const db = openDb('clash.db');
    // A stray table makes step 1 fail half way, after it created titles and bookmarks.
    db.exec('CREATE TABLE history (x INTEGER)');
    expect(() => migrate(db)).toThrow(/history already exists/);
    expect(version(db)).toBe(0);
    expect(tableNames(db)).toEqual(['history']);
  });
});
