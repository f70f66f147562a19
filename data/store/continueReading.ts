// Which titles to offer for continued reading, and the walk that refreshes their latest chapters.
import type { ContinueItem, HistoryEntry } from './types';

/** 90 days: older history is neither offered nor refreshed (unless bookmarked). */
export const CONTINUE_WINDOW_MS = 7_776_000_000;

/** Entries read within the window whose latest known chapter is above the last one read, in history order. */
export function selectContinueItems(
  history: readonly HistoryEntry[],
  latestKnown: ReadonlyMap<string, number>,
  now: number,
): ContinueItem[] {
  const start = now - CONTINUE_WINDOW_MS;
  const items: ContinueItem[] = [];
  for (const entry of history) {
    if (entry.readAt < start) continue;
    const latest = latestKnown.get(entry.id);
    if (latest !== undefined && latest > entry.lastChapter.number) {
      items.push({ ...entry, latestChapterNumber: latest });
    }
  }
  return items;
}

/**
 * Fetches one id at a time, in order. A failed fetch is skipped; an error of onResult stops the walk
 * and rejects the promise.
 */
export async function checkLatest<T>(
  ids: readonly string[],
  fetch: (id: string) => Promise<T>,
  onResult: (id: string, result: T) => void,
): Promise<void> {
  for (const id of ids) {
    let result: T;
    try {
      result = await fetch(id);
    } catch {
      continue;
    }
    onResult(id, result);
  }
}
