/*
 * Tests ReaderScreen whole, with its real store, layout and controls, while the three catalogue
 * loaders, the router and the clock are under the test's hand. A test builds a fixture, mounts it
 * with open(), then settles the loads through pages() and title() in the order it wants to
 * examine. Scrolls are fired at the list's host element and timers are advanced by hand, after
 * which the test checks the store calls, the router calls or the screen. Store contents carry over
 * from test to test, so each fixture uses a title id of its own.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Profiler, type ReactNode, useState } from 'react';
import { Dimensions, FlatList } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  type Chapter,
  type ChapterContent,
  getChapterContent,
  getChapters,
  getTitle,
  SourceError,
  type TitleDetails,
} from '@/data/catalogue';
import { getTitleProgress, markChapterRead, saveProgress, setActiveProfile, useActiveProfile } from '@/data/store';
import { deferred } from '@/test/deferred';

import { PROGRESS_SAVE_DELAY_MS } from '../useReadingProgress';
import { ReaderScreen } from '../ReaderScreen';

// Just the three loaders are replaced; the rest of the module stays real, including SourceError,
// which the tests reject with.
jest.mock('@/data/catalogue', () => ({
  ...jest.requireActual('@/data/catalogue'),
  getChapterContent: jest.fn(),
  getTitle: jest.fn(),
  getChapters: jest.fn(),
}));
jest.mock('@/data/store', () => {
  // The wrapped functions still write to the real store, so tests can count calls and also read
  // back what was stored.
  const actual = jest.requireActual('@/data/store');
  return { ...actual, saveProgress: jest.fn(actual.saveProgress), markChapterRead: jest.fn(actual.markChapterRead) };
});
/**
 * Jest hoists jest.mock above this line and lets its factory refer to outer variables whose names
 * start with "mock". The factory touches mockRouter inside the hook, when the constant already
 * exists. Returning one object each time also keeps the router's identity stable for the screen's
 * callbacks.
 */
const mockRouter = { replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true), dismissTo: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

const { width: W, height: H } = Dimensions.get('window');
const PAGE_HEIGHT = H; // pages as tall as the window, at its width
const metrics = { insets: { top: 24, bottom: 16, left: 0, right: 0 }, frame: { x: 0, y: 0, width: W, height: H } };

type Deferred<T> = ReturnType<typeof deferred<T>>;

/**
 * Makes ids m1, m2 and so on, so progress stored by one test is never found by another.
 */
let serial = 0;

function chapterOf(id: string, number: number): Chapter {
  return { id, number, title: '', scanlatorId: 'g1', createdAt: null, pageCount: 3 };
}

/** A title of chapters 1 to 3 by one group, opened at chapter 2 with `pages` pages. */
function fixture(pages = 3) {
  const mangaId = `m${++serial}`;
  // Newest first: chapters[0] is chapter 3, chapters[1] the open chapter 2 and chapters[2] chapter
  // 1. The navigation tests rely on these positions.
  const chapters = [chapterOf(`${mangaId}-3`, 3), chapterOf(`${mangaId}-2`, 2), chapterOf(`${mangaId}-1`, 1)];
  const title = {
    id: mangaId,
    title: `Title ${mangaId}`,
    cover: null,
    type: 'Manga',
    scanlators: [{ id: 'g1', name: 'Group', score: 5 }],
  } as unknown as TitleDetails;
  const content: ChapterContent = {
    id: chapters[1].id,
    number: 2,
    title: 'The Gate Opens',
    pages: Array.from({ length: pages }, (_, i) => ({
      url: `https://img.test/${mangaId}/${i}.png`,
      width: W,
      height: PAGE_HEIGHT,
    })),
  };
  // The snapshot and ref repeat what ReaderScreen builds from the loaded data, so store calls can
  // be compared with them directly.
  const snapshot = { id: mangaId, title: title.title, cover: null, type: 'Manga' };
  return { mangaId, chapterId: content.id, chapters, title, content, snapshot, ref: { id: content.id, number: 2 } };
}

type Fixture = ReturnType<typeof fixture>;

/** Answers the three loads by hand; each call of a loader takes the next answer. */
function serve() {
  // Each queue grows by one deferred per call, so index 0 is the first load and the last entry is
  // the newest, such as the one a Retry started.
  const pages: Deferred<ChapterContent>[] = [];
  const titles: Deferred<TitleDetails>[] = [];
  const lists: Deferred<Chapter[]>[] = [];
  const next = <T,>(queue: Deferred<T>[]) => {
    const d = deferred<T>();
    queue.push(d);
    return d.promise;
  };
  jest.mocked(getChapterContent).mockImplementation(() => next(pages));
  jest.mocked(getTitle).mockImplementation(() => next(titles));
  jest.mocked(getChapters).mockImplementation(() => next(lists));
  return { pages, titles, lists };
}

