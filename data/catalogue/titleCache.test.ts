/*
 * Checks that title and chapter loads share a request for 60 s from its start, that a failed one
 * is dropped at once, and that joiners of a request report its network failure themselves. The
 * client's fetchers are mocks whose promises stay pending until a test settles them through
 * `requests`, in the order the calls were made. The clock is fake and moved by hand. Cached
 * entries outlive a test, so every test takes a fresh id.
 */
import { SourceError, getChapters, getTitle, reportNetworkFailure } from './client';
import { invalidateTitle, loadChapters, loadTitle, prefetchTitle } from './titleCache';

// The rest of the client stays real, so `SourceError` here is the same class that the code under
// test sees.
jest.mock('./client', () => ({
  ...jest.requireActual('./client'),
  getTitle: jest.fn(),
  getChapters: jest.fn(),
  reportNetworkFailure: jest.fn(),
}));

type Pending = { resolve: (v: unknown) => void; reject: (e: unknown) => void };
let requests: Pending[] = [];

function deferred(): Promise<never> {
  return new Promise((resolve, reject) => {
    requests.push({ resolve: resolve as (v: unknown) => void, reject });
  });
}

const networkError = () => new SourceError('network', 'Request failed: x');
let nextId = 0;
/**
 * The counter is not reset between tests; a repeated id could meet an entry left by an earlier
 * one.
 */
const freshId = () => `t${++nextId}`;

beforeEach(() => {
  jest.useFakeTimers({ now: 1_000_000 });
  // Clears recorded calls, which the counts below depend on.
  jest.clearAllMocks();
  requests = [];
  jest.mocked(getTitle).mockImplementation(deferred);
  jest.mocked(getChapters).mockImplementation(deferred);
});

afterEach(() => jest.useRealTimers());

/**
 * Moves `Date.now()` without firing timers.
 */
const later = (ms: number) => jest.setSystemTime(Date.now() + ms);

// `made` counts the first load too. The rows at 59,999 and 60,000 ms pin the limit: at exactly 60
// s the entry is too old, even if its request is still pending.
test.each([
  { then: 'the same title within 60 s', second: (id: string) => loadTitle(id, false), wait: 59_999, made: 1 },
  {
    then: 'the same title 60 s after the first started, still pending',
    second: (id: string) => loadTitle(id, false),
    wait: 60_000,
    made: 2,
  },
  { then: 'the same title with the other adult flag', second: (id: string) => loadTitle(id, true), wait: 0, made: 2 },
  { then: 'the same title quietly', second: (id: string) => loadTitle(id, false, true), wait: 1_000, made: 1 },
])('loading a title, then $then, makes $made request(s)', ({ second, wait, made }) => {
  const id = freshId();
  void loadTitle(id, false);
  later(wait);
  void second(id);
  expect(getTitle).toHaveBeenCalledTimes(made);
  expect(jest.mocked(getTitle).mock.calls[0]).toEqual([id, { adult: false, quiet: false }]);
});

test.each([
  ['within 60 s', 1, 59_999],
  ['60 s later', 2, 60_000],
])('a chapter list asked for again %s makes %p request(s) in all', (_, made, wait) => {
  const id = freshId();
  void loadChapters(id, true);
  later(wait);
  void loadChapters(id);
  expect(getChapters).toHaveBeenCalledTimes(made);
  expect(jest.mocked(getChapters).mock.calls[0]).toEqual([id, undefined, true]);
});

test('a settled title is served until its 60 s are over, from its own request', async () => {
  const id = freshId();
  const first = loadTitle(id, false);
  requests[0].resolve({ id });
  await expect(first).resolves.toEqual({ id });
  later(30_000);
  await expect(loadTitle(id, false)).resolves.toEqual({ id });
  expect(getTitle).toHaveBeenCalledTimes(1);
});

test('a failed request is forgotten at once: the next caller makes its own', async () => {
  const id = freshId();
  const first = loadChapters(id);
  requests[0].reject(networkError());
  await expect(first).rejects.toThrow('Request failed');
  void loadChapters(id);
  expect(getChapters).toHaveBeenCalledTimes(2);
});

// The warm-up is quiet, so its own request tells nothing and the joining page has to. A
// `not-found` is an answer from the server, not a network failure, hence 0.
test.each([
  ['network', 1],
  ['not-found', 0],
] as const)('a page joining a pending warm-up that fails with %p tells "failed" %p time(s)', async (kind, told) => {
  const id = freshId();
  prefetchTitle(id, false);
  const page = loadTitle(id, false);
  const error = new SourceError(kind, 'x');
  // `page` waits for the title, so this relies on `prefetchTitle` asking for the title before the
  // chapters.
  requests[0].reject(error);
  await expect(page).rejects.toBe(error);
  expect(getTitle).toHaveBeenCalledTimes(1);
  expect(jest.mocked(getTitle).mock.calls[0]).toEqual([id, { adult: false, quiet: true }]);
  expect(reportNetworkFailure).toHaveBeenCalledTimes(told);
});

test('quiet joiners tell nothing; each joiner that is not quiet tells once', async () => {
  const id = freshId();
  const own = loadChapters(id);
  // Two of the three joiners are not quiet, which gives the 2 expected below.
  const joiners = [loadChapters(id), loadChapters(id, true), loadChapters(id)];
  requests[0].reject(networkError());
  await Promise.allSettled([own, ...joiners]);
  // The request's own "failed" comes from the request layer, not from here.
  expect(reportNetworkFailure).toHaveBeenCalledTimes(2);
});

test('a page opening after its warm-up failed makes its own request', async () => {
  const id = freshId();
  prefetchTitle(id, true);
  requests[0].reject(networkError());
  requests[1].reject(networkError());
  // Lets the rejections be handled before the page loads; otherwise it would join the failing
  // requests.
  await jest.runAllTimersAsync();
  void loadTitle(id, true);
  void loadChapters(id);
  expect(getTitle).toHaveBeenCalledTimes(2);
  expect(getChapters).toHaveBeenCalledTimes(2);
  expect(reportNetworkFailure).not.toHaveBeenCalled();
});

// Both adult variants must go with one call: two title requests before and two after make 4, and
// chapters, which have no variant, make 2. Nothing has settled here, so pending requests are
// dropped as well.
test('after invalidateTitle the title and chapter loads start new requests', () => {
  const id = freshId();
  void loadTitle(id, false);
  void loadTitle(id, true);
  void loadChapters(id);
  invalidateTitle(id);
  void loadTitle(id, false);
  void loadTitle(id, true);
  void loadChapters(id);
  expect(getTitle).toHaveBeenCalledTimes(4);
  expect(getChapters).toHaveBeenCalledTimes(2);
});
