/*
 * Exercises the library hooks against real stores and test databases, with only the catalogue's
 * title call mocked. Writes go through the mutations, which must make the mounted hooks read
 * again, or straight through the repository when a test prepares data beforehand. Draw counts and
 * object identity show that unrelated changes leave a view alone, and the recorded title calls
 * show when continue-reading refreshes start.
 */
import { act, renderHook } from '@testing-library/react-native';

import { getTitle } from '@/data/catalogue';
import { resetTestDatabases } from '@/test/sqlite/expoSqlite';

import {
  useActiveProfile,
  useBookmarks,
  useContinueReading,
  useHistory,
  useIsBookmarked,
  useLatestKnown,
  usePreferredScanlator,
  useReaderSettings,
  useTitleProgress,
} from '../accessors';
import {
  exportProfile,
  importProfile,
  markChapterRead,
  saveProgress,
  setReaderSettings,
  toggleBookmark,
} from '../mutations';
import { openProfile, resetStoresForTests, setActiveProfile } from '../profiles';
import * as repo from '../repository';
import { chapter, title } from './helpers';

jest.mock('@/data/catalogue', () => ({ getTitle: jest.fn() }));

const getTitleMock = getTitle as jest.MockedFunction<typeof getTitle>;

beforeEach(() => {
  getTitleMock.mockResolvedValue({ latestChapterNumber: 9, latestChapterAt: 100 } as Awaited<
    ReturnType<typeof getTitle>
  >);
});
// The tests assume the normal profile is active and the libraries are empty, so nothing may carry
// over. mockReset also drops the pending request that the last test installs.
afterEach(() => {
  getTitleMock.mockReset();
  resetStoresForTests();
  resetTestDatabases();
});

/** Renders the hook and counts its draws. */
async function watch<T>(hook: () => T) {
  // The count sits in an object because the returned record is built once; a bare number would be
  // copied there and stay at its first value.
  const counter = { draws: 0 };
  const view = await renderHook(() => {
    counter.draws++;
    return hook();
  });
  return { ...view, counter };
}

describe('accessors', () => {
  it('draw again only when their own data changed', async () => {
    const bookmarks = await watch(useBookmarks);
    const other = await watch(() => useIsBookmarked('other'));
    const settings = await watch(useReaderSettings);
    // Counts are taken after all three views have mounted, so only draws caused by the later
    // writes are compared.
    const [b0, o0, s0] = [bookmarks.counter.draws, other.counter.draws, settings.counter.draws];
    await act(() => toggleBookmark(title('a')));
    expect(bookmarks.result.current.map((b) => b.id)).toEqual(['a']);
    expect(bookmarks.counter.draws).toBe(b0 + 1);
    expect(other.counter.draws).toBe(o0);
    expect(settings.counter.draws).toBe(s0);
    await act(() => setReaderSettings({ dim: 40 }));
    expect(settings.result.current).toEqual({ margin: 0, progressBar: 'left', dim: 40 });
    expect(bookmarks.counter.draws).toBe(b0 + 1);
  });

  it("keep a title's progress record while other titles change", async () => {
    const progress = await watch(() => useTitleProgress('a'));
    const first = progress.result.current;
    expect(first).toEqual({ readChapterIds: new Set(), last: null });
    await act(() => markChapterRead(title('b'), chapter(1)));
    // toBe compares identity: an equal but newly built record would still redraw the view.
    expect(progress.result.current).toBe(first);
    await act(() => markChapterRead(title('a'), chapter(1)));
    // Saving a position does not mark the chapter read, so c2 becomes the last position while only
    // c1 is in the read set.
    await act(() => saveProgress(title('a'), chapter(2), 300));
    expect(progress.result.current).toEqual({
      readChapterIds: new Set(['c1']),
      last: { id: 'c2', number: 2, offset: 300 },
    });
  });

  it('read the other profile at once after a switch', async () => {
    const s = openProfile('normal');
    // Repository writes do not drop the store's caches or notify anyone, so they must come before
    // the hooks first read.
    repo.toggleBookmark(s.db, title('plain'), 1);
    repo.setPreferredScanlator(s.db, 'plain', 'g1');
    const profile = await watch(useActiveProfile);
    const bookmarks = await watch(useBookmarks);
    const preferred = await watch(() => usePreferredScanlator('plain'));
    expect(preferred.result.current).toBe('g1');
    await act(() => setActiveProfile('incognito'));
    expect(profile.result.current).toBe('incognito');
    expect(bookmarks.result.current).toEqual([]);
    expect(preferred.result.current).toBeNull();
  });

  it('given a profile, keep reading it across a switch and follow its writes', async () => {
    repo.setPreferredScanlator(openProfile('incognito').db, 'kept', 'g1');
    repo.setPreferredScanlator(openProfile('normal').db, 'kept', 'g2');
    await act(() => setActiveProfile('incognito'));
    const preferred = await watch(() => usePreferredScanlator('kept', 'incognito'));
    const settings = await watch(() => useReaderSettings('incognito'));
    await act(() => setActiveProfile('normal'));
    expect(preferred.result.current).toBe('g1');
    // Naming the profile sends the write to incognito although normal is active; the pinned hook
    // follows it, and normal keeps its own settings.
    await act(() => setReaderSettings({ dim: 30 }, 'incognito'));
    expect(settings.result.current.dim).toBe(30);
    expect(openProfile('normal').readerSettings().dim).not.toBe(30);
  });

  it('read again after an import of the profile they show', async () => {
    const source = openProfile('incognito');
    repo.saveProgress(source.db, title('x'), chapter(3), 0, 5);
    repo.setLatestKnown(source.db, 'x', { number: 4, at: null }, 5);
    // Mounting before the import makes the store cache empty results, so the assertions fail
    // unless the import drops those caches.
    const history = await watch(useHistory);
    const latest = await watch(useLatestKnown);
    await act(() => importProfile('normal', exportProfile('incognito')));
    expect(history.result.current.map((e) => e.id)).toEqual(['x']);
    expect(latest.result.current.get('x')).toBe(4);
  });
});

