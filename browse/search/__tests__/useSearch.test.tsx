/*
 * Runs the `useSearch` hook against a `search` mock whose promises stay open until a test settles
 * them. This lets a test stop between request and answer, where double requests and stale answers
 * would arise. `calls` collects each request with its query, abort signal and deferred promise, in
 * the order asked, and `settle` answers one inside `act`. `renderSearch` feeds the hook through
 * `searchQueryOf`, so a new text means a rerender.
 */
import { act, renderHook } from '@testing-library/react-native';

import { search, type SearchItem, type SearchPage, type SearchQuery, SourceError } from '@/data/catalogue';
import { setActiveProfile } from '@/data/store';
import { deferred } from '@/test/deferred';
import { searchItem } from '@/test/catalogueItems';

import { NO_FILTERS, searchQueryOf } from '../filterSelection';
import { useSearch } from '../useSearch';

jest.mock('@/data/catalogue', () => ({ ...jest.requireActual('@/data/catalogue'), search: jest.fn() }));

const searchMock = jest.mocked(search);

/**
 * `total` is the same 100 for each page, so the paging tests rest on `hasMore` and the ids alone.
 */
function page(ids: string[], hasMore: boolean): SearchPage {
  return { items: ids.map(searchItem), total: 100, hasMore };
}

type Call = { query: SearchQuery; signal: AbortSignal; settle: ReturnType<typeof deferred<SearchPage>> };

/** Each search waits until the test settles it. */
let calls: Call[] = [];
beforeEach(() => {
  calls = [];
  searchMock.mockImplementation((query, options) => {
    const settle = deferred<SearchPage>();
    calls.push({ query, signal: options.signal!, settle });
    return settle.promise;
  });
});
afterEach(async () => {
  // The profile outlives the hook, so a test that switched to incognito must not pass its adult
  // flag on to the next one.
  await act(async () => setActiveProfile('normal'));
  jest.clearAllMocks();
});

const ids = (items: readonly SearchItem[]) => items.map((i) => i.id);

async function settle(call: Call, result: SearchPage | Error) {
  // Async `act` waits for the state updates that follow the answer, including a further request
  // that it sets off.
  await act(async () => (result instanceof Error ? call.settle.reject(result) : call.settle.resolve(result)));
}

function renderSearch(text = '') {
  // Each render builds a new query object, so the hook cannot rely on object identity to know that
  // the query is unchanged.
  return renderHook(({ q }: { q: string }) => useSearch(searchQueryOf(q, NO_FILTERS)), {
    initialProps: { q: text },
  });
}

