// getJson over real HTTP: answers and their errors, network events, spacing of starts, cancellation.
import { getJson, onSourceNetwork, REQUEST_SPACING_MS, SourceError, type SourceNetworkEvent } from '../client';
import type { CatalogueFault } from '@/harness/catalogue';

import { requestsArrived, sleep, setUpStandIn } from './standIn';

jest.mock('@/config', () => jest.requireActual('./standIn').standInConfig);
jest.setTimeout(30_000);

const standIn = setUpStandIn();
/**
 * Filled by the listener that is added before each test and removed after it, so a test sees only
 * events from its own run.
 */
let events: SourceNetworkEvent[] = [];
let stopListening = () => {};

beforeEach(() => {
  events = [];
  stopListening = onSourceNetwork((e) => events.push(e));
});
afterEach(() => stopListening());

const urlOf = (path: string) => standIn.current.url + path;
const arrivals = () => standIn.current.control.requests().map((r) => ({ path: r.url, at: r.at }));

async function failure(p: Promise<unknown>): Promise<unknown> {
  try {
    await p;
  } catch (e) {
    return e;
  }
  // This stands after the `try`, so the complaint about a missing rejection is not itself caught
  // and returned as the failure.
  throw new Error('expected a rejection');
}

describe('answers', () => {
  const PATH = '/api/manga/page?id=x';
  test.each<{
    name: string;
    fault: CatalogueFault | null;
    /**
     * A quiet call holds back only the 'failed' event: the quiet 500 below still tells 'reached',
     * the quiet dropped connection tells nothing.
     */
    quiet: boolean;
    kind: string;
    /**
     * Left out for failures without an HTTP status to report; the test then requires the key to be
     * missing from the error.
     */
    status?: number;
    message: string;
    told: SourceNetworkEvent[];
  }>([
    {
      name: 'a 404 answer',
      fault: null,
      quiet: false,
      kind: 'not-found',
      status: 404,
      message: 'Not found: ',
      told: ['reached'],
    },
    {
      name: 'a 503 answer',
      fault: { kind: 'status', status: 503 },
      quiet: false,
      kind: 'http',
      status: 503,
      message: 'HTTP 503: ',
      told: ['reached'],
    },
    {
      name: 'a 500 answer to a quiet call',
      fault: { kind: 'status', status: 500 },
      quiet: true,
      kind: 'http',
      status: 500,
      message: 'HTTP 500: ',
      told: ['reached'],
    },
    {
      name: 'a page that is not JSON',
      fault: { kind: 'notJson' },
      quiet: false,
      kind: 'parse',
      message: 'Invalid JSON: ',
      told: ['reached'],
    },
    {
      name: 'a dropped connection',
      fault: { kind: 'drop' },
      quiet: false,
      kind: 'network',
      message: 'Request failed: ',
      told: ['failed'],
    },
    {
      name: 'a dropped connection of a quiet call',
      fault: { kind: 'drop' },
      quiet: true,
      kind: 'network',
      message: 'Request failed: ',
      told: [],
    },
  ])('$name', async ({ fault, quiet, kind, status, message, told }) => {
    if (fault) standIn.current.control.setFault('/api/manga/page', fault);
    const error = await failure(getJson(urlOf(PATH), undefined, quiet));
    expect(error).toBeInstanceOf(SourceError);
    expect(error).toMatchObject({ name: 'SourceError', kind, message: message + urlOf(PATH) });
    expect((error as SourceError).status).toBe(status);
    // Reading a missing key and a key set to undefined both give undefined, so the `in` check is
    // needed to tell them apart.
    expect('status' in (error as object)).toBe(status !== undefined);
    expect(events).toEqual(told);
  });

  test('a good answer resolves with its JSON, after one GET that asks for JSON', async () => {
    const id = standIn.current.sample.special.flagship;
    const json = await getJson(urlOf(`/api/manga/page?id=${id}`));
    expect(json).toMatchObject({ mangaPage: { id } });
    expect(events).toEqual(['reached']);
    // `toMatchObject` compares array lengths exactly, so this also proves that only one request
    // was sent.
    expect(standIn.current.control.requests()).toMatchObject([{ method: 'GET', accept: 'application/json' }]);
  });
});

