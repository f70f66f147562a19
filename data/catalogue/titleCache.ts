// Short-lived shared requests for a title and its chapter list, so a card's warm-up on touch and the
// title page that opens a moment later make one request.
import { type Chapter, SourceError, type TitleDetails, getChapters, getTitle, reportNetworkFailure } from './client';

export const TITLE_CACHE_MS = 60_000;

type Entry = { at: number; promise: Promise<unknown> };

const entries = new Map<string, Entry>();

function titleKey(id: string, adult: boolean): string {
  return `title:${adult ? 1 : 0}:${id}`;
}

function chaptersKey(id: string): string {
  return `chapters:${id}`;
}

function shared<T>(key: string, quiet: boolean, start: () => Promise<T>): Promise<T> {
  const now = Date.now();
  const hit = entries.get(key);
  if (hit && now - hit.at < TITLE_CACHE_MS) {
    const promise = hit.promise as Promise<T>;
    if (quiet) return promise;
    // The request may have been started quietly, so a joiner that is not quiet tells the failure itself.
    return promise.catch((error: unknown) => {
      if (error instanceof SourceError && error.kind === 'network') reportNetworkFailure();
      throw error;
    });
  }
  const promise = new Promise<T>((resolve) => resolve(start()));
  entries.set(key, { at: now, promise });
  // A failure is forgotten at once, so the next caller asks again.
  promise.catch(() => entries.delete(key));
  return promise;
}

export function loadTitle(id: string, adult: boolean, quiet = false): Promise<TitleDetails> {
  return shared(titleKey(id, adult), quiet, () => getTitle(id, { adult, quiet }));
}

export function loadChapters(id: string, quiet = false): Promise<Chapter[]> {
  return shared(chaptersKey(id), quiet, () => getChapters(id, undefined, quiet));
}

/** Warms both caches for a title page about to open; failures are left to the page. */
export function prefetchTitle(id: string, adult: boolean): void {
  loadTitle(id, adult, true).catch(() => {});
  loadChapters(id, true).catch(() => {});
}

/** The next load of the title starts new requests; one still running is not cancelled. */
export function invalidateTitle(id: string): void {
  entries.delete(titleKey(id, true));
  entries.delete(titleKey(id, false));
  entries.delete(chaptersKey(id));
}
