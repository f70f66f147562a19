// The synchronous handle on one profile's SQLite file.
import { openDatabaseSync } from 'expo-sqlite';

export type SqlValue = string | number | null;

export type Database = {
  exec(sql: string): void;
  run(sql: string, params?: readonly SqlValue[]): void;
  all<T>(sql: string, params?: readonly SqlValue[]): T[];
  first<T>(sql: string, params?: readonly SqlValue[]): T | null;
  /** Runs fn in one transaction: commits when it returns, rolls back and rethrows when it throws. */
  transaction(fn: () => void): void;
  /** Only for a file that failed to open as a profile; a profile's handle stays open. */
  close(): void;
};

/** Opens a file in the app's database folder and sets WAL on it, at every open. */
export function openDb(fileName: string): Database {
  const db = openDatabaseSync(fileName);
  try {
    db.execSync('PRAGMA journal_mode = WAL');
  } catch (e) {
    // A damaged file fails only here; every later use opens it again, so nothing may stay open.
    db.closeSync();
    throw e;
  }
  return {
    exec: (sql) => db.execSync(sql),
    run: (sql, params = []) => {
      db.runSync(sql, [...params]);
    },
    all: <T>(sql: string, params: readonly SqlValue[] = []) => db.getAllSync<T>(sql, [...params]),
    first: <T>(sql: string, params: readonly SqlValue[] = []) => db.getFirstSync<T>(sql, [...params]),
    transaction: (fn) => {
      // BEGIN stays outside the try: a nested call must fail without rolling back the outer transaction.
      db.execSync('BEGIN');
      try {
        fn();
        db.execSync('COMMIT');
      } catch (e) {
        if (db.isInTransactionSync()) db.execSync('ROLLBACK');
        throw e;
      }
    },
    close: () => db.closeSync(),
  };
}
