/*
 * Renders the real route tree from the routes directory and checks where starts, tab presses,
 * pushes and system links lead, then how the root layout handles fonts, theme changes and the
 * update check. Screens are plain titles, and fonts and colour scheme come from settable values
 * that a test changes while the app is mounted. A test calls start first and keeps the getters it
 * returns; navigation reduces the router state behind them to names, while the other helpers
 * search the rendered screen. The beforeEach puts the shared mock state back before each test.
 */
import { type Href, router, useTheme } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, Text } from 'react-native';

import { getActiveProfile } from '@/data/store';
import { checkForAppUpdate } from '../update/appUpdate';
import { browseGroup } from '../SharedLayout';
import { redirectSystemPath } from '../systemPath';
import { dark, fontAssets, iconFontAssets, light } from '@/ui';

// Resolves without doing anything, so a start makes no real update check while its calls can still
// be counted.
jest.mock('../update/appUpdate', () => ({ checkForAppUpdate: jest.fn(async () => {}) }));
jest.mock('@react-native-google-signin/google-signin', () =>
  jest.requireActual<typeof import('@/test/googleSignIn')>('@/test/googleSignIn').withMockedNative(),
);
// Every start here has an empty library; the restore offer has its own tests.
jest.mock('../backup/RestorePrompt', () => ({ RestorePrompt: () => null }));

// The route tree is under test here, not the screens: each route places a plain title.
function mockScreen(name: string, title: string) {
  // Jest hoists mock calls above the imports, so a factory can't count on the imported Text and
  // fetches its own. The hoisting also lets a factory refer only to outside names that begin with
  // "mock", which the helpers and variables used by the factories below therefore do.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { [name]: () => <Text>{title}</Text> };
}
jest.mock('@/browse/title/TitleScreen', () => mockScreen('TitleScreen', 'Title'));
jest.mock('@/browse/feed/FeedScreen', () => mockScreen('FeedScreen', 'Feed'));
jest.mock('@/reader/ReaderRoute', () => mockScreen('ReaderRoute', 'Reader'));

/** A value tests set and views subscribe to, standing in for the font loader and the colour scheme. */
function settable<T>(initial: T) {
  // The value lives in this closure, shared by every component that calls use. A set stores the
  // new value before it calls the listeners, because each listener makes React read the value
  // again. The snapshot is the stored reference itself, so a tuple such as [true, null] stays
  // identical between renders and causes no extra ones.
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    set(next: T) {
      value = next;
      listeners.forEach((l) => l());
    },
    use: () =>
      useSyncExternalStore(
        (l) => (listeners.add(l), () => listeners.delete(l)),
        () => value,
      ),
  };
}

/**
 * The pair has the shape useFonts returns: whether the fonts are loaded, then the load error or
 * null.
 */
const mockFonts = settable<[boolean, Error | null]>([true, null]);
/**
 * Gains one entry per useFonts call, so a test can compare the tables passed on successive
 * renders.
 */
const mockFontTables: unknown[] = [];
const mockScheme = settable<'light' | 'dark'>('light');
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  useFonts: (table: unknown) => (mockFontTables.push(table), mockFonts.use()),
}));
jest.mock('@/data/colorScheme', () => ({
  ...jest.requireActual('@/data/colorScheme'),
  useColorScheme: () => mockScheme.use(),
}));

// The home screen counts its mounts and shows the navigation theme it is given.
let mockHomeMounts = 0;
function MockHomeScreen() {
  const { colors } = useTheme();
  // The empty dependency list runs this once per mount. A re-render leaves the count alone, and a
  // remount raises it.
  useEffect(() => {
    mockHomeMounts += 1;
  }, []);
  // The hint carries the navigation colours out as JSON, so a test can parse them from the
  // rendered text.
  return (
    <Text accessibilityRole="header" accessibilityHint={JSON.stringify(colors)}>
      Kelo
    </Text>
  );
}
jest.mock('@/browse/home/HomeScreen', () => ({ HomeScreen: MockHomeScreen }));

