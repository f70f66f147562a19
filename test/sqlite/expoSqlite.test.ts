import fs from 'fs';
import path from 'path';
import { openDatabaseSync } from 'expo-sqlite';
import Storage from 'expo-sqlite/kv-store';

import { getTestDatabaseDirectory, resetTestDatabases } from './expoSqlite';

afterEach(resetTestDatabases);

describe('expo-sqlite test double', () => {
  it('runs real SQLite on a file: WAL, user_version, upsert, WITHOUT ROWID', () => {
    const db = openDatabaseSync('proof.db');
    // An in-memory database would answer "memory", so "wal" already points to a real file.
    expect(db.getFirstSync<{ journal_mode: string }>('PRAGMA journal_mode = WAL')).toEqual({ journal_mode: 'wal' });
    db.execSync('CREATE TABLE kv (k TEXT PRIMARY KEY, v INTEGER NOT NULL) WITHOUT ROWID; PRAGMA user_version = 2;');
    // The three inserts also try the three ways to pass parameters: listed, as an array and by
    // name. The second one hits the existing key a, so 1 + 2 gives the 3 expected below.
    db.runSync('INSERT INTO kv (k, v) VALUES (?, ?) ON CONFLICT(k) DO UPDATE SET v = v + excluded.v', 'a', 1);
    db.runSync('INSERT INTO kv (k, v) VALUES (?, ?) ON CONFLICT(k) DO UPDATE SET v = v + excluded.v', ['a', 2]);
    db.runSync('INSERT INTO kv (k, v) VALUES ($k, $v)', { $k: 'b', $v: 5 });
    expect(db.getAllSync('SELECT * FROM kv ORDER BY k')).toEqual([
      { k: 'a', v: 3 },
      { k: 'b', v: 5 },
    ]);
    expect(db.getFirstSync('PRAGMA user_version')).toEqual({ user_version: 2 });
    expect(fs.existsSync(path.join(getTestDatabaseDirectory(), 'proof.db-wal'))).toBe(true);
  });

  it('rolls back a failed transaction and refuses a nested one', () => {
    const db = openDatabaseSync('tx.db');
    db.execSync('CREATE TABLE t (x INTEGER)');
    expect(() =>
      db.withTransactionSync(() => {
        db.runSync('INSERT INTO t VALUES (1)');
        throw new Error('boom');
      }),
    ).toThrow('boom');
    // The inner call throws inside the outer transaction, which must then roll back as well, or
    // the connection would still be in a transaction at the last check.
    expect(() => db.withTransactionSync(() => db.withTransactionSync(() => undefined))).toThrow(/transaction/);
    expect(db.getAllSync('SELECT * FROM t')).toEqual([]);
    expect(db.isInTransactionSync()).toBe(false);
  });

  it('carries expo-sqlite/kv-store', () => {
    Storage.setItemSync('theme.preference', 'dark');
    expect(Storage.getItemSync('theme.preference')).toBe('dark');
    Storage.removeItemSync('theme.preference');
    expect(Storage.getItemSync('theme.preference')).toBeNull();
  });
});
