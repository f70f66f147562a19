/*
 * Runs the whole title page against the real store, with only the catalogue's loaders and the
 * router replaced. Each test sets what the two loaders return, renders the page, and then checks
 * rows, buttons, navigation calls or stored records. The store is not reset between tests, so each
 * one takes a fresh title id from the serial counter. Changes made straight in the store are
 * wrapped in act, so that the page has rendered again before the next check.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  type Chapter,
  invalidateTitle,
  loadChapters,
  loadTitle,
  SourceError,
  type TitleDetails,
} from '@/data/catalogue';
import {
  markChapterRead,
  saveProgress,
  setPreferredScanlator,
  toggleBookmark,
  useBookmarks,
  useLatestKnown,
} from '@/data/store';
import { light } from '@/ui';

import { TitleScreen } from '../TitleScreen';

const mockRouter = { push: jest.fn(), navigate: jest.fn(), back: jest.fn() };
/**
 * Read each time the mocked hook runs, so a test must set it before rendering. The "mock" prefix
 * is what lets Jest's hoisted factories refer to outer variables.
 */
let mockId = 't1';
jest.mock('expo-router', () => ({
  router: { back: jest.fn() },
  useRouter: () => mockRouter,
  useSegments: () => ['(tabs)', '(home)', 'title', '[id]'],
  useLocalSearchParams: () => ({ id: mockId }),
  useNavigation: () => ({ setOptions: jest.fn(), dispatch: jest.fn() }),
}));
jest.mock('expo-router/react-navigation', () => ({ usePreventRemove: jest.fn() }));
// Everything else in the catalogue stays real, including SourceError and the choice of one upload
// per number, so the row tests exercise the true selection.
jest.mock('@/data/catalogue', () => ({
  ...jest.requireActual('@/data/catalogue'),
  loadTitle: jest.fn(),
  loadChapters: jest.fn(),
  invalidateTitle: jest.fn(),
  prefetchTitle: jest.fn(),
}));

const titleMock = jest.mocked(loadTitle);
const chaptersMock = jest.mocked(loadChapters);
const HOUR = 3_600_000;

/**
 * The groups are listed with the lower score first on purpose: an order by score can then be told
 * apart from the order given.
 */
function details(id: string, extra: Partial<TitleDetails> = {}): TitleDetails {
  return {
    id,
    title: 'Solo Climb',
    cover: `https://img.test/${id}.jpg`,
    coverLarge: null,
    banner: null,
    type: 'Manhwa',
    isAdult: false,
    rating: 8.5,
    altTitles: [],
    synopsis: '',
    authors: [],
    genres: [],
    status: 'Ongoing',
    scanlators: [
      { id: 'low', name: 'Low Scans', score: 5 },
      { id: 'high', name: 'High Scans', score: 9 },
    ],
    totalChapters: 4,
    views: null,
    releaseYear: 2020,
    latestChapterNumber: 4,
    latestChapterAt: Date.now() - HOUR,
    similar: [],
    ...extra,
  };
}

/**
 * Two hours back, which is where the "2h ago" expected in the rows comes from.
 */
const upload = (id: string, number: number, scanlatorId: string | null, title = ''): Chapter => ({
  id,
  number,
  title,
  scanlatorId,
  createdAt: Date.now() - 2 * HOUR,
  pageCount: 5,
});

// Chapter 2 only from the low-scored group, chapter 4 from no group and without a time.
const uploads: Chapter[] = [
  upload('1h', 1, 'high', 'Chapter 1'),
  upload('1l', 1, 'low', 'Low one'),
  upload('2l', 2, 'low', 'Low two'),
  upload('3h', 3, 'high', 'High three'),
  upload('3l', 3, 'low', 'Low three'),
  { ...upload('4', 4, null, 'Groupless'), createdAt: null },
];

const metrics = { insets: { top: 24, bottom: 0, left: 0, right: 0 }, frame: { x: 0, y: 0, width: 390, height: 844 } };

/** Opens the page of a fresh title id, so the library's records of other tests don't reach it. */
let serial = 0;
/**
 * Waits for the "Chapters" heading, which needs the loaded title, and returns the id so that a
 * test can address the same title in the store.
 */