beforeEach(() => {
  mockFonts.set([true, null]);
  mockScheme.set('light');
  mockHomeMounts = 0;
  // Emptied in place because the mocked useFonts pushes into this same array.
  mockFontTables.length = 0;
  // mockClear drops the recorded calls but keeps the implementation, so the check still returns a
  // promise.
  jest.mocked(checkForAppUpdate).mockClear();
});

async function start(initialUrl = '/') {
  const app = renderRouter('routes', { initialUrl });
  await app;
  // Awaiting the render result itself would drop the router getters that ride on it.
  return {
    // Each getter asks the app at the moment it is called, so a test that navigates after the
    // start reads the new state.
    getPathname: () => app.getPathname(),
    getSegments: () => app.getSegments(),
    getSearchParams: () => app.getSearchParams(),
    getRouterState: () => app.getRouterState(),
  };
}

/** What the app itself draws: the router's own safe-area root holds nothing while the app waits. */
function drawnByApp() {
  // Host elements have a string type, so composite components don't count as something drawn.
  return screen.root!.queryAll((n) => typeof n.type === 'string' && n.type !== 'RNCSafeAreaProvider');
}

/** The innermost native stack screen above the given text: the page that shows it. */
function screenOf(text: string) {
  let node = screen.getByText(text).parent;
  // Climbs from the text and stops at the first RNSScreen. With a stack nested in another, that is
  // the inner stack's screen, whose presentation and animation props the tests read. Running past
  // the top leaves node null, which becomes the error below.
  while (node && node.type !== 'RNSScreen') node = node.parent;
  if (!node) throw new Error(`no screen holds ${text}`);
  return node;
}

/**
 * Lists the string background colours from the nearest ancestor outwards, so index 0 is the one
 * directly behind the text. Ancestors without a background are skipped.
 */
function backgroundsAbove(text: string): string[] {
  const colors: string[] = [];
  for (let node = screen.getByText(text).parent; node; node = node.parent) {
    const color = StyleSheet.flatten(node.props.style)?.backgroundColor;
    if (typeof color === 'string') colors.push(color);
  }
  return colors;
}

type Started = Awaited<ReturnType<typeof start>>;

/** The root stack's screens, the tab shown and the screens of that tab's stack, bottom first. */
function navigation(app: Started) {
  // The router state wraps the root stack in a single outer route, so the root stack is one level
  // down. Its first route is the tab navigator, even when the reader lies on top of it.
  const root = app.getRouterState()!.routes[0].state!;
  const tabs = root.routes[0].state!;
  // A state that has no index yet counts as showing its first tab.
  const shown = tabs.routes[tabs.index ?? 0];
  return {
    root: root.routes.map((r) => r.name),
    tab: shown.name,
    stack: shown.state?.routes.map((r) => r.name),
  };
}

