// The chapter drawer's arithmetic: its width, the list's search and order, and the rows' dates.
import type { Chapter } from '@/data/catalogue';

import { formatChapterNumber } from '../chapterNav';

export const DRAWER_WIDTH_FRACTION = 0.82;
export const DRAWER_MAX_WIDTH = 360;
/** Rightward release speed (px/s) above which a drag closes the drawer. */
export const CLOSE_VELOCITY = 600;
/** Share of the panel's width past which a released drag closes the drawer. */
export const CLOSE_FRACTION = 0.35;
export const CHAPTER_ROW_HEIGHT = 56;
/** Rows above the current one when the list opens, so it is the fourth visible. */
export const ROWS_ABOVE_CURRENT = 3;

export type ChapterSort = { field: 'number' | 'date'; dir: 'asc' | 'desc' };

export const FIRST_SORT: ChapterSort = { field: 'number', dir: 'desc' };

/** The window's width × 0.82, halves upwards, but at most 360. */
export function drawerWidth(windowWidth: number): number {
  return Math.min(DRAWER_MAX_WIDTH, Math.round(windowWidth * DRAWER_WIDTH_FRACTION));
}

/**
 * The row the list opens with at its top: three above the current one (index, -1 for none), but never
 * past the row where the list's scrolling ends, so 0 when every row fits the view.
 */
export function startRow(current: number, count: number, viewHeight: number): number {
  if (current <= ROWS_ABOVE_CURRENT) return 0;
  const last = Math.ceil((count * CHAPTER_ROW_HEIGHT - viewHeight) / CHAPTER_ROW_HEIGHT);
  return Math.max(0, Math.min(current - ROWS_ABOVE_CURRENT, last));
}

/**
 * By number text or title. A leading "ch" or "chapter" (and one ".") is dropped even where it starts a
 * longer word, so "chosen" searches for "osen".
 */
export function filterChapters(chapters: readonly Chapter[], query: string): readonly Chapter[] {
  const q = query
    .trim()
    .toLowerCase()
    .replace(/^(chapter|ch)\.?\s*/, '');
  if (q === '') return chapters;
  return chapters.filter((c) => formatChapterNumber(c.number).startsWith(q) || c.title.toLowerCase().includes(q));
}

/** A sorted copy; equal keys fall back to the number in the same direction, then to list order. */
export function sortChapters(chapters: readonly Chapter[], sort: ChapterSort): Chapter[] {
  const sign = sort.dir === 'asc' ? 1 : -1;
  const key = sort.field === 'number' ? (c: Chapter) => c.number : (c: Chapter) => c.createdAt ?? 0;
  return [...chapters].sort((a, b) => sign * (key(a) - key(b)) || sign * (a.number - b.number));
}

const UNITS: readonly (readonly [seconds: number, suffix: string])[] = [
  [31_536_000, 'y'],
  [2_592_000, 'mo'],
  [86_400, 'd'],
  [3_600, 'h'],
  [60, 'm'],
];

/** Years of 365 days and months of 30, and no weeks: 7 to 29 days read in days. */
export function relativeTime(at: number | null, now: number = Date.now()): string {
  if (at === null) return '';
  const s = Math.max(0, (now - at) / 1000);
  const unit = UNITS.find(([length]) => s >= length);
  if (!unit) return 'just now';
  return `${Math.floor(s / unit[0])}${unit[1]} ago`;
}
