// Latest-chapter lookups for cards and history rows: shared while pending, at most three at once,
// the rest queued in the order asked; a value fetched once serves the rest of the run.
import { type LatestChapter, getLatestChapter } from './client';

export const LATEST_CACHE_MS = 600_000;
export const LATEST_MAX_IN_FLIGHT = 3;

type Entry = { at: number; promise: Promise<LatestChapter>; value?: LatestChapter };

const entries = new Map<string, Entry>();
let inFlight = 0;
const waiting: (() => void)[] = [];

function lookUp(id: string): Promise<LatestChapter> {
  return new Promise((resolve, reject) => {
    const run = () => {
      inFlight += 1;
      const settled = () => {
        inFlight -= 1;
        waiting.shift()?.();
      };
      new Promise<LatestChapter>((r) => r(getLatestChapter(id))).then(
        (latest) => {
          resolve(latest);
          settled();
        },
        (error: unknown) => {
          reject(error);
          settled();
        },
      );
    };
    if (inFlight < LATEST_MAX_IN_FLIGHT) run();
    else waiting.push(run);
  });
}

export function loadLatestChapter(id: string): Promise<LatestChapter> {
  const now = Date.now();
  const hit = entries.get(id);
  if (hit && now - hit.at < LATEST_CACHE_MS) return hit.promise;
  const entry: Entry = { at: now, promise: lookUp(id) };
  entry.promise.then(
    (latest) => {
      entry.value = latest;
    },
    () => {
      // Only this lookup's own entry goes; a newer one for the id stays.
      if (entries.get(id) === entry) entries.delete(id);
    },
  );
  entries.set(id, entry);
  return entry.promise;
}

/** The fetched value of the id, whatever its age; nothing while pending, after a failure or unasked. */
export function peekLatestChapter(id: string): LatestChapter | undefined {
  return entries.get(id)?.value;
}