describe('route tree', () => {
  test('a cold start opens "/" on the home tab of the normal profile, tabs in their fixed order', async () => {
    const app = await start();
    expect(screen.getByRole('header', { name: 'Kelo' })).toBeOnTheScreen();
    expect(app.getPathname()).toBe('/');
    expect(getActiveProfile()).toBe('normal');
    expect(app.getSegments()).toEqual(['(tabs)', '(home)']);
    const root = app.getRouterState()!.routes[0].state!;
    // routeNames lists what a navigator declares, not what is open, so the reader appears here
    // although only the tabs are mounted.
    expect(root.routeNames).toEqual(['(tabs)', 'read/[mangaId]/[chapterId]']);
    const tabs = root.routes[0].state!;
    expect(tabs.routeNames).toEqual(['(home)', '(search)', '(library)', '(settings)']);
    expect(tabs.index).toBe(0);
  });

  test.each([
    ['search', ['(tabs)', '(search)', 'search'], 'Search'],
    ['library', ['(tabs)', '(library)', 'library'], 'Library'],
    ['settings', ['(tabs)', '(settings)', 'settings'], 'Settings'],
  ])('the %s tab opens on its own screen', async (tab, segments, title) => {
    const app = await start();
    // The pattern ignores case, so "search" finds a tab labelled "Search".
    await act(() => fireEvent.press(screen.getByRole('tab', { name: new RegExp(tab, 'i') })));
    expect(await screen.findByRole('header', { name: title })).toBeOnTheScreen();
    expect(app.getSegments()).toEqual(segments);
  });

  test.each([
    ['/title/42', 'Title', ['(tabs)', '(home)', 'title', '[id]']],
    ['/feed/popular?title=Popular%20today', 'Feed', ['(tabs)', '(home)', 'feed', '[feed]']],
  ])('%s is pushed over the home screen as a transparent modal without animation', async (path, title, segments) => {
    const app = await start();
    await act(() => router.push(path));
    expect(await screen.findByText(title)).toBeOnTheScreen();
    expect(app.getSegments()).toEqual(segments);
    expect(screenOf(title).props).toMatchObject({ stackPresentation: 'transparentModal', stackAnimation: 'none' });
    // The page beneath stays in the stack, drawn under the modal.
    expect(screen.getByText('Kelo', { includeHiddenElements: true })).toBeTruthy();
  });

  test.each(['light', 'dark'] as const)(
    'the reader fades in on the dark background in the %s theme',
    async (scheme) => {
      // Set before the start, so the first render already uses this scheme.
      mockScheme.set(scheme);
      const app = await start();
      await act(() => router.push('/read/m1/c9'));
      expect(await screen.findByText('Reader')).toBeOnTheScreen();
      expect(app.getSegments()).toEqual(['read', '[mangaId]', '[chapterId]']);
      expect(app.getSearchParams()).toEqual({ mangaId: 'm1', chapterId: 'c9' });
      expect(screenOf('Reader').props.stackAnimation).toBe('fade');
      // The nearest background must be the dark one in both runs. The light run is what proves
      // that the reader doesn't follow the app's theme.
      expect(backgroundsAbove('Reader')[0]).toBe(dark.background);
    },
  );

  // A reload in the browser, a link on the phone: each stack has its root beneath the page opened.
  test.each([
    ['/library?tab=history', ['(tabs)'], '(library)', ['library']],
    ['/search', ['(tabs)'], '(search)', ['search']],
    ['/read/m1/c9', ['(tabs)', 'read/[mangaId]/[chapterId]'], '(home)', ['index']],
  ])('a start on %s opens above its roots', async (url, root, tab, stack) => {
    const app = await start(url);
    // For /read/m1/c9 the root stack holds the tabs with the reader above them, while the home
    // tab's own stack holds just its index.
    expect(navigation(app)).toEqual({ root, tab, stack });
  });

  // The router picks the group (home on a fresh start; these runs share what the last test left).
  test.each([
    ['/title/42', 'title/[id]'],
    ['/feed/popular?title=Popular%20today', 'feed/[feed]'],
  ])('a start on %s opens it above the root of its group', async (url, page) => {
    const app = await start(url);
    const { root, tab, stack } = navigation(app);
    // The tab is left out of the comparison, and its name supplies the expected root instead:
    // (home) gives index, (search) gives search.
    expect({ root, stack }).toEqual({ root: ['(tabs)'], stack: [browseGroup(tab).root, page] });
  });

  test.each([
    ['kelo://library?tab=history', '(library)', ['library']],
    ['kelo:///search', '(search)', ['search']],
  ])('a link to %s with the app on Home opens that tab, not a page on Home', async (link, tab, stack) => {
    const app = await start();
    // With initial false the link is handled as one arriving in a running app. The rewritten path
    // names the group, as in /(library)/library?tab=history, and that moves the router to the
    // other tab.
    await act(() => router.navigate(redirectSystemPath({ path: link, initial: false }) as Href));
    expect(navigation(app)).toEqual({ root: ['(tabs)'], tab, stack });
  });

  // A link is rewritten only when its whole path is a tab's name. The query and hash survive and a
  // trailing slash is dropped. A longer word such as libraryx, or a tab name further along as in
  // feed/search, comes back unchanged, scheme included.
  test.each([
    ['kelo://library', '/(library)/library'],
    ['kelo://library/?tab=history', '/(library)/library?tab=history'],
    ['kelo:///search?q=x#top', '/(search)/search?q=x#top'],
    ['/library?tab=history', '/(library)/library?tab=history'],
    ['kelo://title/42', 'kelo://title/42'],
    ['kelo://libraryx', 'kelo://libraryx'],
    ['kelo://feed/search', 'kelo://feed/search'],
  ])('a system link to %s is read as %s', (path, read) => {
    expect(redirectSystemPath({ path, initial: true })).toBe(read);
  });

  // Segments without a browse root of their own fall back to home. The constructor case matters
  // because plain objects inherit a property of that name, which a careless lookup would return in
  // place of the fallback.
  test.each([
    ['(home)', 'index', 'Home'],
    ['(search)', 'search', 'Search'],
    ['(library)', 'library', 'Library'],
    ['(settings)', 'index', 'Home'],
    ['(constructor)', 'index', 'Home'],
    ['', 'index', 'Home'],
  ])('the layout segment %j gives the group stack rooted at %s', (segment, root, title) => {
    expect(browseGroup(segment)).toEqual({ root, title });
  });
});

