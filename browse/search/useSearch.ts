// The search results' paged loader: keyed on the query's content, one request at a time.
import { useCallback, useEffect, useState } from 'react';

import { search, type SearchItem, type SearchQuery } from '@/data/catalogue';

import { useSourceOptions } from '../cards/useSourceOptions';

export type SearchState = {
  items: readonly SearchItem[];
  hasMore: boolean;
  status: 'idle' | 'loading' | 'error';
  error?: unknown;
  loadMore: () => void;
  retry: () => void;
};

// added: how many new ids the last page brought.
type Results = { key: string; items: readonly SearchItem[]; page: number; hasMore: boolean; added: number };
// attempt is only there to change the request's text, so that a retry asks again.
type Request = { key: string; page: number; attempt: number };
type Failure = { request: string; error: unknown };

const NO_ITEMS: readonly SearchItem[] = [];

export function useSearch(query: Omit<SearchQuery, 'page'>): SearchState {
  const { adult } = useSourceOptions();
  const key = JSON.stringify([query, adult]);
  const [seenKey, setSeenKey] = useState(key);
  const [stored, setStored] = useState<Results | null>(null);
  const [storedRequest, setStoredRequest] = useState<Request | null>(null);
  const [failure, setFailure] = useState<Failure | null>(null);

  if (key !== seenKey) {
    setSeenKey(key);
    setStoredRequest(null);
    setFailure(null);
    // Results of another key are never shown; dropping them keeps a return to an earlier key from
    // showing its old pages while page 1 is asked again.
    setStored(null);
  }

  const results: Results =
    stored !== null && stored.key === key ? stored : { key, items: NO_ITEMS, page: 0, hasMore: true, added: 0 };
  const asked: Request =
    storedRequest !== null && storedRequest.key === key ? storedRequest : { key, page: 1, attempt: 0 };
  // A page that adds nothing (only titles already listed, or only hidden ones) leaves the grid as long as
  // it was, so no end report would ever come again: the next page is asked at once.
  const stalled = results.page >= asked.page && results.page > 0 && results.hasMore && results.added === 0;
  const request: Request = stalled
    ? { key, page: results.page + 1, attempt: 0 }
    : results.page > asked.page
      ? { key, page: results.page, attempt: 0 }
      : asked;
  const requestText = JSON.stringify(request);

  useEffect(() => {
    const asked = JSON.parse(requestText) as Request;
    const [askedQuery, askedAdult] = JSON.parse(asked.key) as [Omit<SearchQuery, 'page'>, boolean];
    const controller = new AbortController();
    const { signal } = controller;
    search({ ...askedQuery, page: asked.page }, { adult: askedAdult, signal }).then(
      (page) => {
        if (signal.aborted) return;
        setStored((previous) => {
          const before = previous !== null && previous.key === asked.key && asked.page > 1 ? previous.items : NO_ITEMS;
          const listed = new Set(before.map((item) => item.id));
          const added = page.items.filter((item) => !listed.has(item.id));
          return {
            key: asked.key,
            items: [...before, ...added],
            page: asked.page,
            hasMore: page.hasMore,
            added: added.length,
          };
        });
      },
      (error: unknown) => {
        if (!signal.aborted) setFailure({ request: requestText, error });
      },
    );
    return () => controller.abort();
  }, [requestText]);

  const failed = failure !== null && failure.request === requestText;
  const status = failed ? 'error' : results.page < request.page ? 'loading' : 'idle';

  const { page, hasMore } = results;
  const loadMore = useCallback(() => {
    if (status === 'idle' && hasMore) setStoredRequest({ key, page: page + 1, attempt: 0 });
  }, [status, hasMore, key, page]);
  const retry = useCallback(() => {
    setStoredRequest({ ...request, attempt: request.attempt + 1 });
    // request is rebuilt each render; its text stands for it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [requestText]);

  return { items: results.items, hasMore, status, error: failed ? failure.error : undefined, loadMore, retry };
}
