// A profile's six tables as lists of rows, and putting such a list back in place of the tables.
import type { Database, SqlValue } from './database';
import { SCHEMA_VERSION, TABLE_NAMES, TABLES, type TableName } from './schema';

export type ExportRow = Record<string, SqlValue>;

export type ProfileExport = {
  format: 'kelo-profile';
  version: number;
  exportedAt: number;
  /** A missing table imports as empty. */
  tables: Partial<Record<TableName, ExportRow[]>>;
};

export const PROFILE_FORMAT = 'kelo-profile';

/** A record as JSON gives it: not null, a list, a number or any other kind of object. */
export function isPlainObject(value: unknown): value is Record<string, unknown> {
  // Tag test rather than prototype test: rows may come from another realm's Object.
  return Object.prototype.toString.call(value) === '[object Object]';
}

// Identifiers come only from TABLES, never from the data.
const quote = (name: string) => `"${name}"`;

export function exportDb(db: Database, exportedAt = Date.now()): ProfileExport {
  const tables: Partial<Record<TableName, ExportRow[]>> = {};
  for (const name of TABLE_NAMES) {
    tables[name] = db.all<ExportRow>(`SELECT ${TABLES[name].map(quote).join(', ')} FROM ${quote(name)}`);
  }
  return { format: PROFILE_FORMAT, version: SCHEMA_VERSION, exportedAt, tables };
}

function own(record: Record<string, unknown>, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
}

function isSqlValue(value: unknown): value is SqlValue | undefined {
  return value === undefined || value === null || typeof value === 'string' || typeof value === 'number';
}

// Checks everything before the first write, so a refused export leaves the tables untouched.
function validate(data: unknown): Partial<Record<TableName, Record<string, unknown>[]>> {
  if (!isPlainObject(data) || data.format !== PROFILE_FORMAT || !isPlainObject(data.tables)) {
    throw new Error('Not a Kelo backup');
  }
  const { version } = data;
  if (typeof version !== 'number' || version > SCHEMA_VERSION) {
    throw new Error(`Backup version ${String(version)} is not supported by this app`);
  }
  const tables: Partial<Record<TableName, Record<string, unknown>[]>> = {};
  for (const name of TABLE_NAMES) {
    const rows = own(data.tables, name);
    if (rows === undefined) continue;
    // Only scalars are bound: anything else would be stored differently on each SQLite binding.
    const wellFormed =
      Array.isArray(rows) &&
      rows.every((row) => isPlainObject(row) && TABLES[name].every((col) => isSqlValue(own(row, col))));
    if (!wellFormed) throw new Error(`Malformed backup table ${name}`);
    tables[name] = rows as Record<string, unknown>[];
  }
  return tables;
}

/** Replaces all six tables with the export's rows in one transaction; raises before any write when invalid. */
export function importDb(db: Database, data: unknown): void {
  const tables = validate(data);
  db.transaction(() => {
    for (const name of TABLE_NAMES) {
      const columns = TABLES[name];
      db.run(`DELETE FROM ${quote(name)}`);
      const insert = `INSERT INTO ${quote(name)} (${columns.map(quote).join(', ')}) VALUES (${columns
        .map(() => '?')
        .join(', ')})`;
      for (const row of tables[name] ?? []) {
        db.run(
          insert,
          columns.map((col) => (own(row, col) as SqlValue | undefined) ?? null),
        );
      }
    }
  });
}
