/*
 * Tests the latest-chapter loader and the hook on top of it, with the network call replaced by
 * promises that each test settles by hand. Every started call lands in lookups, so its length and
 * order show what the loader really asked for. The loader keeps its cache and slots between tests;
 * fresh ids keep the cache from leaking, and the afterEach hook empties the slots. Time is faked,
 * so a cache age is reached by moving the clock.
 */
import { act, renderHook } from '@testing-library/react-native';

import { type LatestChapter, getLatestChapter } from './client';
import * as latest from './latestChapters';
import { loadLatestChapter, peekLatestChapter } from './latestChapters';
import { useLatestChapter } from './useLatestChapter';

// Only getLatestChapter is replaced; the rest of the client stays real.
jest.mock('./client', () => ({ ...jest.requireActual('./client'), getLatestChapter: jest.fn() }));

type Lookup = {
  id: string;
  settled: boolean;
  resolve: (v: LatestChapter) => void;
  reject: (e: unknown) => void;
};
let lookups: Lookup[] = [];

let nextId = 0;
/**
 * The loader's cache outlives a test, so a reused id could be answered from an earlier one and
 * start no lookup.
 */
const freshId = () => `t${++nextId}`;
const latestAt = (n: number): LatestChapter => ({ number: n, at: n * 1000 });

// Lets the loader's promise chains run after a lookup settles.
const flush = () => act(async () => {});

beforeEach(() => {
  jest.useFakeTimers({ now: 5_000_000 });
  jest.clearAllMocks();
  lookups = [];
  jest.mocked(getLatestChapter).mockImplementation(
    (id: string) =>
      new Promise((resolve, reject) => {
        // The settled flag lets the cleanup find the lookups that a test left open.
        const lookup: Lookup = {
          id,
          settled: false,
          resolve: (v) => {
            lookup.settled = true;
            resolve(v);
          },
          reject: (e) => {
            lookup.settled = true;
            reject(e);
          },
        };
        lookups.push(lookup);
      }),
  );
});

// The loader's slots live for the process: settle what a test left running so the next starts empty.
afterEach(async () => {
  // Rejecting the open lookups frees slots, which starts queued ones and adds them to lookups.
  // With five asked for and none settled, the first round rejects three and the second the two
  // that started since.
  for (let open = lookups.filter((l) => !l.settled); open.length; open = lookups.filter((l) => !l.settled)) {
    for (const l of open) l.reject(new Error('test over'));
    await flush();
  }
  jest.useRealTimers();
});

const started = () => lookups.map((l) => l.id);

test('three lookups run at once; the rest wait and start in the order asked as others settle', async () => {
  const ids = [1, 2, 3, 4, 5].map(freshId);
  const results = ids.map((id) => loadLatestChapter(id));
  expect(started()).toEqual(ids.slice(0, 3));

  lookups[1].reject(new Error('gone'));
  // The next lookup starts in the loader's own promise handler, so without this wait the list
  // would still show three.
  await flush();
  expect(started()).toEqual(ids.slice(0, 4));

  lookups[0].resolve(latestAt(7));
  await flush();
  expect(started()).toEqual(ids);
  await expect(results[0]).resolves.toEqual(latestAt(7));
  await expect(results[1]).rejects.toThrow('gone');
});

// The age runs from the start of a lookup and must stay below 600,000 ms: at 599,999 the old
// promise is shared, at 600,000 a new lookup starts even while the first is pending. A failure
// drops the entry at once, so no wait is needed.
test.each([
  ['pending, asked again within 10 minutes', 'pending', 599_999, 1],
  ['settled, asked again within 10 minutes', 'resolved', 599_999, 1],
  ['pending, asked again 10 minutes after it started', 'pending', 600_000, 2],
  ['failed, asked again at once', 'rejected', 0, 2],
])('a lookup %s makes %p lookup(s) in all', async (_, outcome, wait, made) => {
  const id = freshId();
  const first = loadLatestChapter(id);
  if (outcome === 'resolved') lookups[0].resolve(latestAt(3));
  if (outcome === 'rejected') lookups[0].reject(new Error('x'));
  // Lets the loader store the value or drop the entry before the second call. A pending lookup is
  // not awaited, as that would never end.
  if (outcome !== 'pending') await Promise.allSettled([first]);
  jest.setSystemTime(Date.now() + wait);
  void loadLatestChapter(id);
  expect(lookups).toHaveLength(made);
});

