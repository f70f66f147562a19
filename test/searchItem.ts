import type { SearchItem } from '@/data/catalogue';

/** A plain search result, named by its id. */
export function searchItem(id: string): SearchItem {
  return {
    id,
    title: `Title ${id}`,
    cover: null,
    type: 'Manga',
    isAdult: false,
    rating: null,
    chapterCount: null,
    status: 'Ongoing',
    releaseYear: null,
  };
}