async function open(title: Partial<TitleDetails> = {}, list: Chapter[] = uploads) {
  mockId = `t${++serial}`;
  titleMock.mockResolvedValue(details(mockId, title));
  chaptersMock.mockResolvedValue(list);
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <TitleScreen />
    </SafeAreaProvider>,
  );
  await screen.findByText('Chapters');
  return mockId;
}

const snapshot = (id: string) => ({ id, title: 'Solo Climb', cover: null, type: 'Manhwa' });

/** The rows' numbers and names, top to bottom. */
function rows(): string[] {
  // The first two texts of a row are its number and its name; the cut at two leaves out the age. A
  // row without a name of its own ends in a bare separator, as in "Ch. 1 | ".
  return screen.getAllByRole('button', { name: /^Ch\. / }).map((row) =>
    row
      .queryAll((node) => node.type === 'Text')
      .map((text) => text.props.children)
      .slice(0, 2)
      .join(' | '),
  );
}

/**
 * The word boundary keeps a search for chapter 1 from also matching chapter 10.
 */
function row(number: number) {
  return screen.getByRole('button', { name: new RegExp(`^Ch\\. ${number}\\b`) });
}

function numberOf(number: number) {
  return within(row(number)).getByText(`Ch. ${number}`);
}

// Clears the recorded calls but not the return values, so each test still has to set both loaders
// itself.
afterEach(() => jest.clearAllMocks());

