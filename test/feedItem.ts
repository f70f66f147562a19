import type { FeedItem } from '@/data/catalogue';

/** A feed entry named after its id, as the browse tests list them. */
export function feedItem(id: string): FeedItem {
  return {
    id,
    title: `Title ${id}`,
    cover: null,
    type: 'Manga',
    isAdult: false,
    rating: null,
    updatedAt: null,
    chapterCount: 3,
  };
}
