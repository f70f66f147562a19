// The profile database's schema, its migration steps and the column lists that export and import walk.
import type { Database } from './database';

export const SCHEMA_VERSION = 2;

/** Every table with its columns, in the order of export and import. */
export const TABLES = {
  titles: ['id', 'title', 'cover', 'type', 'updated_at', 'latest_chapter_number', 'checked_at', 'latest_chapter_at'],
  bookmarks: ['title_id', 'bookmarked_at'],
  history: ['title_id', 'chapter_id', 'chapter_number', 'scroll_offset', 'read_at'],
  read_chapters: ['title_id', 'chapter_id', 'read_at'],
  title_prefs: ['title_id', 'preferred_scanlator_id'],
  settings: ['key', 'value'],
} as const;

export type TableName = keyof typeof TABLES;

export const TABLE_NAMES = Object.keys(TABLES) as TableName[];

// Step n takes the file from version n - 1 to n.
const STEPS: readonly string[] = [
  `CREATE TABLE titles (
    id TEXT PRIMARY KEY NOT NULL,
    title TEXT NOT NULL,
    cover TEXT,
    type TEXT NOT NULL,
    updated_at INTEGER NOT NULL,
    latest_chapter_number REAL,
    checked_at INTEGER
  );
  CREATE TABLE bookmarks (
    title_id TEXT PRIMARY KEY NOT NULL,
    bookmarked_at INTEGER NOT NULL
  );
  CREATE TABLE history (
    title_id TEXT PRIMARY KEY NOT NULL,
    chapter_id TEXT NOT NULL,
    chapter_number REAL NOT NULL,
    scroll_offset REAL NOT NULL,
    read_at INTEGER NOT NULL
  );
  CREATE INDEX history_read_at ON history (read_at);
  CREATE TABLE read_chapters (
    title_id TEXT NOT NULL,
    chapter_id TEXT NOT NULL,
    read_at INTEGER NOT NULL,
    PRIMARY KEY (title_id, chapter_id)
  ) WITHOUT ROWID;
  CREATE TABLE title_prefs (
    title_id TEXT PRIMARY KEY NOT NULL,
    preferred_scanlator_id TEXT
  );
  CREATE TABLE settings (
    key TEXT PRIMARY KEY NOT NULL,
    value TEXT NOT NULL
  );`,
  'ALTER TABLE titles ADD COLUMN latest_chapter_at INTEGER;',
];

/** Brings the file up to SCHEMA_VERSION, one transaction per step; a newer file is refused untouched. */
export function migrate(db: Database): void {
  const version = db.first<{ user_version: number }>('PRAGMA user_version')?.user_version ?? 0;
  if (version > SCHEMA_VERSION) {
    throw new Error(`Database schema v${version} is newer than this app (v${SCHEMA_VERSION})`);
  }
  for (let step = version + 1; step <= SCHEMA_VERSION; step++) {
    db.transaction(() => {
      db.exec(STEPS[step - 1]);
      // The version goes in with the step so that a failed step leaves the file at the last one done.
      db.exec(`PRAGMA user_version = ${step}`);
    });
  }
}

export type ReaderSettings = {
  /** Gap between pages, px. */
  margin: number;
  progressBar: 'left' | 'off';
  /** Dimming, percent. */
  dim: number;
};

export const DEFAULT_READER_SETTINGS: Readonly<ReaderSettings> = Object.freeze({
  margin: 0,
  progressBar: 'left',
  dim: 0,
});