describe('the chapter rows', () => {
  it('keep one upload per number, best group first, highest number first, and reverse on the sort button', async () => {
    await open();
    // Chapters 1 and 3 exist in both groups, and the score of 9 beats 5, so the uploads 1h and 3h
    // are shown.
    expect(rows()).toEqual(['Ch. 4 | Groupless', 'Ch. 3 | High three', 'Ch. 2 | Low two', 'Ch. 1 | ']);
    // A title that only repeats the number is left out, and a chapter without a time shows no age.
    expect(within(row(1)).getByText('2h ago')).toBeOnTheScreen();
    expect(within(row(4)).queryByText(/ago$/)).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Sort oldest first' }));
    expect(rows()).toEqual(['Ch. 1 | ', 'Ch. 2 | Low two', 'Ch. 3 | High three', 'Ch. 4 | Groupless']);
    await fireEvent.press(screen.getByRole('button', { name: 'Sort newest first' }));
    expect(rows()[0]).toBe('Ch. 4 | Groupless');
    // Reversing never changes what "Start reading" opens.
    await fireEvent.press(screen.getByRole('button', { name: 'Sort oldest first' }));
    // Opens chapter 1, the lowest number, in the upload the list shows for it, although the list
    // is now reversed.
    await fireEvent.press(screen.getByRole('button', { name: 'Start reading' }));
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/read/[mangaId]/[chapterId]',
      params: { mangaId: mockId, chapterId: '1h' },
    });
  });

  // Row 1 shows upload 1h while the mark sits on 1l, so it dims only because marks are matched by
  // number. Row 3 is read as well, but it is also the last read number, and that takes precedence
  // over dimming.
  it('mark read by number across groups, dim read rows, and never dim the current one', async () => {
    const id = await open();
    await act(() => {
      // Another group's upload of chapter 1 than the one shown; chapter 3 read and also the last read.
      markChapterRead(snapshot(id), { id: '1l', number: 1 });
      markChapterRead(snapshot(id), { id: '3h', number: 3 });
      saveProgress(snapshot(id), { id: '3l', number: 3 }, 120);
    });
    expect(numberOf(1)).toHaveStyle({ opacity: 0.45, color: light.text1 });
    expect(numberOf(2)).toHaveStyle({ opacity: 1 });
    expect(numberOf(3)).toHaveStyle({ opacity: 1, color: light.accent });
    expect(row(3)).toBeSelected();
    expect(row(1)).not.toBeSelected();
    // The age is never dimmed.
    expect(within(row(1)).getByText('2h ago')).not.toHaveStyle({ opacity: 0.45 });
  });

  it('follow the group chosen in the picker, and go back to the best group on Auto', async () => {
    const id = await open();
    const pill = screen.getByRole('button', { name: 'Auto' });
    await fireEvent.press(pill);
    expect(screen.getByText('Scanlation group')).toBeOnTheScreen();
    const options = screen.getAllByRole('radio');
    // The picker puts "Auto" first and then the groups by score, the reverse of the fixture's
    // order.
    expect(options.map((o) => o.props.accessibilityLabel)).toEqual(['Auto', 'High Scans', 'Low Scans']);
    // High Scans has 1h and 3h, and Low Scans has 1l, 2l and 3l. Chapter 4 belongs to no group and
    // counts for neither.
    expect(options.map((o) => o.props.accessibilityHint)).toEqual([
      'Best available upload per chapter',
      '2 chapters',
      '3 chapters',
    ]);
    expect(screen.getByRole('radio', { name: 'Auto' })).toBeChecked();

    await fireEvent.press(screen.getByRole('radio', { name: 'Low Scans' }));
    // Chapter 4 has no upload from the chosen group, so its groupless one stays: a preference
    // never removes a number from the list.
    expect(rows()).toEqual(['Ch. 4 | Groupless', 'Ch. 3 | Low three', 'Ch. 2 | Low two', 'Ch. 1 | Low one']);
    expect(screen.getByRole('button', { name: 'Low Scans' })).toBeOnTheScreen();

    // Null is the stored form of "Auto", set here directly in the store to show that the page
    // follows it without the picker.
    await act(() => setPreferredScanlator(id, null));
    expect(rows()[1]).toBe('Ch. 3 | High three');
    expect(screen.getByRole('button', { name: 'Auto' })).toBeOnTheScreen();
  });

  it('show "Auto" and check nothing for a preference the title no longer has', async () => {
    // This is the id that open will assign next, so the preference is already stored at the first
    // render.
    await act(() => setPreferredScanlator('t' + (serial + 1), 'gone'));
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Auto' }));
    // The unknown preference is still stored and is not null, so "Auto" is not checked either,
    // even though the pill falls back to that word and the rows to the best group.
    for (const option of screen.getAllByRole('radio')) expect(option).not.toBeChecked();
    expect(rows()[1]).toBe('Ch. 3 | High three');
  });

  // An empty list counts as loaded, so the empty message appears instead of a spinner, and there
  // is no chapter for the reading button to open.
  it('show no group pill for a title with one group, and "No chapters yet" for an empty list', async () => {
    await open({ scanlators: [{ id: 'high', name: 'High Scans', score: 9 }] }, []);
    expect(screen.queryByRole('button', { name: 'Auto' })).toBeNull();
    expect(await screen.findByText('No chapters yet')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Start reading' })).toBeDisabled();
  });
});

describe('the reading pill', () => {
  // Saved progress is on 3l while the list shows 3h. The pill must open the very upload that was
  // being read.
  it('continues with the upload last read, whichever upload the list shows', async () => {
    const id = await open();
    await act(() => saveProgress(snapshot(id), { id: '3l', number: 3 }, 0));
    await fireEvent.press(screen.getByRole('button', { name: 'Continue · Ch. 3' }));
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/read/[mangaId]/[chapterId]',
      params: { mangaId: id, chapterId: '3l' },
    });
  });

  it('waits for the chapter list before "Start reading" can open anything', async () => {
    mockId = `t${++serial}`;
    // The promise's executor runs at once and assigns this, which the compiler can't see, hence
    // the definite assignment mark.
    let arrive!: (list: Chapter[]) => void;
    titleMock.mockResolvedValue(details(mockId));
    chaptersMock.mockReturnValue(new Promise((resolve) => (arrive = resolve)));
    await render(
      <SafeAreaProvider initialMetrics={metrics}>
        <TitleScreen />
      </SafeAreaProvider>,
    );
    // The title has arrived but the list is still pending, so the button is drawn without a
    // target.
    expect(await screen.findByRole('button', { name: 'Start reading' })).toBeDisabled();
    await act(async () => arrive(uploads));
    expect(screen.getByRole('button', { name: 'Start reading' })).toBeEnabled();
  });
});

