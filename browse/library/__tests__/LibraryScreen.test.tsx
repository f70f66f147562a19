/*
 * Mounts the library screen and drives it through presses and route parameters, with the router,
 * the catalogue lookups and the swipeable row replaced by stubs. Tests fill the store with `read`,
 * `bookmark` and `recordLatest`, mount with `show`, then query by role and label. The parameters,
 * the swipeable's props and the lookup table are module variables that the stubs use when called,
 * so they must be set before the draw that should see them. `afterEach` takes back the history and
 * bookmarks, because the store outlives a single test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { type LatestChapter, getTitle, useLatestChapter } from '@/data/catalogue';
import { clearHistory, recordLatest, saveProgress, toggleBookmark } from '@/data/store';
import { springs } from '@/ui';

import { LibraryScreen } from '../LibraryScreen';

/**
 * Jest lifts `jest.mock` above the imports and lets a factory refer to outer variables only when
 * their names start with `mock`. The arrow functions below read them when a hook runs, by which
 * time they are initialised.
 */
const mockRouter = { push: jest.fn(), navigate: jest.fn() };
let mockParams: { tab?: string; at?: string } = {};
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useSegments: () => ['(tabs)', '(library)', 'library'],
  useLocalSearchParams: () => mockParams,
}));
// Only `launch` is replaced. `springs` stays the real export, so the swipe test compares the row
// with the values the UI kit holds.
jest.mock('@/ui', () => ({ ...jest.requireActual('@/ui'), launch: jest.fn(async () => false) }));
jest.mock('@/data/catalogue', () => ({
  ...jest.requireActual('@/data/catalogue'),
  getTitle: jest.fn(async () => {
    // Each title request fails, so a test can check that a title was asked for but not what an
    // answer would change.
    throw new Error('offline');
  }),
  prefetchTitle: jest.fn(),
  useLatestChapter: jest.fn(),
}));

// The gesture recogniser's row, reduced to its callbacks: a test opens it, and its close is recorded.
const mockSwipe = { props: {} as Record<string, unknown>, close: jest.fn() };
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () => {
  const React = jest.requireActual('react');
  const { Pressable, View } = jest.requireActual('react-native');
  const Swipeable = React.forwardRef(
    (
      props: {
        children: React.ReactNode;
        renderRightActions: () => React.ReactNode;
        onSwipeableWillOpen: (d: string) => void;
        onSwipeableWillClose: (d: string) => void;
        onSwipeableClose?: (d: string) => void;
      },
      ref: React.Ref<unknown>,
    ) => {
      // Each draw of any row overwrites this, so with several rows it holds the one drawn last.
      // The tests that use it put a single title in the history.
      mockSwipe.props = props;
      React.useImperativeHandle(ref, () => ({
        // Reports the start and the end of the close in one go, with no animation between them, so
        // the row counts as closed as soon as this returns.
        close: () => {
          mockSwipe.close();
          props.onSwipeableWillClose('right');
          props.onSwipeableClose?.('right');
        },
      }));
      // The right actions are drawn whether or not the row is open, so a test can press Remove
      // without swiping. Pressing `swipe-open` only reports an opening; nothing moves.
      return (
        <View>
          {props.children}
          <Pressable testID="swipe-open" onPress={() => props.onSwipeableWillOpen('left')} />
          {props.renderRightActions()}
        </View>
      );
    },
  );
  Swipeable.displayName = 'Swipeable';
  return { __esModule: true, default: Swipeable };
});

const lookups = new Map<string, LatestChapter>();
// Stored data wins only when it has a release time: `{ number: null, at }` is returned as it is,
// while a missing `known` or a null `at` falls through to the table, which may give undefined.
jest.mocked(useLatestChapter).mockImplementation((id, known) => (known?.at != null ? known : lookups.get(id)));

const HOUR = 3_600_000;
/**
 * Given initial metrics, the provider draws its children at once; without them it waits for a
 * native measurement that does not come in a test.
 */
const metrics = { insets: { top: 24, bottom: 0, left: 0, right: 0 }, frame: { x: 0, y: 0, width: 390, height: 844 } };

const snapshot = (id: string) => ({ id, title: `Title ${id}`, cover: null, type: 'Manhwa' });

/**
 * The chapter id is built from both arguments: `read('h2', 7)` saves `h2-c7`, which the resume
 * test expects in the route.
 */
function read(id: string, chapter: number) {
  saveProgress(snapshot(id), { id: `${id}-c${chapter}`, number: chapter }, 120);
}

let bookmarked: string[] = [];
/**
 * The store call is a toggle, so a second call with the same id in one test would take the
 * bookmark away. The id is noted so that `afterEach` can toggle it back.
 */
function bookmark(id: string) {
  toggleBookmark(snapshot(id));
  bookmarked.push(id);
}

