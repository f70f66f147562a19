import type { FeedItem, SearchItem } from '@/data/catalogue';

/** The card fields feed entries and search results share, named after the id. */
function cardFields(id: string) {
  return { id, title: `Title ${id}`, cover: null, type: 'Manga' as const, isAdult: false, rating: null };
}

/** A feed entry named after its id, as the browse tests list them. */
export function feedItem(id: string): FeedItem {
  return { ...cardFields(id), updatedAt: null, chapterCount: 3 };
}

/** A plain search result, named by its id. */
export function searchItem(id: string): SearchItem {
  return { ...cardFields(id), chapterCount: null, status: 'Ongoing', releaseYear: null };
}
