/*
 * Tests the home screen with the catalogue requests, router, flight and alerts mocked, while the
 * profile and history store stays real. Each test sets up request results and history, renders the
 * screen, then presses controls and checks the resulting calls or text. Deferred promises hold a
 * request open so that the state in between can be observed. As history and mocks are shared by
 * the whole file, the hooks reset them around each test. The last group calls resolveNextChapter
 * directly, without rendering.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  type Chapter,
  type FeedItem,
  type FeedKey,
  SourceError,
  type TitleDetails,
  getChapters,
  getFeed,
  getTitle,
} from '@/data/catalogue';
import { clearHistory, type ProfileName, recordLatest, saveProgress, setActiveProfile } from '@/data/store';
import { deferred } from '@/test/deferred';
import { feedItem } from '@/test/catalogueItems';
import { launch, showAlert } from '@/ui';

import { HomeScreen } from '../HomeScreen';
import { resolveNextChapter } from '../resolveNextChapter';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer to outer variables
 * only when the name starts with "mock". The object is read when useRouter is called, by which
 * time it exists.
 */
const mockRouter = { push: jest.fn(), navigate: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, useSegments: () => ['(tabs)', '(home)'] }));
// Spreading the actual module keeps SourceError and the other exports real; only the functions
// listed here are replaced.
jest.mock('@/data/catalogue', () => ({
  ...jest.requireActual('@/data/catalogue'),
  getFeed: jest.fn(),
  getTitle: jest.fn(),
  getChapters: jest.fn(),
  prefetchTitle: jest.fn(),
  useLatestChapter: jest.fn(),
}));
// Nothing is laid out under Jest, so a real launch would only wait out its measuring.
jest.mock('@/ui', () => ({
  ...jest.requireActual('@/ui'),
  launch: jest.fn(async () => false),
  showAlert: jest.fn(async () => {}),
}));

const feedMock = jest.mocked(getFeed);
const titleMock = jest.mocked(getTitle);
const chaptersMock = jest.mocked(getChapters);

/**
 * The record is partial, hence the cast through unknown. The default latest chapter, 12, is above
 * chapter 10, which the history tests save as last read.
 */
function details(id: string, latest = 12): TitleDetails {
  return {
    id,
    title: `Title ${id}`,
    scanlators: [],
    latestChapterNumber: latest,
    latestChapterAt: 1,
  } as unknown as TitleDetails;
}

/**
 * Ids are built from the numbers, so chapters(11.5) yields "c11.5" and an expected id shows which
 * chapter was chosen. Order is kept as given.
 */
function chapters(...numbers: number[]): Chapter[] {
  return numbers.map((n) => ({ id: `c${n}`, number: n, title: '', scanlatorId: null, createdAt: null, pageCount: 1 }));
}

/**
 * With initial metrics the provider renders its children at once; otherwise it would wait for a
 * native measurement that does not come under Jest.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 800 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };

function renderHome() {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <HomeScreen />
    </SafeAreaProvider>,
  );
}

/**
 * One feed has several titles, one a single title and one none, so a plain render covers both
 * filled shelves and the empty text.
 */
const feeds: Record<FeedKey, FeedItem[]> = {
  popular: [feedItem('p1'), feedItem('p2')],
  recentlyUpdated: [feedItem('u1')],
  recentlyAdded: [],
};

/**
 * Jest records a call before running its implementation, so a count taken inside the mock already
 * includes the call in progress.
 */
function feedCalls(feed: FeedKey) {
  return feedMock.mock.calls.filter(([key]) => key === feed).length;
}

/** The shelf under the heading, as a scope for queries. */
function shelf(title: string) {
  // Climbs from the heading text to its row and then to the shelf's outer view, which also holds
  // the body. An extra wrapper around the heading would shift this scope.
  return within(screen.getByRole('header', { name: title }).parent!.parent!);
}

// Clearing mocks empties their recorded calls but keeps their implementations, so the defaults are
// set again here and undo a test's override. getChapters has no default: tests that tap a
// continue-reading card set its result themselves.
beforeEach(() => {
  feedMock.mockImplementation(async (feed) => feeds[feed]);
  titleMock.mockImplementation(async (id) => details(id));
});
// History outlives a render, so entries left behind would bring up the continue-reading shelf in
// the next test.
afterEach(async () => {
  await act(async () => clearHistory());
  jest.clearAllMocks();
});

