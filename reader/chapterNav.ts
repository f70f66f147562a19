// Where the open chapter stands among the title's chapters, and how the reader writes chapter numbers.
import { redundantName } from '@/browse';
import type { Chapter, ChapterContent } from '@/data/catalogue';

export type ChapterNav = {
  number: number;
  /** Greatest number below `number` in the picked list. */
  prev: Chapter | null;
  /** Smallest number above `number` in the picked list. */
  next: Chapter | null;
  latest: number | null;
};

/**
 * The open chapter need not be in the picked list (another group's upload): its neighbours are still
 * found by number. Null while no number is known.
 */
export function resolveChapterNav(
  picked: readonly Chapter[],
  all: readonly Chapter[],
  chapterId: string,
  fallbackNumber: number | null,
): ChapterNav | null {
  const number =
    picked.find((c) => c.id === chapterId)?.number ?? all.find((c) => c.id === chapterId)?.number ?? fallbackNumber;
  if (number === null) return null;
  let prev: Chapter | null = null;
  let next: Chapter | null = null;
  let latest: number | null = null;
  for (const c of picked) {
    if (latest === null || c.number > latest) latest = c.number;
    if (c.number < number && (prev === null || c.number > prev.number)) prev = c;
    if (c.number > number && (next === null || c.number < next.number)) next = c;
  }
  return { number, prev, next, latest };
}

/** At most three decimals, halves upwards, no trailing zeros: 1.23456 gives "1.235", 3.0004 gives "3". */
export function formatChapterNumber(n: number): string {
  if (!Number.isFinite(n)) return String(n);
  // Shifting through the decimal text keeps 1.0005 from rounding down as 1000.4999... would.
  const shifted = Math.round(Number(`${n}e3`));
  const rounded = Number.isFinite(shifted) ? Number(`${shifted}e-3`) : Math.round(n * 1000) / 1000;
  return String(rounded === 0 ? 0 : rounded);
}

/** "Ch. 12 · The Gate Opens"; a title that only repeats the number is left out. */
export function readerHeading(number: number, content: Pick<ChapterContent, 'title' | 'number'>): string {
  const head = `Ch. ${formatChapterNumber(number)}`;
  return content.title && !redundantName(content) ? `${head} · ${content.title}` : head;
}

/** "Ch. 12 / 40" once the latest number is known. */
export function readerLabel(number: number, latest: number | null): string {
  const head = `Ch. ${formatChapterNumber(number)}`;
  return latest === null ? head : `${head} / ${formatChapterNumber(latest)}`;
}
