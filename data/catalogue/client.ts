// The catalogue client as the rest of this folder sees it: the calls plus the pieces that only the
// client's own caches use (`getJson`, `reportNetworkFailure`). The app reaches it through index.ts.
export { getFeed, FEED_TYPES } from './feed';
export { getFilters, ADULT_GENRES } from './filters';
export { search, SEARCH_FIELDS, SEARCH_PAGE_SIZE } from './search';
export { buildSearchFilter } from './searchFilter';
export { getTitle } from './title';
export { getChapters, getChapterContent } from './chapters';
export { getLatestChapter, latestOf } from './latest';
export { pickChapters } from './pickChapters';
export { getJson, REQUEST_SPACING_MS } from './request';
export { SourceError, type SourceErrorKind } from './sourceError';
export { onSourceNetwork, reportNetworkFailure, type SourceNetworkEvent } from './network';
export type * from './types';