test('the peek gives the fetched value whatever its age, and nothing while pending or after a failure', async () => {
  const [ok, bad] = [freshId(), freshId()];
  const done = [loadLatestChapter(ok), loadLatestChapter(bad)];
  expect(peekLatestChapter(ok)).toBeUndefined();
  lookups[0].resolve(latestAt(9));
  lookups[1].reject(new Error('x'));
  await Promise.allSettled(done);
  // A day is far beyond the ten minutes after which a load asks again, yet the peek still answers.
  jest.setSystemTime(Date.now() + 24 * 3_600_000);
  expect(peekLatestChapter(ok)).toEqual(latestAt(9));
  expect(peekLatestChapter(bad)).toBeUndefined();
});

describe('useLatestChapter', () => {
  const render = (titleId: string, known?: LatestChapter | null) =>
    renderHook((p: { titleId: string; known?: LatestChapter | null }) => useLatestChapter(p.titleId, p.known), {
      initialProps: { titleId, known },
    });

  test.each([
    ['a known value with a time is shown as it is', { number: 12, at: 99 }, 0, { number: 12, at: 99 }],
    ['a known value without a time is ignored, number and all', { number: 12, at: null }, 1, latestAt(4)],
    ['without a known value the title is looked up', undefined, 1, latestAt(4)],
  ])('%s', async (_, known, made, shown) => {
    const { result } = await render(freshId(), known);
    expect(lookups).toHaveLength(made);
    if (made) {
      expect(result.current).toBeUndefined();
      await act(async () => lookups[0].resolve(latestAt(4)));
    }
    expect(result.current).toEqual(shown);
  });

  test('a value fetched once shows at once on every later card of that title', async () => {
    const id = freshId();
    const first = await render(id);
    await act(async () => lookups[0].resolve(latestAt(6)));
    await first.unmount();
    // Three hours later the cached promise is too old to be shared, so the value can only come
    // from the one already fetched.
    jest.setSystemTime(Date.now() + 3 * 3_600_000);
    const { result } = await render(id);
    expect(result.current).toEqual(latestAt(6));
    expect(lookups).toHaveLength(1);
  });

  test('a failed lookup is asked again by a later card, not by the one showing', async () => {
    const id = freshId();
    const shown = await render(id);
    await act(async () => lookups[0].reject(new Error('x')));
    await shown.rerender({ titleId: id });
    expect(shown.result.current).toBeUndefined();
    expect(lookups).toHaveLength(1);
    await render(id);
    expect(lookups).toHaveLength(2);
  });

  test('a new title shows its own value at once and drops the old lookup', async () => {
    const [a, b] = [freshId(), freshId()];
    // This takes index 0 for b, so the lookup for a made by the card below is index 1.
    void loadLatestChapter(b);
    lookups[0].resolve(latestAt(2));
    await flush();
    const { result, rerender } = await render(a);
    await rerender({ titleId: b });
    expect(result.current).toEqual(latestAt(2));
    // The late answer for a must not replace what the card shows for b, but the loader still keeps
    // it for a.
    await act(async () => lookups[1].resolve(latestAt(8)));
    expect(result.current).toEqual(latestAt(2));
    expect(peekLatestChapter(a)).toEqual(latestAt(8));
  });

  test('a card that rendered before another card’s lookup landed picks the value up', async () => {
    const id = freshId();
    void loadLatestChapter(id);
    lookups[0].resolve(latestAt(5));
    await flush();
    // The value lands between this card's render and its effect.
    jest.spyOn(latest, 'peekLatestChapter').mockReturnValueOnce(undefined);
    // The spy answers undefined once, for the peek during render; later peeks reach the real
    // function and find 5.
    const { result } = await render(id);
    expect(result.current).toEqual(latestAt(5));
    expect(lookups).toHaveLength(1);
  });
});