async function settle() {
  // An empty async act lets pending promise callbacks run and React commit the updates they cause.
  await act(async () => {});
}

/** Shows its children only while the profile it first saw is active, as a switch closes the reader in its commit. */
function WhileProfile({ children }: { children: ReactNode }) {
  const profile = useActiveProfile();
  // Keeps the profile of the first render; once the active one differs, the children unmount in
  // that same update.
  const [opened] = useState(profile);
  return profile === opened ? children : null;
}

async function open(f: Fixture, { closedBySwitch = false } = {}) {
  // The loaders must be in place before the render, because mounting starts the loads.
  const loads = serve();
  const opened = <ReaderScreen mangaId={f.mangaId} chapterId={f.chapterId} />;
  const view = await render(
    <SafeAreaProvider initialMetrics={metrics}>
      {closedBySwitch ? <WhileProfile>{opened}</WhileProfile> : opened}
    </SafeAreaProvider>,
  );
  const pages = async () => {
    // Resolves the newest request, so the same helper serves the first load and the one after a
    // Retry.
    loads.pages.at(-1)!.resolve(f.content);
    await settle();
  };
  const title = async () => {
    // The title and the list are awaited together by the screen, so both must resolve before
    // anything of the title shows.
    loads.titles.at(-1)!.resolve(f.title);
    loads.lists.at(-1)!.resolve(f.chapters);
    await settle();
  };
  return { ...view, loads, pages, title };
}

function list() {
  // Matches host elements, whose type is a string, and not the components around them; the scroll
  // container is recognised by its content size handler.
  return screen.container.queryAll((n) => typeof n.type === 'string' && !!n.props.onContentSizeChange)[0];
}

async function scroll(y: number) {
  // The reader needs both the offset and the viewport height to tell which pages are in view, so
  // the event carries both.
  await fireEvent.scroll(list(), {
    nativeEvent: { contentOffset: { x: 0, y }, layoutMeasurement: { width: W, height: H } },
  });
}

async function advance(ms: number) {
  await act(async () => jest.advanceTimersByTime(ms));
}

/**
 * The third argument of saveProgress is the offset.
 */
const saves = () => jest.mocked(saveProgress).mock.calls.map((call) => call[2]);

let scrollToOffset: jest.SpyInstance;

