/*
 * Renders the real FeedScreen with getFeed mocked, so paging, retries and aborts are judged by the
 * offsets asked for and the ids handed to the grid. A test sets its answers first, calls show() to
 * mount the screen and load offset 0, then drives it with nearEnd() or a press on Retry. Route
 * parameters and the active profile are shared between tests and are put back after each one. The
 * last group checks the header's numbers, mostly through its pure functions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { type FeedItem, getFeed, SourceError } from '@/data/catalogue';
import { setActiveProfile } from '@/data/store';
import { deferred } from '@/test/deferred';
import { feedItem } from '@/test/catalogueItems';

import { CoverGrid } from '../../cards/CoverGrid';
import { collapseOf, HEADER_REST, titleTransform } from '../FeedHeader';
import { FeedScreen } from '../FeedScreen';

/**
 * Read at each call of the mocked hook, so a test can replace it before rendering. Jest lifts mock
 * factories above the imports and lets them refer to outside variables only when their names begin
 * with `mock`.
 */
let mockParams: { feed?: string; title?: string } = { feed: 'popular', title: 'Popular today' };
jest.mock('expo-router', () => ({
  router: { back: jest.fn() },
  useRouter: () => ({ push: jest.fn(), navigate: jest.fn() }),
  useSegments: () => ['(tabs)', '(home)', 'feed', '[feed]'],
  useLocalSearchParams: () => mockParams,
  useNavigation: () => ({ setOptions: jest.fn(), dispatch: jest.fn() }),
}));
jest.mock('expo-router/react-navigation', () => ({ usePreventRemove: jest.fn() }));
// The grid draws only its first rows; what it was handed is what the page holds.
jest.mock('../../cards/CoverGrid', () => {
  const actual = jest.requireActual('../../cards/CoverGrid');
  // The spy calls through to the real grid, so rows still draw and can be pressed while the props
  // of each render are recorded.
  return { ...actual, CoverGrid: jest.fn(actual.CoverGrid) };
});
jest.mock('@/data/catalogue', () => ({
  ...jest.requireActual('@/data/catalogue'),
  getFeed: jest.fn(),
  prefetchTitle: jest.fn(),
  useLatestChapter: jest.fn(),
}));

const feedMock = jest.mocked(getFeed);
const metrics = { insets: { top: 24, bottom: 0, left: 0, right: 0 }, frame: { x: 0, y: 0, width: 390, height: 844 } };

const run = (prefix: string, from: number, count: number) =>
  Array.from({ length: count }, (_, i) => feedItem(`${prefix}${from + i}`));

/** Answers each request in turn from `pages`, then with no titles. */
function answer(...pages: (FeedItem[] | Error)[]) {
  let n = 0;
  feedMock.mockImplementation(async () => {
    // Past the end of the list the answer is an empty page, which ends the feed.
    const page = pages[n++] ?? [];
    if (page instanceof Error) throw page;
    return page;
  });
}

/**
 * One entry for each request in call order, so a comparison proves both which pages were asked for
 * and that no others were.
 */
const offsets = () => feedMock.mock.calls.map(([, page]) => page.offset);
/** The ids the grid holds; it draws only the first rows of them. */
function held(): string[] {
  // When the first page fails the grid has never been rendered, and reading the last of no calls
  // would throw.
  if (screen.queryByTestId('feed-grid') === null) return [];
  const calls = jest.mocked(CoverGrid).mock.calls;
  return calls[calls.length - 1][0].items.map((i) => i.id);
}

async function show() {
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <FeedScreen />
    </SafeAreaProvider>,
  );
}

/** What the grid does when its end comes near. */
async function nearEnd() {
  await act(async () => {
    fireEvent(screen.getByTestId('feed-grid'), 'onEndReached', { distanceFromEnd: 0 });
  });
}