describe('useContinueReading', () => {
  it("starts one refresh per profile by itself and offers the shown profile's refresh", async () => {
    const normal = openProfile('normal');
    repo.saveProgress(normal.db, title('n'), chapter(1), 0, Date.now());
    const first = await watch(useContinueReading);
    // A second view of the same profile must not start another refresh, so only one call for 'n'
    // is expected.
    await watch(useContinueReading);
    await act(async () => {});
    expect(getTitleMock.mock.calls.map((c) => c[0])).toEqual(['n']);
    expect(first.result.current.items.map((i) => [i.id, i.latestChapterNumber])).toEqual([['n', 9]]);
    expect(first.result.current.refreshing).toBe(false);

    const incognito = openProfile('incognito');
    // A refresh also covers bookmarked titles, so 'i' is looked up without ever being read. It
    // still yields no item, because items are selected from the history.
    repo.toggleBookmark(incognito.db, title('i'), 1);
    await act(() => setActiveProfile('incognito'));
    await act(async () => {});
    expect(getTitleMock.mock.calls.map((c) => c[0])).toEqual(['n', 'i']);
    expect(first.result.current.items).toEqual([]);

    await act(() => setActiveProfile('normal'));
    await act(async () => {});
    // Returning to normal adds no call, since its automatic refresh has already been spent; the
    // explicit refresh below is not bound by that and asks for 'n' again.
    expect(getTitleMock).toHaveBeenCalledTimes(2);

    await act(() => first.result.current.refresh());
    expect(getTitleMock.mock.calls.map((c) => c[0])).toEqual(['n', 'i', 'n']);
  });

  it('keeps its record while items and refreshing stay, and shows a running refresh', async () => {
    let release: () => void = () => undefined;
    getTitleMock.mockImplementation(
      () =>
        new Promise((resolve) => {
          // The request stays open until the test calls release, which holds the refresh in its
          // running state long enough to be observed.
          release = () => resolve({ latestChapterNumber: 2, latestChapterAt: null } as never);
        }),
    );
    repo.toggleBookmark(openProfile('normal').db, title('a'), 1);
    const view = await watch(useContinueReading);
    // An empty async act lets the effects and promises settle, so the refresh has started before
    // it is checked.
    await act(async () => {});
    expect(view.result.current.refreshing).toBe(true);
    await act(async () => release());
    const done = view.result.current;
    expect(done.refreshing).toBe(false);
    await act(() => markChapterRead(title('a'), chapter(1)));
    // Marking a chapter read changes neither the items nor the refreshing flag, so the very same
    // record must come back.
    expect(view.result.current).toBe(done);
  });
});