describe('root layout', () => {
  test('draws nothing until the fonts are in, while the update check has already started', async () => {
    mockFonts.set([false, null]);
    await start();
    // The fonts are neither loaded nor failed here, the one combination that keeps the screen
    // empty.
    expect(drawnByApp()).toEqual([]);
    expect(checkForAppUpdate).toHaveBeenCalledTimes(1);
    await act(() => mockFonts.set([true, null]));
    expect(await screen.findByRole('header', { name: 'Kelo' })).toBeOnTheScreen();
    // One table, the same object on every render, with the icon fonts among the app's own.
    expect(mockFontTables.length).toBeGreaterThan(1);
    // Compares by identity, since an equal but newly built table would still be a different
    // argument on each render.
    expect(mockFontTables.every((table) => table === mockFontTables[0])).toBe(true);
    expect(mockFontTables[0]).toEqual({ ...fontAssets, ...iconFontAssets });
    expect(Object.keys(iconFontAssets)).toEqual(['material-community', 'MaterialSymbols_400Regular']);
  });

  test('a font that fails to load leaves the app on the system fonts, not blank', async () => {
    mockFonts.set([false, null]);
    await start();
    // Loaded stays false and only the error is set, so the error alone has to end the wait.
    await act(() => mockFonts.set([false, new Error('font file missing')]));
    expect(await screen.findByRole('header', { name: 'Kelo' })).toBeOnTheScreen();
  });

  test('a theme change re-colours the mounted screens without remounting them or checking again', async () => {
    await start();
    // Parses the hint afresh on each call, so the same helper serves before and after the change.
    const themeShown = () => JSON.parse(screen.getByText('Kelo').props.accessibilityHint);
    expect(themeShown()).toMatchObject({
      primary: light.accent,
      background: light.background,
      card: light.surface1,
      text: light.text1,
      border: light.border,
    });
    expect(backgroundsAbove('Kelo')).toContain(light.background);

    await act(() => mockScheme.set('dark'));
    expect(themeShown()).toMatchObject({
      primary: dark.accent,
      background: dark.background,
      card: dark.surface1,
      text: dark.text1,
      border: dark.border,
    });
    expect(backgroundsAbove('Kelo')).toContain(dark.background);
    // Finding the dark colour isn't enough: a single ancestor left on the light background would
    // still show.
    expect(backgroundsAbove('Kelo')).not.toContain(light.background);
    expect(mockHomeMounts).toBe(1);
    expect(checkForAppUpdate).toHaveBeenCalledTimes(1);
  });
});
