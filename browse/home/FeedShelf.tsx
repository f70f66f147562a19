/*
 * Loads the opening page of a feed and turns the load's status into the items, loading and error
 * props of a Shelf. A tap on an item opens that title, and "see all" opens the whole feed under
 * the same heading.
 */
import { useCallback } from 'react';

import { type FeedItem, type FeedKey, getFeed } from '@/data/catalogue';
import { useAsync } from '@/data/useAsync';

import { Shelf } from './Shelf';
import { useBrowseNavigation } from '../cards/useBrowseNavigation';
import { useSourceOptions } from '../cards/useSourceOptions';

const FIRST_PAGE = { offset: 0, limit: 20 };

export type FeedShelfProps = { feed: FeedKey; title: string; refreshKey: number };

/** The first twenty titles of one feed; re-keyed by the adult flag and the home screen's refresh count. */
export function FeedShelf({ feed, title, refreshKey }: FeedShelfProps) {
  const options = useSourceOptions();
  const { openTitle, openFeed } = useBrowseNavigation();
  // refreshKey plays no part in the request; it is among the keys so that a raised count loads the
  // same feed again.
  const load = useAsync(
    (signal) => getFeed(feed, FIRST_PAGE, { ...options, signal }),
    [feed, options.adult, refreshKey],
  );
  const onPressItem = useCallback((item: FeedItem) => openTitle(item.id), [openTitle]);
  return (
    <Shelf
      title={title}
      items={load.status === 'success' ? load.data : undefined}
      loading={load.status === 'loading'}
      error={load.status === 'error' ? load.error : undefined}
      onRetry={load.reload}
      onPressItem={onPressItem}
      onSeeAll={() => openFeed(feed, title)}
      sharedKey={feed}
    />
  );
}