describe('the feed shelves', () => {
  it('show skeletons, then each feed, or the empty text, and load each feed once', async () => {
    const popular = deferred<FeedItem[]>();
    // Only the popular feed is held open, so one render shows a loading, a filled and an empty
    // shelf side by side.
    feedMock.mockImplementation(async (feed) => (feed === 'popular' ? popular.promise : feeds[feed]));
    await renderHome();

    expect(screen.getByRole('header', { name: 'Kelo' })).toBeTruthy();
    expect(screen.queryByRole('header', { name: 'Continue reading' })).toBeNull();
    expect(shelf('Popular today').queryAllByRole('button')).toHaveLength(1); // the see-all arrow only
    expect(shelf('Recently updated').getByRole('button', { name: 'Title u1' })).toBeTruthy();
    expect(shelf('Recently added').getByText('Nothing here yet.')).toBeTruthy();

    await act(async () => popular.resolve(feeds.popular));
    expect(shelf('Popular today').getByRole('button', { name: 'Title p2' })).toBeTruthy();

    expect(feedMock).toHaveBeenCalledTimes(3);
    for (const [, page, options] of feedMock.mock.calls) {
      expect(page).toEqual({ offset: 0, limit: 20 });
      expect(options).toEqual({ adult: false, signal: expect.any(AbortSignal) });
    }
  });

  it('show a failed feed with Retry, which reloads that shelf alone', async () => {
    feedMock.mockImplementation(async (feed) => {
      // The count is 1 during the first load, which throws, and 2 during the retry, which
      // succeeds.
      if (feed === 'recentlyUpdated' && feedCalls(feed) === 1) throw new SourceError('network', 'offline');
      return feeds[feed];
    });
    await renderHome();
    const updated = shelf('Recently updated');
    expect(updated.getByText("You're offline")).toBeTruthy();

    await fireEvent.press(updated.getByRole('button', { name: 'Retry' }));
    expect(shelf('Recently updated').getByRole('button', { name: 'Title u1' })).toBeTruthy();
    // The middle feed has its first load plus the retry; the 1s on either side show that its
    // neighbours were not reloaded.
    expect([feedCalls('popular'), feedCalls('recentlyUpdated'), feedCalls('recentlyAdded')]).toEqual([1, 2, 1]);
  });

  it('open the title on a card tap and the feed page from the arrow', async () => {
    await renderHome();
    await fireEvent.press(screen.getByRole('button', { name: 'Title p1' }));
    expect(mockRouter.push).toHaveBeenLastCalledWith('/(home)/title/p1');
    await fireEvent.press(screen.getByRole('button', { name: 'Recently updated, see all' }));
    expect(mockRouter.push).toHaveBeenLastCalledWith('/(home)/feed/recentlyUpdated?title=Recently%20updated');
    // Drops the source id, which is generated, and compares the tag with the names of the flying
    // parts: a card sends cover and title, a shelf heading only its title.
    expect(jest.mocked(launch).mock.calls.map(([tag, , parts]) => [tag, Object.keys(parts)])).toEqual([
      ['title:p1', ['cover', 'title']],
      ['feed:recentlyUpdated', ['title']],
    ]);
  });
});

describe('pull to refresh', () => {
  it('reloads every feed at once and spins until the continue-reading refresh ends', async () => {
    // Saved before rendering, so the refresh has a title to look up.
    saveProgress({ id: 'h1', title: 'Title h1', cover: null, type: 'Manga' }, { id: 'c10', number: 10 }, 0);
    await renderHome();
    const latest = deferred<TitleDetails>();
    // Set after the first render, so the lookup made by the pull stays pending while the feeds
    // still resolve at once.
    titleMock.mockReturnValue(latest.promise);

    const control = screen.getByTestId('home-scroll').props.refreshControl;
    // Calls the handler from the control's props, as no native pull gesture exists here.
    await act(async () => control.props.onRefresh());
    // Three loads on mount and three more from the pull.
    expect(feedMock).toHaveBeenCalledTimes(6);
    // The feeds have resolved by now, so the pending title lookup alone keeps the spinner on.
    expect(screen.getByTestId('home-scroll').props.refreshControl.props.refreshing).toBe(true);
    expect(titleMock).toHaveBeenCalledWith('h1', expect.objectContaining({ quiet: true }));

    await act(async () => latest.resolve(details('h1')));
    expect(screen.getByTestId('home-scroll').props.refreshControl.props.refreshing).toBe(false);
  });
});

