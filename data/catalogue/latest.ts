// The latest chapter of a title: its highest number and the earliest release among that number's uploads.
import { catalogueUrl } from './query';
import { getJson } from './request';
import type { LatestChapter } from './types';
import { arr, field, obj, optNum, toMs } from './validate';

export function latestOf(entries: readonly unknown[]): LatestChapter {
  let number: number | null = null;
  let at: number | null = null;
  for (const entry of entries) {
    const n = optNum(field(entry, 'number'));
    if (n === null) continue;
    const time = toMs(field(entry, 'createdAt'));
    if (number === null || n > number) {
      number = n;
      at = time;
    } else if (n === number && time !== null && (at === null || at > time)) {
      at = time;
    }
  }
  return { number, at };
}

export function readLatest(json: unknown): LatestChapter {
  const chapters = obj(json, 'latest').chapters;
  if (chapters === undefined || chapters === null) return latestOf([]);
  return latestOf(arr(chapters, 'latest.chapters'));
}

/** Always quiet: card lookups never raise the offline notice. Reads only the listing's first page. */
export async function getLatestChapter(id: string, signal?: AbortSignal): Promise<LatestChapter> {
  return readLatest(
    await getJson(
      catalogueUrl('/api/manga/chapters', [
        ['id', id],
        ['page', 0],
      ]),
      signal,
      true,
    ),
  );
}