describe('spacing of starts', () => {
  test('calls made in one step start 500 ms apart, and cancelled ones keep their slot unsent', async () => {
    // Waits out the slot of any earlier request, so that the first call below can start at once.
    await sleep(REQUEST_SPACING_MS + 50);
    const early = new AbortController();
    early.abort();
    const late = new AbortController();
    const t0 = Date.now();
    // The four calls take slots at about 0, 500, 1000 and 1500 ms, in the order they are made.
    const first = getJson(urlOf('/api/manga/page?id=first'));
    const alreadyAborted = failure(getJson(urlOf('/api/manga/page?id=aborted-before'), early.signal));
    const abortedWhileWaiting = failure(getJson(urlOf('/api/manga/page?id=aborted-waiting'), late.signal));
    const last = getJson(urlOf('/api/manga/page?id=last'));
    // Runs in the same step as the calls, so the third one is still waiting for its slot.
    late.abort();
    // Both calls end in a 404. Without a handler attached now, they could reject unhandled while
    // the cancelled pair is awaited.
    first.catch(() => {});
    last.catch(() => {});

    const waited = async (p: Promise<unknown>) => ({ error: await p, after: Date.now() - t0 });
    const [a, b] = await Promise.all([waited(alreadyAborted), waited(abortedWhileWaiting)]);
    // The rejection is the signal's own reason object, not a copy or a wrapper.
    expect(a.error).toBe(early.signal.reason);
    // A cancelled call rejects when its slot comes, not at the moment of the abort: about 500 ms
    // for the second call and 1000 ms for the third, less 10 ms of tolerance.
    expect(a.after).toBeGreaterThanOrEqual(490);
    expect(b.error).toBe(late.signal.reason);
    expect(b.after).toBeGreaterThanOrEqual(990);
    await Promise.allSettled([first, last]);

    const log = arrivals();
    expect(log.map((r) => r.path)).toEqual(['/api/manga/page?id=first', '/api/manga/page?id=last']);
    expect(log[0].at - t0).toBeLessThan(100);
    // Three spacings of 500 ms lie between the first and the fourth slot. If cancelled calls gave
    // up their slots, the gap would be only about 500 ms.
    expect(log[1].at - log[0].at).toBeGreaterThanOrEqual(1480);
    expect(log[1].at - log[0].at).toBeLessThan(1700);
    // The two answers were 404s: told as reached; the cancelled calls told nothing.
    expect(events).toEqual(['reached', 'reached']);
  });

  test('a call 200 ms after the last start waits 300 ms; one 2 s after starts at once', async () => {
    await sleep(REQUEST_SPACING_MS + 50);
    await getJson(urlOf('/api/manga/page?id=a')).catch(() => {});
    const [firstStart] = arrivals();
    // Counts from the logged arrival, so the time the answer took is subtracted: after 15 ms, it
    // sleeps for 185.
    await sleep(200 - (Date.now() - firstStart.at));
    const asked = Date.now();
    await getJson(urlOf('/api/manga/page?id=b')).catch(() => {});
    // 500 minus the 200 ms already passed leaves 300, checked as 280 to 450.
    expect(arrivals()[1].at - asked).toBeGreaterThanOrEqual(280);
    expect(arrivals()[1].at - asked).toBeLessThan(450);

    await sleep(2000);
    const later = Date.now();
    await getJson(urlOf('/api/manga/page?id=c')).catch(() => {});
    expect(arrivals()[2].at - later).toBeLessThan(100);
  });
});

describe('cancellation', () => {
  test('cancelled before an answer: the platform abort error, nothing told', async () => {
    standIn.current.control.setFault('/api/manga/page', { kind: 'hang' });
    const controller = new AbortController();
    // `failure` attaches its handler at once, so the later abort cannot surface as an unhandled
    // rejection.
    const pending = failure(getJson(urlOf('/api/manga/page?id=x'), controller.signal));
    // Makes sure the abort hits a request already under way and not one waiting for its slot.
    await requestsArrived(standIn.current, 1);
    controller.abort();
    const error = await pending;
    expect(error).not.toBeInstanceOf(SourceError);
    expect(error).toMatchObject({ name: 'AbortError' });
    expect(events).toEqual([]);
  });

  test('cancelled while the body streams in: still the abort error, after "reached"', async () => {
    standIn.current.control.setFault('/api/manga/page', { kind: 'stallBody' });
    const controller = new AbortController();
    const pending = failure(getJson(urlOf('/api/manga/page?id=x'), controller.signal));
    // 'reached' is told before the body is complete, so its arrival marks the moment to cancel in
    // mid-body.
    while (events.length === 0) await sleep(5);
    controller.abort();
    const error = await pending;
    expect(error).not.toBeInstanceOf(SourceError);
    expect(error).toMatchObject({ name: 'AbortError' });
    expect(events).toEqual(['reached']);
  });

  test('a body cut short without a cancellation is a "parse" failure', async () => {
    standIn.current.control.setFault('/api/manga/page', { kind: 'stallBody' });
    const pending = failure(getJson(urlOf('/api/manga/page?id=x')));
    while (events.length === 0) await sleep(5);
    // No signal is passed, so the failure comes from the answer itself: clearing the faults ends
    // the stalled body, and the incomplete text cannot be parsed.
    standIn.current.control.clearFaults();
    expect(await pending).toMatchObject({ kind: 'parse', message: `Invalid JSON: ${urlOf('/api/manga/page?id=x')}` });
  });
});