describe('the continue-reading shelf', () => {
  async function renderWithContinueItem() {
    saveProgress({ id: 'h1', title: 'Title h1', cover: null, type: 'Manga' }, { id: 'c10', number: 10 }, 0);
    // Chapter 12 is known while chapter 10 was the last one read, which gives the card its "New
    // chapters" tag and "Ch. 12".
    recordLatest('h1', { number: 12, at: 1 });
    await renderHome();
    return screen.getByRole('button', { name: 'Title h1' });
  }

  it('resolves once for two quick taps and opens the reader at the next chapter', async () => {
    // Keeps the first tap's lookup unfinished, so the second tap lands while it is still running.
    const list = deferred<Chapter[]>();
    chaptersMock.mockReturnValue(list.promise);
    const card = await renderWithContinueItem();
    expect(within(card).getByText('New chapters')).toBeTruthy();
    expect(within(card).getByText('Ch. 12')).toBeTruthy();

    await fireEvent.press(card);
    await fireEvent.press(card);
    // The search runs from the end of the list: 9 and 10 are not above 10, 11 is, so c11 opens
    // although 11.5 and 12 are newer.
    await act(async () => list.resolve(chapters(12, 11.5, 11, 10, 9)));
    expect(chaptersMock).toHaveBeenCalledTimes(1);
    expect(mockRouter.push.mock.calls).toEqual([
      [{ pathname: '/read/[mangaId]/[chapterId]', params: { mangaId: 'h1', chapterId: 'c11' } }],
    ]);
  });

  it('shows the failure as an alert and takes taps again', async () => {
    // The first lookup fails and later ones succeed, so the push after the second tap shows that a
    // failure does not leave the card locked.
    chaptersMock.mockRejectedValueOnce(new SourceError('not-found', 'gone', 404)).mockResolvedValue(chapters(11));
    const card = await renderWithContinueItem();

    await fireEvent.press(card);
    expect(showAlert).toHaveBeenCalledWith('Not available', 'This title could not be found.');
    expect(mockRouter.push).not.toHaveBeenCalled();
    await fireEvent.press(card);
    expect(mockRouter.push).toHaveBeenCalledTimes(1);
  });

  describe('a lookup that lands after a profile switch', () => {
    // Runs before the outer afterEach. It wipes the history with incognito active, then returns to
    // normal, so the outer hook clears that profile and the next test starts there.
    afterEach(async () => {
      await act(async () => {
        setActiveProfile('incognito');
        clearHistory();
        setActiveProfile('normal');
      });
    });

    // Each row gives the profiles switched to while the lookup is pending, and whether it then
    // resolves or rejects. The last row ends on the starting profile, so comparing the profile
    // before and after would not be enough to drop the result.
    it.each<[string, ProfileName[], boolean]>([
      ['found, after leaving the profile', ['normal'], true],
      ['failed, after leaving the profile', ['normal'], false],
      ['found, after leaving and coming back', ['normal', 'incognito'], true],
    ])('%s opens no reader and shows no alert', async (_, switches, found) => {
      await act(async () => setActiveProfile('incognito'));
      const list = deferred<Chapter[]>();
      chaptersMock.mockReturnValue(list.promise);
      await fireEvent.press(await renderWithContinueItem());
      // Each switch gets its own act, so the screen renders the profile in between; batched
      // together, leaving and coming back could look like no change.
      for (const profile of switches) await act(async () => setActiveProfile(profile));
      await act(async () => (found ? list.resolve(chapters(11)) : list.reject(new SourceError('network', 'offline'))));
      expect(mockRouter.push).not.toHaveBeenCalled();
      expect(showAlert).not.toHaveBeenCalled();
      // Its requests are called off with it.
      expect(chaptersMock.mock.calls[0][1]?.aborted).toBe(true);
    });
  });

  it('opens the history from its arrow', async () => {
    await renderWithContinueItem();
    await fireEvent.press(screen.getByRole('button', { name: 'Continue reading, see all' }));
    // The "at" value differs from run to run, so only its digits are matched.
    expect(mockRouter.navigate).toHaveBeenCalledWith(
      expect.stringMatching(/^\/\(library\)\/library\?tab=history&at=\d+$/),
    );
  });
});

describe('resolveNextChapter', () => {
  const last = { id: 'c10', number: 10 };

  // In the second row neither 9 nor 10 is above 10, so the search runs out and the last read
  // chapter's own id comes back.
  it.each([
    ['the lowest number above the last read', chapters(12, 11.5, 11, 10, 9), 'c11'],
    ['the last read chapter when nothing newer is listed', chapters(10, 9), 'c10'],
  ])('gives %s', async (_, list, expected) => {
    chaptersMock.mockResolvedValue(list);
    await expect(resolveNextChapter('h1', last, null, { adult: false })).resolves.toBe(expected);
  });

  it('takes the preferred group, and fails with either request', async () => {
    titleMock.mockResolvedValue({
      ...details('h1'),
      scanlators: [
        { id: 'a', name: 'A', score: 9 },
        { id: 'b', name: 'B', score: 1 },
      ],
    });
    // Both groups offer chapter 11, and "a" has the higher score, so getting b11 shows that the
    // preferred group decides.
    chaptersMock.mockResolvedValue([
      { id: 'a11', number: 11, title: '', scanlatorId: 'a', createdAt: null, pageCount: 1 },
      { id: 'b11', number: 11, title: '', scanlatorId: 'b', createdAt: null, pageCount: 1 },
    ]);
    await expect(resolveNextChapter('h1', last, 'b', { adult: false })).resolves.toBe('b11');

    const failure = new SourceError('http', 'HTTP 503', 503);
    titleMock.mockRejectedValueOnce(failure);
    // Promise.all rejects with the original error, so toBe can check for the very same object and
    // rule out a wrapped copy.
    await expect(resolveNextChapter('h1', last, null, { adult: false })).rejects.toBe(failure);
  });
});