async function show(params: { tab?: string; at?: string } = {}) {
  mockParams = params;
  const view = await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <LibraryScreen />
    </SafeAreaProvider>,
  );
  // Redraws the mounted screen with new parameters instead of mounting another, so its state
  // survives, as when a route changes under an open tab.
  const again = async (next: { tab?: string; at?: string }) => {
    mockParams = next;
    await view.rerender(
      <SafeAreaProvider initialMetrics={metrics}>
        <LibraryScreen />
      </SafeAreaProvider>,
    );
  };
  return again;
}

/** The label of the one selected tab. */
function current(): string {
  const names = ['Bookmarks', 'History'].filter((name) => screen.queryByRole('tab', { name, selected: true }));
  // Fails when neither or both tabs are selected, so the name returned below is always defined.
  expect(names).toHaveLength(1);
  return names[0];
}

afterEach(async () => {
  // Store writes can redraw a screen that is still mounted, hence `act`.
  await act(async () => {
    clearHistory();
    for (const id of bookmarked) toggleBookmark(snapshot(id));
  });
  bookmarked = [];
  lookups.clear();
  jest.clearAllMocks();
});

describe('the tab', () => {
  it.each([
    ['no parameters', {}, 'Bookmarks'],
    ['tab=history', { tab: 'history', at: '1' }, 'History'],
    ['another tab', { tab: 'bookmarks', at: '1' }, 'Bookmarks'],
  ])('with %s first shows %s', async (_, params, state) => {
    await show(params);
    expect(current()).toBe(state);
  });

  it('follows the switch, and every new `at` with tab=history selects History again', async () => {
    const again = await show({ tab: 'history', at: '1' });
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Bookmarks' })));
    expect(current()).toBe('Bookmarks');

    // The same parameters again (any redraw) leave the user's choice alone.
    await again({ tab: 'history', at: '1' });
    expect(current()).toBe('Bookmarks');

    // `useLibraryTab` compares `at` with the last one it saw: '2' is not '1', so History is
    // selected over the tap on Bookmarks.
    await again({ tab: 'history', at: '2' });
    expect(current()).toBe('History');

    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Bookmarks' })));
    await again({ tab: 'history', at: '3' });
    expect(current()).toBe('History');
  });

  it('opened on Bookmarks, turns to History when continue reading asks for it', async () => {
    const again = await show();
    expect(current()).toBe('Bookmarks');
    // No `at` was present at mount, so the first one to arrive already counts as new.
    await again({ tab: 'history', at: '5' });
    expect(current()).toBe('History');
  });
});

