/*
 * Checks the routes that the navigation hook builds and the identity of the records that both
 * hooks return. The router and its segments are mocked, while the active profile is switched
 * through the real store. Because segments are a plain variable, a test sets them before it
 * renders or rerenders.
 */
import { act, renderHook } from '@testing-library/react-native';

import { prefetchTitle } from '@/data/catalogue';
import { setActiveProfile } from '@/data/store';
import { resetTestDatabases } from '@/test/sqlite/expoSqlite';

import { useBrowseNavigation } from '../useBrowseNavigation';
import { useSourceOptions } from '../useSourceOptions';

/**
 * Jest lifts `jest.mock` above the other statements and lets its factory refer to outer variables
 * only when their names start with "mock". The arrow functions read them at call time, after they
 * have been assigned.
 */
const mockRouter = { push: jest.fn(), navigate: jest.fn() };
let mockSegments: string[] = [];
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, useSegments: () => mockSegments }));
jest.mock('@/data/catalogue', () => ({ ...jest.requireActual('@/data/catalogue'), prefetchTitle: jest.fn() }));

afterEach(async () => {
  // The profile outlives a single test, so it goes back to normal before the databases are reset.
  // `act` covers the rerender this can cause in a hook that is still mounted.
  await act(() => setActiveProfile('normal'));
  jest.clearAllMocks();
  resetTestDatabases();
});

describe('useBrowseNavigation', () => {
  // Home, search and library keep their own group; the reader and the settings tab fall back to
  // `(home)`.
  it.each([
    ['the home tab', ['(tabs)', '(home)'], '(home)'],
    ['a title page in the search tab', ['(tabs)', '(search)', 'title', '[id]'], '(search)'],
    ['the library tab', ['(tabs)', '(library)', 'library'], '(library)'],
    ['the reader', ['read', '[mangaId]', '[chapterId]'], '(home)'],
    ['the settings tab', ['(tabs)', '(settings)', 'settings'], '(home)'],
  ])('opens titles and feeds from %s on the stack of its group', async (_, segments, group) => {
    mockSegments = segments;
    const { result } = await renderHook(() => useBrowseNavigation());

    result.current.openTitle('a b/c');
    // The prefetch gets the raw id, while the route gets it encoded, so that the slash in `a b/c`
    // does not split the path.
    expect(prefetchTitle).toHaveBeenCalledWith('a b/c', false);
    expect(mockRouter.push).toHaveBeenLastCalledWith(`/${group}/title/a%20b%2Fc`);

    result.current.openFeed('recentlyUpdated', 'Recently updated');
    expect(mockRouter.push).toHaveBeenLastCalledWith(`/${group}/feed/recentlyUpdated?title=Recently%20updated`);
  });

  it('navigates to the history with a new time each call, and pushes the reader by its parameters', async () => {
    mockSegments = ['(tabs)', '(search)'];
    // Two fixed times make the two addresses differ by their `at` value alone.
    const now = jest.spyOn(Date, 'now').mockReturnValueOnce(1000).mockReturnValueOnce(2000);
    const { result } = await renderHook(() => useBrowseNavigation());

    result.current.openHistory();
    result.current.openHistory();
    expect(mockRouter.navigate.mock.calls).toEqual([
      ['/(library)/library?tab=history&at=1000'],
      ['/(library)/library?tab=history&at=2000'],
    ]);
    expect(mockRouter.push).not.toHaveBeenCalled();

    result.current.openChapter('m 1', 'c/2');
    // The reader route takes an object, so its ids are passed as they are, without encoding.
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/read/[mangaId]/[chapterId]',
      params: { mangaId: 'm 1', chapterId: 'c/2' },
    });
    // `clearAllMocks` does not undo a spy, so the real clock is restored here.
    now.mockRestore();
  });

  it('keeps its record until the group or the adult flag changes', async () => {
    mockSegments = ['(tabs)', '(home)'];
    const { result, rerender } = await renderHook(() => useBrowseNavigation());
    const first = result.current;
    await rerender({});
    // `toBe` compares identity: a rerender with the same inputs must return the same object, which
    // callers can then use as a stable dependency.
    expect(result.current).toBe(first);

    mockSegments = ['(tabs)', '(search)'];
    await rerender({});
    const inSearch = result.current;
    expect(inSearch).not.toBe(first);

    await act(() => setActiveProfile('incognito'));
    // No rerender is called for here: the hook follows the store by itself.
    expect(result.current).not.toBe(inSearch);
    result.current.openTitle('x');
    expect(prefetchTitle).toHaveBeenCalledWith('x', true);
  });
});

describe('useSourceOptions', () => {
  // Identity is checked in both directions, so switching away and back must give the earlier
  // object and not an equal copy.
  it('hands out one of two fixed records, following the active profile', async () => {
    const { result, rerender } = await renderHook(() => useSourceOptions());
    const normal = result.current;
    expect(normal).toEqual({ adult: false });
    await rerender({});
    expect(result.current).toBe(normal);

    await act(() => setActiveProfile('incognito'));
    const incognito = result.current;
    expect(incognito).toEqual({ adult: true });

    await act(() => setActiveProfile('normal'));
    expect(result.current).toBe(normal);
    await act(() => setActiveProfile('incognito'));
    expect(result.current).toBe(incognito);
  });
});
