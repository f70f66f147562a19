// The home feeds, completed with chapter counts, status and year by one quiet search lookup.
import { catalogueUrl, type QueryPairs } from './query';
import { getJson } from './request';
import { valueList } from './searchFilter';
import { readSummary } from './summary';
import type { FeedItem, FeedKey, TitleStatus, TitleSummary } from './types';
import { arr, obj, optNum, titleStatus } from './validate';

/**
 * Goes out as one comma-joined value. The spelling Manwha is the one in the catalogue's own data,
 * so correcting it here would change the request.
 */
export const FEED_TYPES = 'Manga,Manwha,Manhua,OEL,Other';

export type FeedExtras = {
  chapterCount: number | null;
  status: TitleStatus;
  releaseYear: number | null;
  rating: number | null;
};

/**
 * The adult option changes two things: it adds Erotica to the content ratings and appends the
 * adult pair. The order of the pairs is the order in the URL.
 */
export function feedUrl(feed: FeedKey, page: { offset: number; limit: number }, adult: boolean): string {
  const pairs: (readonly [string, string | number])[] = [
    ['offset', page.offset],
    ['limit', page.limit],
    ['types', FEED_TYPES],
    ['mediums', 'Comic'],
    ['contentRatings', adult ? 'Safe,Suggestive,Erotica' : 'Safe,Suggestive'],
  ];
  if (feed === 'popular') pairs.push(['timeframe', 'daily']);
  if (adult) pairs.push(['adult', 1]);
  return catalogueUrl(`/api/home2/${feed}`, pairs);
}

export function readFeed(json: unknown): TitleSummary[] {
  const items = arr(obj(json, 'feed').items, 'feed.items');
  return items.map((item, i) => readSummary(item, `feed.items[${i}]`));
}

/**
 * Asks for all ids in one request; per_page equals their number, so one page has room for a hit on
 * each. getFeed returns early on an empty list and never calls this without ids.
 */
export function extrasUrl(ids: readonly string[]): string {
  const pairs: QueryPairs = [
    ['q', '*'],
    ['filter_by', 'id:=' + valueList(ids)],
    ['include_fields', 'id,chapterCount,status,releaseYear,mbRating'],
    ['per_page', ids.length],
  ];
  return catalogueUrl('/collections/manga/documents/search', pairs);
}

export function readExtras(json: unknown): Map<string, FeedExtras> {
  const hits = arr(obj(json, 'counts').hits, 'counts.hits');
  const extras = new Map<string, FeedExtras>();
  hits.forEach((hit, i) => {
    const doc = obj(obj(hit, `counts.hits[${i}]`).document, `counts.hits[${i}].document`);
    // A hit whose id is no string cannot be matched to an entry and is skipped, while a hit
    // without a document throws.
    if (typeof doc.id !== 'string') return;
    extras.set(doc.id, {
      chapterCount: optNum(doc.chapterCount),
      status: titleStatus(doc.status),
      releaseYear: optNum(doc.releaseYear),
      rating: optNum(doc.mbRating),
    });
  });
  return extras;
}

export function withExtras(entries: readonly TitleSummary[], extras: Map<string, FeedExtras>): FeedItem[] {
  return entries.map((entry) => {
    const found = extras.get(entry.id);
    // Without a hit, status and releaseYear stay absent rather than becoming Unknown and null.
    if (!found) return { ...entry, chapterCount: null };
    return {
      ...entry,
      chapterCount: found.chapterCount,
      status: found.status,
      releaseYear: found.releaseYear,
      rating: found.rating ?? entry.rating,
    };
  });
}

export async function getFeed(
  feed: FeedKey,
  page: { offset: number; limit: number },
  options: { adult: boolean; signal?: AbortSignal },
): Promise<FeedItem[]> {
  const { adult, signal } = options;
  const all = readFeed(await getJson(feedUrl(feed, page, adult), signal));
  // Filtering happens after the page arrives, so a page may hold fewer entries than its limit.
  const entries = adult ? all : all.filter((e) => !e.isAdult);
  if (entries.length === 0) return [];

  let extras = new Map<string, FeedExtras>();
  try {
    // Reading sits inside the try as well, so a malformed answer costs only the extras, just like
    // a failed request.
    extras = readExtras(await getJson(extrasUrl(entries.map((e) => e.id)), signal, true));
  } catch (error) {
    // The feed stands without its extras, unless it was cancelled meanwhile.
    if (signal?.aborted) throw error;
  }
  return withExtras(entries, extras);
}