afterEach(async () => {
  mockParams = { feed: 'popular', title: 'Popular today' };
  // The profile lives in the store, outside the rendered tree, so a switch to incognito would
  // otherwise last into the next test.
  await act(async () => setActiveProfile('normal'));
  // Clears the recorded calls but keeps the implementations, which is why a test gives its own
  // answers before it renders.
  jest.clearAllMocks();
});

describe('paging', () => {
  it('asks 30 at a time, moves on past a page of titles already held, and stops at an empty page', async () => {
    answer(
      run('a', 0, 30),
      [...run('a', 25, 5), ...run('b', 0, 25)],
      // Only titles already shown: the count held stays 55, yet the next page must not repeat this one.
      run('a', 0, 30),
      [],
    );
    await show();
    expect(screen.getByRole('header', { name: 'Popular today' })).toBeTruthy();
    expect(held()).toHaveLength(30);

    await nearEnd();
    // The second page repeats a25 to a29, so only its 25 b titles join the 30 held.
    expect(held()).toHaveLength(55);
    await nearEnd();
    expect(held()).toHaveLength(55);
    // The third page began at 60 and returned 30 titles, so this asks for offset 90. The empty
    // answer marks the feed done, and the two reports after it send nothing.
    await nearEnd();
    await nearEnd();
    await nearEnd();
    expect(held()).toEqual([...run('a', 0, 30), ...run('b', 0, 25)].map((i) => i.id));

    expect(offsets()).toEqual([0, 30, 60, 90]);
    for (const [, page, options] of feedMock.mock.calls) {
      expect(page.limit).toBe(30);
      expect(options.adult).toBe(false);
      expect(options.signal).toBeInstanceOf(AbortSignal);
    }
  });

  it('holds each title once, in the order received', async () => {
    answer(run('a', 0, 30), [...run('a', 28, 2), ...run('b', 0, 3)]);
    await show();
    await nearEnd();
    // Five titles came, but a28 and a29 were held already, which leaves 33.
    expect(held()).toEqual([...run('a', 0, 30), ...run('b', 0, 3)].map((i) => i.id));
  });

  it.each([
    ['a key of no feed', { feed: 'trending', title: 'Trending' }, 'popular'],
    ['a known key', { feed: 'recentlyAdded', title: 'Recently added' }, 'recentlyAdded'],
  ])('lists the feed of %s', async (_, params, feed) => {
    mockParams = params;
    answer([]);
    await show();
    // The first argument of getFeed is the key after feedKeyOf, which turns the unknown `trending`
    // into `popular`.
    expect(feedMock.mock.calls[0][0]).toBe(feed);
  });

  it('shows an empty grid for an empty feed and asks nothing more', async () => {
    answer([]);
    await show();
    expect(screen.getByTestId('feed-grid')).toBeTruthy();
    expect(screen.queryByText('Retry')).toBeNull();
    await nearEnd();
    expect(offsets()).toEqual([0]);
  });

  it('ignores a near-end report while a page is on its way', async () => {
    const second = deferred<FeedItem[]>();
    feedMock.mockResolvedValueOnce(run('a', 0, 30)).mockReturnValueOnce(second.promise);
    await show();
    await nearEnd();
    // The second page is still unanswered, so loading is set and loadMore returns without a
    // request.
    await nearEnd();
    expect(offsets()).toEqual([0, 30]);
    await act(async () => second.resolve(run('b', 0, 30)));
    expect(held()).toHaveLength(60);
  });
});

