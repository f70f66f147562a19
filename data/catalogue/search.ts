// One page of search results, 40 to a page.
import { catalogueUrl, type QueryPairs } from './query';
import { getJson } from './request';
import { buildSearchFilter } from './searchFilter';
import type { SearchItem, SearchPage, SearchQuery } from './types';
import { arr, contentType, imageUrl, num, obj, optNum, str, titleStatus } from './validate';

/**
 * Sent as `include_fields`, so a field that `readSearch` starts to read from a document has to be
 * named here too.
 */
export const SEARCH_FIELDS =
  'id,title,englishTitle,poster,posterSmall,posterMedium,type,medium,status,isAdult,mbRating,chapterCount,releaseYear';

/**
 * Used both to ask for a page and to work out `hasMore`; the two must agree or paging stops early
 * or runs past the end.
 */
export const SEARCH_PAGE_SIZE = 40;

export function searchUrl(query: SearchQuery, options: { adult: boolean }): string {
  const text = query.text?.trim() ?? '';
  // Blank or whitespace-only text becomes `*`. The lists from `query_by` to `prefix` match up by
  // position, five entries in each: `acronyms`, the last, gets weight 1, no typos and no prefix
  // matching.
  const pairs: (readonly [string, string | number])[] = [
    ['q', text.length > 0 ? text : '*'],
    ['query_by', 'title,englishTitle,otherNames,authors,acronyms'],
    ['query_by_weights', '4,3,2,2,1'],
    ['num_typos', '4,3,2,1,0'],
    ['prefix', 'true,true,true,true,false'],
    ['filter_by', buildSearchFilter(query, options)],
    ['include_fields', SEARCH_FIELDS],
    ['page', query.page ?? 1],
    ['per_page', SEARCH_PAGE_SIZE],
  ];
  if (query.sort) pairs.push(['sort_by', `${query.sort.field}:${query.sort.dir}`]);
  return catalogueUrl('/collections/manga/documents/search', pairs satisfies QueryPairs);
}

export function readSearch(json: unknown, page: number, options: { adult: boolean }): SearchPage {
  const root = obj(json, 'search');
  const total = num(root.found, 'search.found');
  const items: SearchItem[] = arr(root.hits, 'search.hits').map((hit, i) => {
    const path = `search.hits[${i}].document`;
    const doc = obj(obj(hit, `search.hits[${i}]`).document, path);
    return {
      id: str(doc.id, `${path}.id`),
      title: str(doc.title, `${path}.title`),
      cover: imageUrl(doc.posterMedium) ?? imageUrl(doc.poster),
      type: contentType(doc.type),
      isAdult: doc.isAdult === true,
      rating: optNum(doc.mbRating),
      chapterCount: optNum(doc.chapterCount),
      status: titleStatus(doc.status),
      releaseYear: optNum(doc.releaseYear),
    };
  });
  // `total` is the server's count, taken before adult items are dropped here, so a page may hold
  // fewer than 40 items and still have a next one. With 81 found, page 2 gives 80 < 81 and more to
  // come; with 80 found it is the last.
  return {
    items: options.adult ? items : items.filter((item) => !item.isAdult),
    total,
    hasMore: page * SEARCH_PAGE_SIZE < total,
  };
}

export async function search(
  query: SearchQuery,
  options: { adult: boolean; signal?: AbortSignal },
): Promise<SearchPage> {
  // The page default of 1 has to match the one in `searchUrl`, or `hasMore` would be worked out
  // for another page.
  const json = await getJson(searchUrl(query, options), options.signal);
  return readSearch(json, query.page ?? 1, options);
}
