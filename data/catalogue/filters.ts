// What the search can filter by, with adult genres and tags left out unless adult.
import { catalogueUrl } from './query';
import { getJson } from './request';
import type { ContentType, FilterOptions, GenreOption, TagOption, TitleStatus } from './types';
import { arr, contentType, obj, optNum, optStr, str, titleStatus } from './validate';

export const ADULT_GENRES: readonly string[] = ['adult', 'hentai', 'smut'];

/**
 * Genres, types and statuses share this shape; an entry without an id or a name fails the whole
 * call at its path.
 */
function readOptions(value: unknown, path: string): GenreOption[] {
  return arr(value, path).map((entry, i) => {
    const o = obj(entry, `${path}[${i}]`);
    return { id: str(o.id, `${path}[${i}].id`), name: str(o.name, `${path}[${i}].name`) };
  });
}

/**
 * Missing or null tags give an empty list, but any other value that is no list throws.
 */
function readTags(value: unknown, adult: boolean): TagOption[] {
  if (value === undefined || value === null) return [];
  const kept: TagOption[] = [];
  arr(value, 'filters.tags').forEach((entry, i) => {
    const path = `filters.tags[${i}]`;
    const o = obj(entry, path);
    // Both skips come before id and name are read, so a tag that is left out anyway cannot fail
    // the call by lacking them.
    if (!adult && o.adult === true) return;
    // With safeCount 2 and adultCount 9 a tag counts 11 for adult and 2 otherwise.
    const count = (optNum(o.safeCount) ?? 0) + (adult ? (optNum(o.adultCount) ?? 0) : 0);
    if (count === 0) return;
    kept.push({
      id: str(o.id, `${path}.id`),
      name: str(o.name, `${path}.name`),
      group: optStr(o.group) ?? 'Other',
      count,
    });
  });
  // Highest count first; equal counts keep the catalogue's order.
  return kept
    .map((tag, index) => ({ tag, index }))
    .sort((a, b) => b.tag.count - a.tag.count || a.index - b.index)
    .map(({ tag }) => tag);
}

export function readFilters(json: unknown, options: { adult: boolean }): FilterOptions {
  const root = obj(json, 'filters');
  // Genres are matched by lowercased name, not by id, so SMUT is left out too.
  const genres = readOptions(root.genres, 'filters.genres').filter(
    (g) => options.adult || !ADULT_GENRES.includes(g.name.toLowerCase()),
  );
  const tags = readTags(root.tags, options.adult);
  // Unknown statuses are dropped below, whereas types are only mapped and keep one entry for each
  // option sent.
  const types: ContentType[] = readOptions(root.types, 'filters.types').map((t) => contentType(t.id));
  const statuses: TitleStatus[] = readOptions(root.statuses, 'filters.statuses')
    .map((s) => titleStatus(s.id))
    .filter((s) => s !== 'Unknown');
  return { genres, tags, types, statuses };
}

export async function getFilters(options: { adult: boolean; signal?: AbortSignal }): Promise<FilterOptions> {
  return readFilters(await getJson(catalogueUrl('/api/explore/availableFilters'), options.signal), options);
}