describe('paging', () => {
  it('adds only new ids, asks once for two end reports, and stops when there is no more', async () => {
    const { result } = await renderSearch();
    expect(result.current.status).toBe('loading');
    expect(calls).toHaveLength(1);
    expect(calls[0].query).toEqual({ ...searchQueryOf('', NO_FILTERS), page: 1 });

    await settle(calls[0], page(['a', 'b'], true));
    expect(result.current).toMatchObject({ status: 'idle', hasMore: true });
    expect(ids(result.current.items)).toEqual(['a', 'b']);

    // Two end reports from one frame, then one more while the page loads.
    const { loadMore } = result.current;
    // Both calls use the same function from one render, with no render in between, so a check of
    // the rendered status alone would let the second through.
    await act(async () => {
      loadMore();
      loadMore();
    });
    expect(result.current.status).toBe('loading');
    await act(async () => result.current.loadMore());
    expect(calls.map((c) => c.query.page)).toEqual([1, 2]);

    await settle(calls[1], page(['b', 'c'], false));
    // 'b' came on both pages and is kept once, in its first place.
    expect(ids(result.current.items)).toEqual(['a', 'b', 'c']);
    expect(result.current).toMatchObject({ status: 'idle', hasMore: false });
    await act(async () => result.current.loadMore());
    expect(calls).toHaveLength(2);
  });

  it('asks the next page at once when a page adds no new title, until one does or none is left', async () => {
    const { result } = await renderSearch();
    await settle(calls[0], page(['a', 'b'], true));
    await act(async () => result.current.loadMore());
    // Page 2 brings only known ids, so page 3 is asked without another `loadMore`. The empty page
    // 3 still claims more and leads to page 4, whose 'c' is new and ends the chain.
    await settle(calls[1], page(['a', 'b'], true));
    expect(calls.map((c) => c.query.page)).toEqual([1, 2, 3]);
    await settle(calls[2], page([], true));
    expect(calls.map((c) => c.query.page)).toEqual([1, 2, 3, 4]);
    await settle(calls[3], page(['c'], true));
    expect(ids(result.current.items)).toEqual(['a', 'b', 'c']);
    expect(result.current.status).toBe('idle');
    expect(calls).toHaveLength(4);

    await act(async () => result.current.loadMore());
    // Nothing new here either, but `hasMore` is false, so no sixth request follows.
    await settle(calls[4], page(['c'], false));
    expect(calls).toHaveLength(5);
    expect(result.current).toMatchObject({ status: 'idle', hasMore: false });
  });

  it('keeps a failed second page’s items, asks nothing more until retry, and retries page 2', async () => {
    const { result } = await renderSearch();
    await settle(calls[0], page(['a'], true));
    await act(async () => result.current.loadMore());
    const failure = new SourceError('http', 'search failed', 503);
    await settle(calls[1], failure);
    expect(result.current).toMatchObject({ status: 'error', error: failure });
    expect(ids(result.current.items)).toEqual(['a']);

    // In the error state an end report is ignored. Otherwise a list resting at its end could
    // repeat the failing request over and over.
    await act(async () => result.current.loadMore());
    expect(calls).toHaveLength(2);

    await act(async () => result.current.retry());
    expect(result.current).toMatchObject({ status: 'loading', error: undefined });
    // The retry asks page 2 again, since the failed page never counted as loaded, and the items of
    // page 1 stay.
    expect(calls.map((c) => c.query.page)).toEqual([1, 2, 2]);
    await settle(calls[2], page(['d'], false));
    expect(ids(result.current.items)).toEqual(['a', 'd']);
  });

  it('retries a failed first page as page 1', async () => {
    const { result } = await renderSearch();
    await settle(calls[0], new SourceError('network', 'offline'));
    expect(result.current.status).toBe('error');
    await act(async () => result.current.retry());
    expect(calls.map((c) => c.query.page)).toEqual([1, 1]);
  });
});

describe('keys', () => {
  it('asks nothing for a query of the same content, and nothing while a render changes nothing', async () => {
    const { rerender } = await renderSearch('solo');
    await rerender({ q: 'solo' });
    // Trimming gives the same content as 'solo', so the key is unchanged and no second request
    // goes out.
    await rerender({ q: ' solo ' });
    expect(calls).toHaveLength(1);
  });

  it('a new query aborts the one before, starts empty at page 1, and never shows the stale answer', async () => {
    const { result, rerender } = await renderSearch('one');
    await settle(calls[0], page(['a'], true));
    // Leaves page 2 of 'one' in flight, so the new query has a request to abort.
    await act(async () => result.current.loadMore());
    await rerender({ q: 'two' });

    expect(calls[1].signal.aborted).toBe(true);
    expect(calls[2].query).toMatchObject({ text: 'two', page: 1 });
    // `hasMore` is true before the first answer, so an empty list that is still loading does not
    // pass for the end of the results.
    expect(result.current).toMatchObject({ items: [], status: 'loading', hasMore: true });

    // The mock does not react to the abort signal, so the old answer does arrive and the hook
    // itself has to drop it.
    await settle(calls[1], page(['stale'], false));
    expect(result.current.items).toEqual([]);
    await settle(calls[2], page(['b'], false));
    expect(ids(result.current.items)).toEqual(['b']);
  });

  it('an aborted request that fails is no failure of the next', async () => {
    const { result, rerender } = await renderSearch('one');
    await rerender({ q: 'two' });
    // Rejects the old request as an abort would. The status must stay that of 'two', which is
    // still waiting.
    await settle(calls[0], new DOMException('Aborted', 'AbortError'));
    expect(result.current.status).toBe('loading');
  });

  it('a change of the adult flag starts again at page 1 with the flag', async () => {
    const { result } = await renderSearch();
    await settle(calls[0], page(['a'], true));
    // The query is the same, but the incognito profile turns `adult` from false to true. The flag
    // is therefore part of what identifies a search, and the loaded items are dropped at once.
    await act(async () => setActiveProfile('incognito'));
    expect(result.current.items).toEqual([]);
    expect(calls).toHaveLength(2);
    expect(searchMock.mock.calls.map(([q, o]) => [q.page, o.adult])).toEqual([
      [1, false],
      [1, true],
    ]);
  });
});
