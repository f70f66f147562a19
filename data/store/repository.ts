// One statement set per library read or write; no state, no listeners. Values always go in bound.
import type { LatestChapter } from '@/data/catalogue';

import type { Database } from './database';
import { DEFAULT_READER_SETTINGS, type ReaderSettings } from './schema';
import type { BookmarkEntry, ChapterRef, HistoryEntry, TitleSnapshot } from './types';

const UPSERT_TITLE = `INSERT INTO titles (id, title, cover, type, updated_at) VALUES (?, ?, ?, ?, ?)
  ON CONFLICT (id) DO UPDATE SET
    title = excluded.title, cover = excluded.cover, type = excluded.type, updated_at = excluded.updated_at`;

function upsertTitle(db: Database, title: TitleSnapshot, now: number): void {
  db.run(UPSERT_TITLE, [title.id, title.title, title.cover, title.type, now]);
}

/** Deletes every title row that neither a bookmark nor a history row keeps. */
export function pruneTitles(db: Database): void {
  db.run(
    `DELETE FROM titles
      WHERE id NOT IN (SELECT title_id FROM bookmarks) AND id NOT IN (SELECT title_id FROM history)`,
  );
}

/** True when the bookmark was added, false when it was removed. */
export function toggleBookmark(db: Database, title: TitleSnapshot, now: number): boolean {
  let added = false;
  db.transaction(() => {
    if (db.first('SELECT 1 AS found FROM bookmarks WHERE title_id = ?', [title.id])) {
      db.run('DELETE FROM bookmarks WHERE title_id = ?', [title.id]);
      pruneTitles(db);
      return;
    }
    upsertTitle(db, title, now);
    db.run('INSERT INTO bookmarks (title_id, bookmarked_at) VALUES (?, ?)', [title.id, now]);
    added = true;
  });
  return added;
}

type BookmarkRow = { id: string; title: string; cover: string | null; type: string; bookmarked_at: number };

export function listBookmarks(db: Database): BookmarkEntry[] {
  return db
    .all<BookmarkRow>(
      `SELECT t.id, t.title, t.cover, t.type, b.bookmarked_at
         FROM bookmarks b JOIN titles t ON t.id = b.title_id
        ORDER BY b.bookmarked_at DESC`,
    )
    .map((r) => ({ id: r.id, title: r.title, cover: r.cover, type: r.type, bookmarkedAt: r.bookmarked_at }));
}

type HistoryRow = {
  id: string;
  title: string;
  cover: string | null;
  type: string;
  chapter_id: string;
  chapter_number: number;
  scroll_offset: number;
  read_at: number;
};

/** History read at or after since (Unix ms), latest first. */
export function listHistory(db: Database, since = 0): HistoryEntry[] {
  return db
    .all<HistoryRow>(
      `SELECT t.id, t.title, t.cover, t.type, h.chapter_id, h.chapter_number, h.scroll_offset, h.read_at
         FROM history h JOIN titles t ON t.id = h.title_id
        WHERE h.read_at >= ?
        ORDER BY h.read_at DESC`,
      [since],
    )
    .map((r) => ({
      id: r.id,
      title: r.title,
      cover: r.cover,
      type: r.type,
      lastChapter: { id: r.chapter_id, number: r.chapter_number },
      offset: r.scroll_offset,
      readAt: r.read_at,
    }));
}

/** Keeps one history row per title, naming the chapter saved last. */
export function saveProgress(
  db: Database,
  title: TitleSnapshot,
  chapter: ChapterRef,
  offset: number,
  now: number,
): void {
  db.transaction(() => {
    upsertTitle(db, title, now);
    db.run(
      `INSERT INTO history (title_id, chapter_id, chapter_number, scroll_offset, read_at) VALUES (?, ?, ?, ?, ?)
        ON CONFLICT (title_id) DO UPDATE SET
          chapter_id = excluded.chapter_id, chapter_number = excluded.chapter_number,
          scroll_offset = excluded.scroll_offset, read_at = excluded.read_at`,
      [title.id, chapter.id, chapter.number, offset, now],
    );
  });
}

/** The first time a chapter was marked read stays. */
export function markChapterRead(db: Database, titleId: string, chapterId: string, now: number): void {
  db.run(
    `INSERT INTO read_chapters (title_id, chapter_id, read_at) VALUES (?, ?, ?)
      ON CONFLICT (title_id, chapter_id) DO NOTHING`,
    [titleId, chapterId, now],
  );
}

