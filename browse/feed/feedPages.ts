// The feed page's paging: one request at a time, each page appended without the titles already held.
import { useCallback, useEffect, useRef, useState } from 'react';

import { type FeedItem, type FeedKey, getFeed } from '@/data/catalogue';

import type { BrowseSourceOptions } from '../cards/useSourceOptions';

export const FEED_PAGE_SIZE = 30;

export type FeedPageState = {
  items: readonly FeedItem[];
  /** A request returned no titles: the feed has ended. */
  done: boolean;
  loading: boolean;
  error?: unknown;
};

const FIRST: FeedPageState = { items: [], done: false, loading: true };

export const FEED_KEYS: readonly FeedKey[] = ['popular', 'recentlyUpdated', 'recentlyAdded'];

/** The route's feed parameter; anything that is no feed key lists the popular feed. */
export function feedKeyOf(param: string | string[] | undefined): FeedKey {
  const value = Array.isArray(param) ? param[0] : param;
  return FEED_KEYS.find((key) => key === value) ?? 'popular';
}

/** Held titles followed by those of `page` whose ids are not held yet. */
export function appendNew(held: readonly FeedItem[], page: readonly FeedItem[]): readonly FeedItem[] {
  const ids = new Set(held.map((item) => item.id));
  const fresh = page.filter((item) => !ids.has(item.id) && ids.add(item.id));
  return fresh.length === 0 ? held : [...held, ...fresh];
}

export type FeedPages = FeedPageState & {
  /** The grid's end is near: asks the next page unless the feed is done, loading or failed. */
  loadMore: () => void;
  /** The full-page Retry: starts again at offset 0. */
  retryFirst: () => void;
  /** The footer Retry: asks the page that failed again. */
  retryNext: () => void;
};

/**
 * Pages of one feed, keyed by the feed and the adult flag. The next page starts where the last one
 * ended in the catalogue (its offset plus the titles it returned), not at the count of titles held: a
 * page made only of titles already held would leave that count unchanged and ask the same offset for ever.
 */
export function useFeedPages(feed: FeedKey, options: BrowseSourceOptions): FeedPages {
  const [state, setState] = useState<FeedPageState>(FIRST);
  const inProgress = useRef(false);
  const latest = useRef<AbortController | null>(null);
  const nextOffset = useRef(0);

  const load = useCallback(
    (offset: number) => {
      if (inProgress.current) return;
      inProgress.current = true;
      const controller = new AbortController();
      latest.current = controller;
      const { signal } = controller;
      setState((s) => ({ items: s.items, done: s.done, loading: true }));
      // A call that throws at once counts as one that failed.
      new Promise<FeedItem[]>((resolve) =>
        resolve(getFeed(feed, { offset, limit: FEED_PAGE_SIZE }, { ...options, signal })),
      )
        .then(
          (page) => {
            if (signal.aborted) return;
            nextOffset.current = offset + page.length;
            setState((s) => ({
              items: offset === 0 ? page : appendNew(s.items, page),
              done: page.length === 0,
              loading: false,
            }));
          },
          (error: unknown) => {
            if (signal.aborted) return;
            setState((s) => ({ items: s.items, done: s.done, loading: false, error }));
          },
        )
        .finally(() => {
          // A request aborted by a new key must not clear the mark of the one that replaced it.
          if (latest.current === controller) inProgress.current = false;
        });
    },
    [feed, options],
  );

  useEffect(() => {
    inProgress.current = false;
    nextOffset.current = 0;
    load(0);
    return () => {
      latest.current?.abort();
      latest.current = null;
      inProgress.current = false;
    };
  }, [load]);

  const { done, loading, error } = state;
  const loadMore = useCallback(() => {
    if (!done && !loading && error === undefined) load(nextOffset.current);
  }, [done, loading, error, load]);
  const retryFirst = useCallback(() => load(0), [load]);
  const retryNext = useCallback(() => load(nextOffset.current), [load]);

  return { ...state, loadMore, retryFirst, retryNext };
}