beforeEach(() => {
  // Fake timers let the tests step through the save delay exactly. The stub on scrollToOffset
  // records a restored position without scrolling anything.
  jest.useFakeTimers();
  scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => {});
  jest.spyOn(Image, 'clearMemoryCache').mockResolvedValue(true);
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  // Clears recorded calls, the router's included, so that a later "not called" check starts from
  // zero.
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

describe('loading', () => {
  it('asks for the pages first, then the title and the whole chapter list, and shows the pages at once', async () => {
    const f = fixture();
    const reader = await open(f);
    // Jest numbers calls across all mocks, so these figures can be compared between loaders; a
    // list equal to its sorted copy means they ran in this order.
    const order = [getChapterContent, getTitle, getChapters].map((fn) => jest.mocked(fn).mock.invocationCallOrder[0]);
    expect(order).toEqual([...order].sort((a, b) => a - b));
    expect(jest.mocked(getTitle).mock.calls[0][1]).toMatchObject({ adult: false });

    await reader.pages();
    expect(screen.getByLabelText('Page 1')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Ch. 2' })).toBeOnTheScreen();
    // The chevron and the end block's pill, both disabled while the chapter list loads.
    expect(screen.getAllByRole('button', { name: 'Previous chapter', disabled: true })).toHaveLength(2);

    await reader.title();
    expect(screen.getByRole('button', { name: 'Ch. 2 / 3' })).toBeOnTheScreen();
    expect(screen.getByText('Ch. 2 · The Gate Opens')).toBeOnTheScreen();
  });

  it('replaces the pages with the error view when the title fails, and Retry loads the pages again', async () => {
    const f = fixture();
    const reader = await open(f);
    await reader.pages();
    // The chapter list is still pending here: one rejected request is enough to fail the combined
    // title load.
    reader.loads.titles[0].reject(new SourceError('http', 'title', 503));
    await settle();
    expect(screen.queryByLabelText('Page 1')).toBeNull();
    expect(screen.getByText("Couldn't load chapter")).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // The pages had loaded, yet Retry asks for them again because it reloads both.
    expect(getChapterContent).toHaveBeenCalledTimes(2);
    await reader.pages();
    await reader.title();
    expect(screen.getByLabelText('Page 1')).toBeOnTheScreen();
  });

  it('offers no Retry for a chapter that is not available, and Back dismisses to home with nothing behind', async () => {
    // Holds for a single call; later ones return true again.
    mockRouter.canGoBack.mockReturnValueOnce(false);
    const reader = await open(fixture());
    reader.loads.pages[0].reject(new SourceError('not-found', 'chapter', 404));
    await settle();
    expect(screen.getByText('Chapter not available')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(mockRouter.dismissTo).toHaveBeenCalledWith('/');
    expect(mockRouter.back).not.toHaveBeenCalled();
  });
});

describe('progress', () => {
  it('writes the history row as soon as the title and the number are known, at the starting offset', async () => {
    const f = fixture();
    // Seeds the store through the real function, then forgets the call, so the checks below see
    // just the reader's own saves.
    saveProgress(f.snapshot, f.ref, 700);
    jest.mocked(saveProgress).mockClear();
    const reader = await open(f);
    await reader.pages();
    // The pages alone are not enough to save, since a history row needs the title's data.
    expect(saveProgress).not.toHaveBeenCalled();
    await reader.title();
    expect(saveProgress).toHaveBeenCalledWith(f.snapshot, f.ref, 700, 'normal');
  });

  it('saves 1000 ms after the first scroll event, never pushed back by later ones', async () => {
    const reader = await open(fixture());
    await reader.pages();
    await reader.title();
    jest.mocked(saveProgress).mockClear();

    // The first scroll starts the delay at 0 ms, and the others follow at 500 and 900 ms. The save
    // comes at 1000 ms with the newest offset, 300; a delay restarted by each scroll would end at
    // 1900 ms.
    await scroll(100);
    await advance(500);
    await scroll(200);
    await advance(400);
    await scroll(300);
    expect(saves()).toEqual([]);
    await advance(100);
    expect(saves()).toEqual([300]);

    // A scroll after a save starts a new delay, and the offset is stored rounded: 400.6 becomes
    // 401.
    await scroll(400.6);
    await advance(PROGRESS_SAVE_DELAY_MS - 1);
    expect(saves()).toEqual([300]);
    await advance(1);
    expect(saves()).toEqual([300, 401]);
  });

  it('saves at once and marks the chapter read once when the last page comes into view', async () => {
    const f = fixture();
    const reader = await open(f);
    await reader.pages();
    await reader.title();
    jest.mocked(saveProgress).mockClear();

    // The last of three pages starts two page heights down. With a height of 1000 that is 2000;
    // scrolling to 1001 puts the bottom of the viewport at 2001, so one pixel of the page is in
    // view.
    const lastTop = 2 * PAGE_HEIGHT;
    await scroll(lastTop - H + 1);
    expect(saves()).toEqual([lastTop - H + 1]);
    expect(markChapterRead).toHaveBeenCalledTimes(1);
    expect(markChapterRead).toHaveBeenCalledWith(f.snapshot, f.ref, 'normal');

    // Leaving the last page, returning to it and unmounting must not mark the chapter a second
    // time.
    await scroll(0);
    await scroll(lastTop);
    await advance(PROGRESS_SAVE_DELAY_MS);
    await reader.unmount();
    expect(markChapterRead).toHaveBeenCalledTimes(1);
  });

  it('redraws nothing when a save writes the history', async () => {
    const f = fixture();
    const commits = jest.fn();
    // Mounts without open(), because the Profiler has to wrap the tree to count its commits.
    const loads = serve();
    await render(
      <Profiler id="reader" onRender={commits}>
        <SafeAreaProvider initialMetrics={metrics}>
          <ReaderScreen mangaId={f.mangaId} chapterId={f.chapterId} />
        </SafeAreaProvider>
      </Profiler>,
    );
    loads.pages[0].resolve(f.content);
    loads.titles[0].resolve(f.title);
    loads.lists[0].resolve(f.chapters);
    await settle();
    jest.mocked(saveProgress).mockClear();
    await scroll(100);
    // Cleared after the scroll, whose own redraws are allowed, so that only the timed save is
    // measured.
    commits.mockClear();
    await advance(PROGRESS_SAVE_DELAY_MS);
    expect(saves()).toEqual([100]);
    expect(commits).not.toHaveBeenCalled();
  });

  it('marks a chapter whose last page shows without scrolling once the title has loaded', async () => {
    // One page as tall as the window is fully in view at offset 0, but the read mark has to wait
    // for the title.
    const reader = await open(fixture(1));
    await reader.pages();
    expect(markChapterRead).not.toHaveBeenCalled();
    await reader.title();
    expect(markChapterRead).toHaveBeenCalledTimes(1);
  });

  it('writes the history of a chapter without pages but never marks it read', async () => {
    // With no pages there is no last page to reach, so the history row is written at 0 without a
    // read mark.
    const f = fixture(0);
    const reader = await open(f);
    await reader.pages();
    await reader.title();
    await reader.unmount();
    expect(saveProgress).toHaveBeenCalledWith(f.snapshot, f.ref, 0, 'normal');
    expect(markChapterRead).not.toHaveBeenCalled();
  });

  it('saves the newest offset on leaving and clears the image cache', async () => {
    const reader = await open(fixture());
    await reader.pages();
    await reader.title();
    await scroll(120);
    await scroll(250);
    jest.mocked(saveProgress).mockClear();
    // Unmounting saves 250 at once while a timed save is still pending; the advance below shows
    // that the timer adds no second save.
    await reader.unmount();
    expect(saves()).toEqual([250]);
    expect(Image.clearMemoryCache).toHaveBeenCalled();
    await advance(PROGRESS_SAVE_DELAY_MS);
    expect(saves()).toEqual([250]);
  });

  it('reads nothing into a saved offset the strip can no longer reach', async () => {
    const f = fixture();
    saveProgress(f.snapshot, f.ref, 50_000);
    jest.mocked(saveProgress).mockClear();
    const reader = await open(f);
    await reader.pages();
    // The pages and the end block are far shorter than the saved offset: the strip stays at page 1.
    await fireEvent(list(), 'contentSizeChange', W, 3 * PAGE_HEIGHT + 400);
    // The offset of 50,000 lies far past the last page, so taking it at face value would also mark
    // the chapter read. The position counts as 0 instead, for the save when the title lands and
    // the one on leaving.
    expect(scrollToOffset).not.toHaveBeenCalled();
    await reader.title();
    await reader.unmount();
    expect(markChapterRead).not.toHaveBeenCalled();
    expect(saves()).toEqual([0, 0]);
  });

  it('starts a strip that replaces the error view at the newest position', async () => {
    const f = fixture();
    const reader = await open(f);
    await reader.pages();
    await scroll(900);
    // Fails the title after the pages were scrolled to 900, which removes the strip while
    // ReaderScreen stays mounted.
    reader.loads.titles[0].reject(new SourceError('network', 'title'));
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await reader.pages();
    await reader.title();
    // The first save takes the kept position, before the new strip has moved; the content size
    // event then lets the strip scroll there without animation.
    expect(saves()).toEqual([900]);
    await fireEvent(list(), 'contentSizeChange', W, 3 * PAGE_HEIGHT + 400);
    expect(scrollToOffset).toHaveBeenCalledWith({ offset: 900, animated: false });
  });
});

describe('a profile switch while the chapter is open', () => {
  afterEach(async () => {
    // The active profile is shared by the tests, so it is put back for the next one.
    await act(async () => setActiveProfile('normal'));
  });

  /** The title's progress as the profile holds it. */
  function progressIn(profile: 'normal' | 'incognito', mangaId: string) {
    // Switches the active profile as a side effect, because getTitleProgress is called without
    // one. Call it after the reader has been unmounted. The read ids are spread into an array to
    // compare them with a plain list.
    setActiveProfile(profile);
    const { last, readChapterIds } = getTitleProgress(mangaId);
    return { last, read: [...readChapterIds] };
  }

  it.each([
    ['the save of a reader the switch closes', 'closed'],
    ['the save on leaving after the switch', 'unmounted'],
    ['a timed save that runs after the switch', 'timer'],
    ['the position, when the leaving screen reports its list at the top', 'hidden'],
  ])('leaves %s in the profile the chapter was opened in', async (_, how) => {
    const f = fixture();
    await act(async () => setActiveProfile('incognito'));
    // Only the "closed" case lets the switch unmount the reader; in the others it stays mounted
    // past the switch, and "unmounted" adds no step of its own before leaving.
    const reader = await open(f, { closedBySwitch: how === 'closed' });
    await reader.pages();
    await reader.title();
    await scroll(250);
    await act(async () => setActiveProfile('normal'));
    if (how === 'timer') await advance(PROGRESS_SAVE_DELAY_MS);
    // A browser hides the list of a screen that is leaving, which then reports its top.
    if (how === 'hidden') await scroll(0);
    await reader.unmount();
    // A second request would mean that the title load followed the active profile instead of the
    // one the chapter opened in.
    expect(getTitle).toHaveBeenCalledTimes(1);
    expect(progressIn('normal', f.mangaId)).toEqual({ last: null, read: [] });
    expect(progressIn('incognito', f.mangaId)).toEqual({ last: { ...f.ref, offset: 250 }, read: [] });
  });

  it('writes a read mark whose title lands after the switch to the profile the chapter was opened in', async () => {
    const f = fixture();
    await act(async () => setActiveProfile('incognito'));
    const reader = await open(f);
    await reader.pages();
    // Reaches the last page before the title is known, so the read mark is still owed when the
    // profile changes.
    await scroll(2 * PAGE_HEIGHT);
    await act(async () => setActiveProfile('normal'));
    await reader.title();
    await reader.unmount();
    // No request of the old profile's title goes out as the new one's.
    expect(getTitle).toHaveBeenCalledTimes(1);
    expect(progressIn('normal', f.mangaId)).toEqual({ last: null, read: [] });
    expect(progressIn('incognito', f.mangaId)).toEqual({
      last: { ...f.ref, offset: 2 * PAGE_HEIGHT },
      read: [f.chapterId],
    });
  });
});

it('hides the controls on a downward scroll past the first 64 px and shows them again only on a tap', async () => {
  const reader = await open(fixture());
  await reader.pages();
  // Hidden controls take no touch: some view above their buttons lets none through.
  const shown = () => {
    // Walks up from the button, because pointerEvents "none" on an ancestor blocks its whole
    // subtree.
    for (let n = screen.getByRole('button', { name: 'Chapters' }).parent; n; n = n.parent) {
      if (n.props.pointerEvents === 'none') return false;
    }
    return true;
  };
  expect(shown()).toBe(true);
  // Offsets 60 and 66 leave the controls shown, and 80 hides them. Scrolling back up to 40 keeps
  // them hidden until the tap.
  await scroll(60);
  await scroll(66);
  expect(shown()).toBe(true);
  await scroll(80);
  expect(shown()).toBe(false);
  await scroll(40);
  expect(shown()).toBe(false);
  await fireEvent.press(screen.getByLabelText('Page 1'));
  expect(shown()).toBe(true);
});

describe('moving between chapters', () => {
  it('replaces the route for another chapter', async () => {
    const f = fixture();
    const reader = await open(f);
    await reader.pages();
    await reader.title();
    const to = (chapter: Chapter) => ({
      pathname: '/read/[mangaId]/[chapterId]',
      params: { mangaId: f.mangaId, chapterId: chapter.id },
    });
    // The router is a mock, so chapter 2 stays open after each press and one render can test the
    // chevrons and the end block's pills.
    await fireEvent.press(screen.getByRole('button', { name: 'Next chapter' }));
    expect(mockRouter.replace).toHaveBeenLastCalledWith(to(f.chapters[0]));
    await fireEvent.press(screen.getByRole('button', { name: 'Next · Ch. 3' }));
    expect(mockRouter.replace).toHaveBeenLastCalledWith(to(f.chapters[0]));
    for (const button of screen.getAllByRole('button', { name: 'Previous chapter' })) {
      // Cleared for each button, so that a call made by the first can't count for the second.
      mockRouter.replace.mockClear();
      await fireEvent.press(button);
      expect(mockRouter.replace).toHaveBeenCalledWith(to(f.chapters[2]));
    }
  });

  it('only closes the drawer when the open chapter is chosen', async () => {
    const reader = await open(fixture());
    await reader.pages();
    await reader.title();
    await fireEvent.press(screen.getByRole('button', { name: 'Chapters' }));
    // The chapter list waits for its height, which nothing lays out under Jest.
    await fireEvent(screen.getByTestId('chapter-list'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: W, height: H } },
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Ch. 2 Group' }));
    // Choosing the open chapter must not navigate; the missing close button shows that the drawer
    // has gone.
    expect(mockRouter.replace).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: 'Close chapters' })).toBeNull();
  });
});
