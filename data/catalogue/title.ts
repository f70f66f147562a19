// A title page: details, alternative titles, credits, groups, latest chapter and similar titles.
import { latestOf } from './latest';
import { catalogueUrl } from './query';
import { getJson } from './request';
import { SourceError } from './sourceError';
import { readSummary } from './summary';
import type { Credit, Scanlator, SourceOptions, TitleDetails } from './types';
import {
  arr,
  contentType,
  field,
  imageUrl,
  isObject,
  obj,
  optNum,
  optStr,
  str,
  titleStatus,
  toMs,
  type JsonObject,
} from './validate';

/**
 * Lets an optional list that is missing or of the wrong type count as empty instead of failing the
 * whole title.
 */
function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/**
 * The poster comes either as one address, which then serves both sizes, or as an object of sizes,
 * where each size falls back to the plain `image`.
 */
function covers(poster: unknown): { cover: string | null; coverLarge: string | null } {
  if (typeof poster === 'string') {
    const url = imageUrl(poster);
    return { cover: url, coverLarge: url };
  }
  if (isObject(poster)) {
    return {
      cover: imageUrl(poster.mediumImage) ?? imageUrl(poster.image),
      coverLarge: imageUrl(poster.largeImage) ?? imageUrl(poster.image),
    };
  }
  return { cover: null, coverLarge: null };
}

/**
 * The English title goes first, and the Set keeps the first of any duplicates. For title A,
 * English title B and other names A, B, C the result is B, C. Names are compared exactly, so a
 * different letter case counts as another name.
 */
function altTitles(page: JsonObject, title: string): string[] {
  const names: string[] = [];
  const english = optStr(page.englishTitle);
  if (english !== null) names.push(english);
  for (const name of list(page.otherNames)) if (typeof name === 'string') names.push(name);
  return [...new Set(names.filter((name) => name !== title))];
}

/**
 * Entries without a name are skipped, and any type other than exactly `Artist` is credited as
 * `Author`.
 */
function credits(value: unknown): Credit[] {
  const out: Credit[] = [];
  for (const entry of list(value)) {
    const name = optStr(field(entry, 'name'));
    if (name !== null) out.push({ name, role: field(entry, 'type') === 'Artist' ? 'Artist' : 'Author' });
  }
  return out;
}

/**
 * Stricter than `list`: just a missing or null value means no groups, while anything else goes
 * through `arr` and needs an id per entry.
 */
function scanlators(value: unknown): Scanlator[] {
  if (value === undefined || value === null) return [];
  return arr(value, 'title.scanlators').map((entry, i) => {
    const o = obj(entry, `title.scanlators[${i}]`);
    return {
      id: str(o.id, `title.scanlators[${i}].id`),
      name: optStr(o.name) ?? 'Unknown',
      score: optNum(o.score) ?? 0,
    };
  });
}

/**
 * Text is passed on as it came; a finite number is formatted for the device's locale, so the
 * result is for display and not for arithmetic.
 */
function views(value: unknown): string | null {
  const text = optStr(value);
  if (text !== null) return text;
  if (typeof value === 'number' && Number.isFinite(value)) {
    return value.toLocaleString(undefined, { maximumFractionDigits: 3 });
  }
  return null;
}

/**
 * Read in UTC so that 1 January 2020 at midnight UTC stays 2020 on a device west of Greenwich. A
 * time beyond the range of `Date` gives NaN, which becomes null.
 */
function releaseYear(value: unknown): number | null {
  const ms = toMs(value);
  if (ms === null) return null;
  const year = new Date(ms).getUTCFullYear();
  return Number.isFinite(year) ? year : null;
}

export function readTitle(json: unknown, id: string, options: { adult: boolean }): TitleDetails {
  const page = obj(obj(json, 'title').mangaPage, 'title.mangaPage');
  // Raised before the other fields are read, with the same kind as a 404 but no status, so callers
  // who go by kind handle both alike. The `id` argument serves this message; the result carries
  // the page's own id.
  if (page.isAdult === true && !options.adult) {
    throw new SourceError('not-found', `Title ${id} is not available`);
  }
  const titleId = str(page.id, 'title.id');
  const title = str(page.title, 'title.title');
  const chapters = list(page.chapters);
  const latest = latestOf(chapters);
  // Fallbacks use `??`, so a rating or chapter count of 0 is kept. Similar titles are read before
  // the adult ones are dropped, which keeps the index in an error path equal to the position in
  // the response.
  return {
    id: titleId,
    title,
    ...covers(page.poster),
    banner: isObject(page.banner) ? imageUrl(page.banner.url) : null,
    type: contentType(page.type),
    isAdult: page.isAdult === true,
    rating: optNum(page.mbRating) ?? optNum(page.avgRating),
    altTitles: altTitles(page, title),
    synopsis: optStr(page.synopsis) ?? '',
    authors: credits(page.authors),
    genres: list(page.genres)
      .map((g) => optStr(field(g, 'name')))
      .filter((name): name is string => name !== null),
    status: titleStatus(page.status),
    scanlators: scanlators(page.scanlators),
    totalChapters: optNum(page.totalChapterCount) ?? chapters.length,
    views: views(page.views),
    releaseYear: releaseYear(page.released),
    latestChapterNumber: latest.number,
    latestChapterAt: latest.at,
    similar: list(page.similarManga)
      .map((entry, i) => readSummary(entry, `title.similarManga[${i}]`))
      .filter((s) => options.adult || !s.isAdult),
  };
}

export async function getTitle(id: string, options: SourceOptions): Promise<TitleDetails> {
  // `quiet` holds back just the "failed" notice; a response that arrives is still told as
  // "reached".
  const json = await getJson(catalogueUrl('/api/manga/page', [['id', id]]), options.signal, options.quiet ?? false);
  return readTitle(json, id, options);
}