describe('errors', () => {
  it('fill the page when nothing is held; Retry starts again at offset 0', async () => {
    answer(new SourceError('http', 'feed 503', 503), run('a', 0, 30));
    await show();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(held()).toHaveLength(0);
    await act(async () => fireEvent.press(screen.getByText('Retry')));
    // The full-page Retry loads offset 0 outright, whatever was reached before.
    expect(offsets()).toEqual([0, 0]);
    expect(held()).toHaveLength(30);
  });

  it('of a later page sit in the footer, stop the paging, and their Retry asks the failed page again', async () => {
    answer(run('a', 0, 30), new SourceError('network', 'feed offline'), run('b', 0, 30));
    await show();
    await nearEnd();
    expect(screen.getByText("You're offline")).toBeTruthy();
    expect(held()).toHaveLength(30);

    // A held error blocks loadMore, so scrolling cannot ask for the failed page again; only Retry
    // does.
    await nearEnd();
    expect(offsets()).toEqual([0, 30]);

    await act(async () => fireEvent.press(screen.getByText('Retry')));
    // The next offset moves on success alone, so after the failure it still stands at 30.
    expect(offsets()).toEqual([0, 30, 30]);
    expect(screen.queryByText("You're offline")).toBeNull();
    expect(held()).toHaveLength(60);
  });
});

describe('aborting', () => {
  it('aborts the running request on leaving, and its late answer changes nothing', async () => {
    const first = deferred<FeedItem[]>();
    feedMock.mockReturnValueOnce(first.promise);
    const view = await render(
      <SafeAreaProvider initialMetrics={metrics}>
        <FeedScreen />
      </SafeAreaProvider>,
    );
    const signal = feedMock.mock.calls[0][2].signal!;
    expect(signal.aborted).toBe(false);
    await act(async () => view.unmount());
    expect(signal.aborted).toBe(true);
    // Rejects as an aborted fetch would. The load's handlers return early once its signal is
    // aborted, so nothing is set on the unmounted screen.
    await act(async () => first.reject(new DOMException('Aborted', 'AbortError')));
  });

  it('aborts on a change of the adult flag and loads the new key from offset 0', async () => {
    const first = deferred<FeedItem[]>();
    // The pending answer serves the first load only; the lasting one serves the load that follows
    // the profile switch.
    feedMock.mockReturnValueOnce(first.promise).mockResolvedValue(run('x', 0, 30));
    await show();
    const signal = feedMock.mock.calls[0][2].signal!;

    // The switch brings another options record, which makes a new load function; the effect's
    // cleanup then aborts the old request before offset 0 is asked again. The expected `true`
    // needs INCOGNITO_ADULT_CONTENT to be on.
    await act(async () => setActiveProfile('incognito'));
    expect(signal.aborted).toBe(true);
    expect(feedMock.mock.calls.map(([, page, options]) => [page.offset, options.adult])).toEqual([
      [0, false],
      [0, true],
    ]);
    // The aborted request settling late must leave the new one's titles and its in-progress mark alone.
    await act(async () => first.resolve(run('a', 0, 30)));
    expect(screen.getByRole('button', { name: 'Title x0' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Title a0' })).toBeNull();
  });
});

describe('the collapsing title', () => {
  it('rests 123 below the safe-area top and collapses over the first 51 of scroll', () => {
    expect(HEADER_REST).toBe(123);
    // Halfway is 25.5 / 51 = 0.5; an overscroll of −20 is held at 0 and 300 at 1.
    expect([-20, 0, 25.5, 51, 300].map(collapseOf)).toEqual([0, 0, 0.5, 1, 1]);
  });

  it('stands 147 high at rest under a safe-area top of 24, its title box 92 from the top', async () => {
    answer([]);
    await show();
    // The height is 24 + 123 at scroll 0, and the padding is 24 plus a TOP_PAD of 12.
    expect(screen.getByTestId('feed-header')).toHaveStyle({ height: 147, paddingTop: 36 });
  });

  it('moves right, then up, then shrinks to two thirds beside the back button', () => {
    // toEqual tells −0 from 0, and −RISE times 0 gives −0.
    expect(titleTransform(0)).toEqual([{ translateX: 0 }, { translateY: -0 }, { scale: 1 }]);
    const [right, up, scale] = titleTransform(1);
    expect(right).toEqual({ translateX: 52 });
    expect(up).toEqual({ translateY: -55 });
    // The scale comes from two subtractions from 1, so rounding may keep it from being exactly 2 /
    // 3.
    expect(scale.scale).toBeCloseTo(2 / 3);
  });
});
