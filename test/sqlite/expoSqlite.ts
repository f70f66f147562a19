// expo-sqlite's synchronous API over better-sqlite3, so database tests run real SQLite on real files.
import Database from 'better-sqlite3';
import fs from 'fs';
import os from 'os';
import path from 'path';

type Bind = null | number | string | boolean | Uint8Array | bigint;
type Params = Bind[] | Record<string, Bind>;

let directory = fs.mkdtempSync(path.join(os.tmpdir(), 'kelo-db-'));
const open = new Set<SQLiteDatabase>();

export const defaultDatabaseDirectory = directory;

/** The folder new databases are created in (a fresh temporary folder per test file). */
export function getTestDatabaseDirectory(): string {
  return directory;
}

/** Closes every open database and moves later opens to a new empty folder. */
export function resetTestDatabases(): void {
  for (const db of [...open]) db.closeSync();
  directory = fs.mkdtempSync(path.join(os.tmpdir(), 'kelo-db-'));
}

function bindArgs(params: unknown[]): unknown[] {
  if (
    params.length === 1 &&
    params[0] !== null &&
    typeof params[0] === 'object' &&
    !(params[0] instanceof Uint8Array)
  ) {
    const p = params[0] as Params;
    if (Array.isArray(p)) return p.map(toSqlite);
    // expo-sqlite takes named parameters with their prefix ($name, :name, @name); better-sqlite3 without.
    const named: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(p)) named[k.replace(/^[$:@]/, '')] = toSqlite(v);
    return [named];
  }
  return params.map(toSqlite);
}

function toSqlite(v: unknown): unknown {
  if (typeof v === 'boolean') return v ? 1 : 0;
  if (v === undefined) return null;
  return v;
}

/**
 * Runs a better-sqlite3 call, rethrowing its error as an Error of this test file's realm. The native
 * addon is loaded once per worker and keeps the error class of the first test file that loaded it, so
 * without this `instanceof Error` (and Jest's `toThrow`) fails at random in later files.
 */
function sqlite<T>(call: () => T): T {
  try {
    return call();
  } catch (e) {
    if (e instanceof Error) throw e;
    const { message, code } = e as { message?: string; code?: string };
    throw Object.assign(new Error(String(message ?? e)), code === undefined ? {} : { code });
  }
}

export class SQLiteDatabase {
  readonly databasePath: string;
  private db: Database.Database;

  constructor(
    readonly databaseName: string,
    dir: string,
  ) {
    this.databasePath = databaseName === ':memory:' ? ':memory:' : path.join(dir, databaseName);
    this.db = sqlite(() => new Database(this.databasePath));
    open.add(this);
  }

  execSync(source: string): void {
    sqlite(() => this.db.exec(source));
  }

  runSync(source: string, ...params: unknown[]): { lastInsertRowId: number; changes: number } {
    const r = sqlite(() => this.db.prepare(source).run(...bindArgs(params)));
    return { lastInsertRowId: Number(r.lastInsertRowid), changes: r.changes };
  }

  getAllSync<T>(source: string, ...params: unknown[]): T[] {
    return sqlite(() => {
      const st = this.db.prepare(source);
      if (!st.reader) {
        st.run(...bindArgs(params));
        return [];
      }
      return st.all(...bindArgs(params)) as T[];
    });
  }

  getFirstSync<T>(source: string, ...params: unknown[]): T | null {
    return sqlite(() => {
      const st = this.db.prepare(source);
      if (!st.reader) {
        st.run(...bindArgs(params));
        return null;
      }
      return (st.get(...bindArgs(params)) as T | undefined) ?? null;
    });
  }

  isInTransactionSync(): boolean {
    return this.db.inTransaction;
  }

  // Issues BEGIN/COMMIT/ROLLBACK itself, as the device does, so a nested transaction fails here too.
  withTransactionSync(task: () => void): void {
    sqlite(() => this.db.exec('BEGIN'));
    try {
      task();
      sqlite(() => this.db.exec('COMMIT'));
    } catch (e) {
      if (this.db.inTransaction) sqlite(() => this.db.exec('ROLLBACK'));
      throw e;
    }
  }

  closeSync(): void {
    if (this.db.open) this.db.close();
    open.delete(this);
  }
}

export function openDatabaseSync(databaseName: string, _options?: unknown, dir?: string): SQLiteDatabase {
  return new SQLiteDatabase(databaseName, dir ?? directory);
}

export async function openDatabaseAsync(
  databaseName: string,
  options?: unknown,
  dir?: string,
): Promise<SQLiteDatabase> {
  return openDatabaseSync(databaseName, options, dir);
}

export function deleteDatabaseSync(databaseName: string, dir?: string): void {
  const file = path.join(dir ?? directory, databaseName);
  for (const f of [file, `${file}-wal`, `${file}-shm`]) fs.rmSync(f, { force: true });
}
