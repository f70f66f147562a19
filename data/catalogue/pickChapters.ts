// One upload per chapter number: the preferred group's where it has one, else the best-ranked group's.
import type { Chapter, Scanlator } from './types';

type Rank = readonly [preferred: number, score: number, size: number];

function greater(a: Rank, b: Rank): boolean {
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return a[i] > b[i];
  return false;
}

export function pickChapters(
  chapters: readonly Chapter[],
  scanlators: readonly Scanlator[],
  preferredId: string | null,
): Chapter[] {
  // With repeated ids the last entry's score counts.
  const scores = new Map<string, number>();
  for (const s of scanlators) scores.set(s.id, s.score);
  // Uploads without a group count together as one group.
  const sizes = new Map<string | null, number>();
  for (const c of chapters) sizes.set(c.scanlatorId, (sizes.get(c.scanlatorId) ?? 0) + 1);

  const rank = (c: Chapter): Rank => [
    c.scanlatorId !== null && c.scanlatorId === preferredId ? 1 : 0,
    c.scanlatorId === null ? 0 : (scores.get(c.scanlatorId) ?? 0),
    sizes.get(c.scanlatorId) ?? 0,
  ];

  // A later upload replaces the kept one only with a strictly greater rank.
  const kept = new Map<number, { chapter: Chapter; rank: Rank }>();
  for (const chapter of chapters) {
    const r = rank(chapter);
    const current = kept.get(chapter.number);
    if (!current || greater(r, current.rank)) kept.set(chapter.number, { chapter, rank: r });
  }
  return [...kept.values()].map(({ chapter }) => chapter).sort((a, b) => b.number - a.number);
}
