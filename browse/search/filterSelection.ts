// The search screen's filters and sort, and the query they make.
import type { ContentType, SearchQuery, SearchSort, SortField, TitleStatus } from '@/data/catalogue';
import type { ChipState } from '@/ui';

export type FilterSelection = {
  genreIds: readonly string[];
  excludeGenreIds: readonly string[];
  genreMatch: 'all' | 'any';
  tagIds: readonly string[];
  excludeTagIds: readonly string[];
  types: readonly ContentType[];
  statuses: readonly TitleStatus[];
  sort?: SearchSort;
};

export const DEFAULT_SORT: SearchSort = Object.freeze({ field: 'views', dir: 'desc' });

export const NO_FILTERS: FilterSelection = Object.freeze({
  genreIds: [],
  excludeGenreIds: [],
  genreMatch: 'all',
  tagIds: [],
  excludeTagIds: [],
  types: [],
  statuses: [],
  sort: DEFAULT_SORT,
});

export const SORT_FIELDS: readonly { field: SortField; label: string }[] = [
  { field: 'views', label: 'Popular' },
  { field: 'trending', label: 'Trending' },
  { field: 'mbRating', label: 'Rating' },
  { field: 'dateAdded', label: 'Date added' },
  { field: 'released', label: 'Released' },
  { field: 'title', label: 'Title' },
];

/** The sort pill's label. */
export function sortLabel(sort: SearchSort | undefined): string {
  return SORT_FIELDS.find((s) => s.field === sort?.field)?.label ?? 'Sort';
}

export function triState(id: string, include: readonly string[], exclude: readonly string[]): ChipState {
  if (include.includes(id)) return 'include';
  if (exclude.includes(id)) return 'exclude';
  return 'off';
}

/** One tap on a tri-state chip: off → included → excluded → off, appending so lists keep choice order. */
export function cycle(
  id: string,
  include: readonly string[],
  exclude: readonly string[],
): { include: string[]; exclude: string[] } {
  const state = triState(id, include, exclude);
  if (state === 'off') return { include: [...include, id], exclude: [...exclude] };
  if (state === 'include') return { include: include.filter((x) => x !== id), exclude: [...exclude, id] };
  return { include: [...include], exclude: exclude.filter((x) => x !== id) };
}

/** The selection after one tap on a genre chip. */
export function genreCycled(selection: FilterSelection, id: string): FilterSelection {
  const next = cycle(id, selection.genreIds, selection.excludeGenreIds);
  return { ...selection, genreIds: next.include, excludeGenreIds: next.exclude };
}

/** The selection after one tap on a tag chip, in the filter sheet or the tag picker. */
export function tagCycled(selection: FilterSelection, id: string): FilterSelection {
  const next = cycle(id, selection.tagIds, selection.excludeTagIds);
  return { ...selection, tagIds: next.include, excludeTagIds: next.exclude };
}

/** Adds a two-state chip's value when absent, else removes it. */
export function toggled<T>(list: readonly T[], value: T): T[] {
  return list.includes(value) ? list.filter((x) => x !== value) : [...list, value];
}

/** What the Filters pill counts: every chosen entry, not the sort or the genre match. */
export function filterCount(selection: FilterSelection): number {
  return (
    selection.types.length +
    selection.statuses.length +
    selection.genreIds.length +
    selection.excludeGenreIds.length +
    selection.tagIds.length +
    selection.excludeTagIds.length
  );
}

/** The search of a query text (already trimmed) under a selection, without its page. */
export function searchQueryOf(text: string, selection: FilterSelection): Omit<SearchQuery, 'page'> {
  const query: Omit<SearchQuery, 'page'> = {
    genreIds: selection.genreIds,
    excludeGenreIds: selection.excludeGenreIds,
    genreMatch: selection.genreMatch,
    tagIds: selection.tagIds,
    excludeTagIds: selection.excludeTagIds,
    types: selection.types,
    statuses: selection.statuses,
  };
  const trimmed = text.trim();
  if (trimmed !== '') query.text = trimmed;
  if (selection.sort) query.sort = selection.sort;
  return query;
}
