import { type SourceOptions, getChapters, getTitle, pickChapters } from '@/data/catalogue';
import type { ChapterRef } from '@/data/store';

/** The lowest picked chapter above the last one read, else the last one read again. Fetches past every cache. */
export async function resolveNextChapter(
  titleId: string,
  last: ChapterRef,
  preferredScanlatorId: string | null,
  options: SourceOptions,
): Promise<string> {
  const [title, chapters] = await Promise.all([
    getTitle(titleId, { adult: options.adult, signal: options.signal }),
    getChapters(titleId, options.signal),
  ]);
  // Highest number first, so the walk from the end meets the lowest numbers first.
  const picked = pickChapters(chapters, title.scanlators, preferredScanlatorId);
  for (let i = picked.length - 1; i >= 0; i -= 1) {
    if (picked[i].number > last.number) return picked[i].id;
  }
  return last.id;
}
