// What the title page derives from the full chapter list: one upload per number, read marks by
// number across groups, the current chapter, the order and the group pill.
import { useMemo } from 'react';

import { type Chapter, type Scanlator, pickChapters } from '@/data/catalogue';
import type { TitleProgress } from '@/data/store';

/** Uploads per group; uploads without a group are not counted. */
export function countByScanlator(chapters: readonly Chapter[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const c of chapters) {
    if (c.scanlatorId !== null) counts.set(c.scanlatorId, (counts.get(c.scanlatorId) ?? 0) + 1);
  }
  return counts;
}

/** The numbers that carry a read mark on any group's upload, so a mark survives a change of group. */
export function readNumbersOf(chapters: readonly Chapter[], readIds: ReadonlySet<string>): Set<number> {
  const numbers = new Set<number>();
  for (const c of chapters) if (readIds.has(c.id)) numbers.add(c.number);
  return numbers;
}

export function isCurrent(chapter: Chapter, progress: TitleProgress): boolean {
  return progress.last !== null && progress.last.number === chapter.number;
}

/** The preferred group's name while the title still has that group, else "Auto". */
export function groupPillLabel(scanlators: readonly Scanlator[], preferred: string | null): string {
  if (preferred === null) return 'Auto';
  return scanlators.find((s) => s.id === preferred)?.name ?? 'Auto';
}

export type ChapterListInput = {
  /** The full list, every upload of every group; null until it has loaded. */
  uploads: readonly Chapter[] | null;
  /** Null until the title has loaded. */
  scanlators: readonly Scanlator[] | null;
  preferred: string | null;
  progress: TitleProgress;
  reversed: boolean;
};

export type ChapterList = {
  chapterCounts: Map<string, number>;
  readNumbers: Set<number>;
  /** One upload per number, highest first; null until both the title and the list have loaded. */
  chapters: Chapter[] | null;
  /** What the list shows, in the chosen order. */
  rows: Chapter[];
};

const NONE: readonly Chapter[] = [];

export function useChapterList({ uploads, scanlators, preferred, progress, reversed }: ChapterListInput): ChapterList {
  const all = uploads ?? NONE;
  const chapterCounts = useMemo(() => countByScanlator(all), [all]);
  const readNumbers = useMemo(() => readNumbersOf(all, progress.readChapterIds), [all, progress.readChapterIds]);
  const chapters = useMemo(
    () => (uploads !== null && scanlators !== null ? pickChapters(uploads, scanlators, preferred) : null),
    [uploads, scanlators, preferred],
  );
  const rows = useMemo(() => {
    if (chapters === null) return [];
    return reversed ? [...chapters].reverse() : chapters;
  }, [chapters, reversed]);
  return { chapterCounts, readNumbers, chapters, rows };
}