/** Stops at the first bookmark, history row or read mark; titles, preferences and settings don't count. */
export function holdsLibrary(db: Database): boolean {
  const row = db.first<{ held: number }>(
    `SELECT EXISTS (SELECT 1 FROM bookmarks) OR EXISTS (SELECT 1 FROM history)
      OR EXISTS (SELECT 1 FROM read_chapters) AS held`,
  );
  return row?.held === 1;
}

export function readChapterIds(db: Database, titleId: string): Set<string> {
  const rows = db.all<{ chapter_id: string }>('SELECT chapter_id FROM read_chapters WHERE title_id = ?', [titleId]);
  return new Set(rows.map((r) => r.chapter_id));
}

export function removeHistory(db: Database, titleId: string): void {
  db.transaction(() => {
    db.run('DELETE FROM history WHERE title_id = ?', [titleId]);
    db.run('DELETE FROM read_chapters WHERE title_id = ?', [titleId]);
    pruneTitles(db);
  });
}

/** Every history row and read mark goes; bookmarks, preferences and settings stay. */
export function clearHistory(db: Database): void {
  db.transaction(() => {
    db.run('DELETE FROM history');
    db.run('DELETE FROM read_chapters');
    pruneTitles(db);
  });
}

export function listLatestKnown(db: Database): Map<string, number> {
  const rows = db.all<{ id: string; n: number }>(
    'SELECT id, latest_chapter_number AS n FROM titles WHERE latest_chapter_number IS NOT NULL',
  );
  return new Map(rows.map((r) => [r.id, r.n]));
}

export function listLatestReleased(db: Database): Map<string, number> {
  const rows = db.all<{ id: string; at: number }>(
    'SELECT id, latest_chapter_at AS at FROM titles WHERE latest_chapter_at IS NOT NULL',
  );
  return new Map(rows.map((r) => [r.id, r.at]));
}

/** Updates a stored title only: a null number clears it, a null time keeps the stored one. */
export function setLatestKnown(db: Database, titleId: string, latest: LatestChapter, now: number): void {
  db.run(
    `UPDATE titles SET
        latest_chapter_number = ?, latest_chapter_at = COALESCE(?, latest_chapter_at), checked_at = ?
      WHERE id = ?`,
    [latest.number, latest.at, now, titleId],
  );
}

export function listPreferredScanlators(db: Database): Map<string, string> {
  const rows = db.all<{ title_id: string; preferred_scanlator_id: string }>(
    'SELECT title_id, preferred_scanlator_id FROM title_prefs WHERE preferred_scanlator_id IS NOT NULL',
  );
  return new Map(rows.map((r) => [r.title_id, r.preferred_scanlator_id]));
}

/** Null or an empty id returns the title to the automatic choice. */
export function setPreferredScanlator(db: Database, titleId: string, scanlatorId: string | null): void {
  if (!scanlatorId) {
    db.run('DELETE FROM title_prefs WHERE title_id = ?', [titleId]);
    return;
  }
  db.run(
    `INSERT INTO title_prefs (title_id, preferred_scanlator_id) VALUES (?, ?)
      ON CONFLICT (title_id) DO UPDATE SET preferred_scanlator_id = excluded.preferred_scanlator_id`,
    [titleId, scanlatorId],
  );
}

const READER_KEY = 'reader';

/** Stored fields laid over the defaults; unreadable text gives the defaults. */
export function getReaderSettings(db: Database): ReaderSettings {
  const row = db.first<{ value: string }>('SELECT value FROM settings WHERE key = ?', [READER_KEY]);
  if (!row) return DEFAULT_READER_SETTINGS;
  let parsed: unknown;
  try {
    parsed = JSON.parse(row.value);
  } catch {
    return DEFAULT_READER_SETTINGS;
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return DEFAULT_READER_SETTINGS;
  return { ...DEFAULT_READER_SETTINGS, ...(parsed as Partial<ReaderSettings>) };
}

/** Writes the whole record; merging a partial change is the caller's work. */
export function setReaderSettings(db: Database, settings: ReaderSettings): void {
  db.run(
    `INSERT INTO settings (key, value) VALUES (?, ?)
      ON CONFLICT (key) DO UPDATE SET value = excluded.value`,
    [READER_KEY, JSON.stringify(settings)],
  );
}