describe('the empty tabs', () => {
  it('say what belongs there', async () => {
    await show();
    expect(screen.getByText('No bookmarks yet')).toBeTruthy();
    expect(screen.getByText('Bookmark a title from its page to keep it here.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'History' })));
    expect(screen.getByText('Nothing read yet')).toBeTruthy();
    expect(screen.getByText('Chapters you read will show up here.')).toBeTruthy();
  });
});

describe('the history', () => {
  it('lists the latest read first, shows the newest chapter and its age, and resumes the last one read', async () => {
    // Slightly more than two hours have passed by the time the row is drawn, which still reads as
    // "2h ago".
    const at = Date.now() - 2 * HOUR;
    await act(async () => {
      read('h1', 3);
      read('h2', 7);
      recordLatest('h2', { number: 9, at });
    });
    // Chapter 4 is newer than the 3 that was read, but it comes from the lookup and not from the
    // store, so the row is expected to carry no "New chapters".
    lookups.set('h1', { number: 4, at: null });
    await show({ tab: 'history', at: '1' });

    // The anchored pattern matches the rows alone and leaves out the Remove buttons, which have
    // the same role.
    const rows = screen.getAllByRole('button', { name: /^Title h\d$/ });
    expect(rows.map((r) => r.props.accessibilityLabel)).toEqual(['Title h2', 'Title h1']);
    // Only the last row goes without its divider.
    expect(rows[0].children[0]).toHaveStyle({ borderBottomWidth: 1 });
    expect(rows[1].children[0]).not.toHaveStyle({ borderBottomWidth: 1 });
    expect(rows[0].props.accessibilityHint).toBe('Resumes reading. Swipe left to remove from history.');
    expect(within(rows[0]).getByText('Ch. 9')).toBeTruthy();
    expect(within(rows[0]).getByText('2h ago')).toBeTruthy();
    expect(within(rows[0]).getByText('New chapters')).toBeTruthy();
    // Without a stored release time the row shows what the lookup found, and no age.
    expect(within(rows[1]).getByText('Ch. 4')).toBeTruthy();
    expect(within(rows[1]).queryByText(/ago$/)).toBeNull();
    expect(within(rows[1]).queryByText('New chapters')).toBeNull();

    // Resuming goes to the chapter last read, 7, and not to the newest one, 9.
    await act(async () => fireEvent.press(rows[0]));
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/read/[mangaId]/[chapterId]',
      params: { mangaId: 'h2', chapterId: 'h2-c7' },
    });
  });

  it('rows swipe with the set friction, threshold and spring; a tap on an open row only closes it', async () => {
    await act(async () => read('s1', 2));
    await show({ tab: 'history', at: '1' });
    expect(mockSwipe.props).toMatchObject({
      friction: 1.5,
      rightThreshold: 48,
      overshootRight: false,
      animationOptions: { ...springs.interactive },
    });

    await act(async () => fireEvent.press(screen.getByTestId('swipe-open')));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Title s1' })));
    expect(mockSwipe.close).toHaveBeenCalledTimes(1);
    expect(mockRouter.push).not.toHaveBeenCalled();

    // The first press made the stub report a finished close, so the row is an ordinary one again
    // and this press navigates.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Title s1' })));
    expect(mockRouter.push).toHaveBeenCalledTimes(1);
  });

  it('the release of a swipe is no tap, and a tap that the swipeable closes first only closes', async () => {
    await act(async () => read('s2', 2));
    await show({ tab: 'history', at: '1' });
    const row = () => screen.getByRole('button', { name: 'Title s2' });
    // Taken once: later draws replace `mockSwipe.props` but not this object, so the steps below go
    // through the callbacks of an earlier draw and must still work.
    const swipe = mockSwipe.props as Record<string, (d: string) => void>;

    // Where the swipe does not cancel the row's press, the press arrives as the finger lifts.
    await act(async () => fireEvent(row(), 'pressIn'));
    await act(async () => swipe.onSwipeableWillOpen('left'));
    await act(async () => fireEvent.press(row()));
    // The press began on a closed row and ended on an open one, so it belongs to the swipe: the
    // row stays open and no chapter is pushed.
    expect(mockSwipe.close).not.toHaveBeenCalled();
    expect(mockRouter.push).not.toHaveBeenCalled();

    // The swipeable's own tap starts the close as the finger lifts, before the row's press (and, in the
    // browser, even its press-in) arrives.
    await act(async () => swipe.onSwipeableWillClose('right'));
    await act(async () => fireEvent(row(), 'pressIn'));
    await act(async () => fireEvent.press(row()));
    expect(mockSwipe.close).toHaveBeenCalledTimes(1);
    expect(mockRouter.push).not.toHaveBeenCalled();

    // The press before this one called `close`, which reported the end of the closing, so a press
    // that begins now is a plain tap.
    await act(async () => fireEvent(row(), 'pressIn'));
    await act(async () => fireEvent.press(row()));
    expect(mockRouter.push).toHaveBeenCalledTimes(1);
  });

  it('Remove deletes the title at once, and the last one leaves the empty state', async () => {
    await act(async () => {
      read('r1', 1);
      read('r2', 1);
    });
    await show({ tab: 'history', at: '1' });
    const removes = screen.getAllByRole('button', { name: 'Remove from history' });
    expect(removes).toHaveLength(2);

    // `r2` was saved last and is listed first, so the first Remove button is its own.
    await act(async () => fireEvent.press(removes[0]));
    expect(screen.queryByRole('button', { name: 'Title r2' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Title r1' })).toBeTruthy();

    // `getByRole` throws on more than one match, so this line also proves that a single row is
    // left.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Remove from history' })));
    expect(screen.getByText('Nothing read yet')).toBeTruthy();
  });

  it('pull to refresh asks the newest chapter of every title read', async () => {
    await act(async () => read('p1', 1));
    await show({ tab: 'history', at: '1' });
    // Drops any request made while mounting, so the one found below can only come from the
    // refresh.
    jest.mocked(getTitle).mockClear();
    await act(async () => {
      fireEvent(screen.getByTestId('history-list'), 'refresh');
    });
    expect(jest.mocked(getTitle).mock.calls.map(([id]) => id)).toContain('p1');
  });
});

describe('the bookmarks', () => {
  it('show what the library knows of each title, or what the card looks up', async () => {
    const at = Date.now() - 3 * HOUR;
    await act(async () => {
      bookmark('b1');
      bookmark('b2');
      // A release time with no chapter number: the card must show the age alone and still count
      // this as known, while `b1`, with nothing stored, passes undefined and gets 12 from the
      // lookup.
      recordLatest('b2', { number: null, at });
    });
    lookups.set('b1', { number: 12, at: null });
    await show();

    const first = screen.getByRole('button', { name: 'Title b2' });
    expect(within(first).queryByText(/^Ch\./)).toBeNull();
    expect(within(first).getByText('3h ago')).toBeTruthy();
    expect(jest.mocked(useLatestChapter)).toHaveBeenCalledWith('b2', { number: null, at });

    const second = screen.getByRole('button', { name: 'Title b1' });
    expect(within(second).getByText('Ch. 12')).toBeTruthy();
    expect(jest.mocked(useLatestChapter)).toHaveBeenCalledWith('b1', undefined);
  });
});