describe('the page', () => {
  it('records the latest chapter of a title in the library, and toggles its bookmark', async () => {
    let bookmarks: readonly { id: string; cover: string | null }[] = [];
    let latest: ReadonlyMap<string, number> = new Map();
    // Store hooks work only inside a component, so this one renders nothing and copies their
    // latest values out to the test.
    function Probe() {
      bookmarks = useBookmarks();
      latest = useLatestKnown();
      return null;
    }
    mockId = `t${++serial}`;
    const id = mockId;
    // Bookmarked with a null cover first, so the cover found at the end can only have come from
    // the loaded title.
    await act(() => toggleBookmark(snapshot(id)));
    titleMock.mockResolvedValue(details(id));
    chaptersMock.mockResolvedValue(uploads);
    await render(
      <SafeAreaProvider initialMetrics={metrics}>
        <TitleScreen />
        <Probe />
      </SafeAreaProvider>,
    );
    const remove = await screen.findByRole('button', { name: 'Remove bookmark' });
    expect(latest.get(id)).toBe(4);
    await fireEvent.press(remove);
    expect(bookmarks).toEqual([]);
    await fireEvent.press(screen.getByRole('button', { name: 'Bookmark' }));
    // The loaded title's own cover is stored.
    expect(bookmarks.map((b) => [b.id, b.cover])).toEqual([[id, `https://img.test/${id}.jpg`]]);
    // Takes the bookmark off again, as the store lives on into the following tests.
    await act(() => toggleBookmark(snapshot(id)));
  });

  it('replaces the whole page with the error of a failed title load, whose retry reloads both', async () => {
    mockId = `t${++serial}`;
    // Only the first load fails; the one started by the retry succeeds.
    titleMock.mockRejectedValueOnce(new SourceError('network', 'offline')).mockResolvedValue(details(mockId));
    chaptersMock.mockResolvedValue(uploads);
    await render(
      <SafeAreaProvider initialMetrics={metrics}>
        <TitleScreen />
      </SafeAreaProvider>,
    );
    await fireEvent.press(await screen.findByRole('button', { name: 'Retry' }));
    expect(invalidateTitle).toHaveBeenCalledWith(mockId);
    // One call from the first render and one from the retry. The chapter list had loaded well, yet
    // it is fetched again too.
    expect(titleMock).toHaveBeenCalledTimes(2);
    expect(chaptersMock).toHaveBeenCalledTimes(2);
    expect(await screen.findByText('Chapters')).toBeOnTheScreen();
  });

  it('keeps the overview when the chapter list fails, and retries the list alone', async () => {
    mockId = `t${++serial}`;
    titleMock.mockResolvedValue(details(mockId));
    // Here the list fails once while the title loads, the opposite of the test before.
    chaptersMock.mockRejectedValueOnce(new SourceError('http', 'HTTP 503', 503)).mockResolvedValue(uploads);
    await render(
      <SafeAreaProvider initialMetrics={metrics}>
        <TitleScreen />
      </SafeAreaProvider>,
    );
    await fireEvent.press(await screen.findByRole('button', { name: 'Retry' }));
    expect(screen.getByText('Chapters')).toBeOnTheScreen();
    expect(invalidateTitle).toHaveBeenCalledWith(mockId);
    // Still a single call: the retry drops the cached entries but reloads the chapters only, so
    // the heading never leaves the screen.
    expect(titleMock).toHaveBeenCalledTimes(1);
    expect(chaptersMock).toHaveBeenCalledTimes(2);
    expect(await screen.findByRole('button', { name: /^Ch\. 4/ })).toBeOnTheScreen();
  });

  // The error's code decides the wording, not its message: the page says "Not available" and
  // offers no retry for "not-found", unlike the network failure above.
  it('words an adult title outside incognito as not found, without a retry', async () => {
    mockId = `t${++serial}`;
    titleMock.mockRejectedValue(new SourceError('not-found', 'Title is not available'));
    chaptersMock.mockResolvedValue(uploads);
    await render(
      <SafeAreaProvider initialMetrics={metrics}>
        <TitleScreen />
      </SafeAreaProvider>,
    );
    expect(await screen.findByText('Not available')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });
});
