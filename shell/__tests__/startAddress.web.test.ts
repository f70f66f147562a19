/**
 * @jest-environment jsdom
 */
import type { StartKind, TabMark } from '../startAddress.web';

/** Loads the module as a start of the given kind on the given address does, with the tab's mark as stored. */
function start(address: string, kind: StartKind, mark: TabMark) {
  window.sessionStorage.clear();
  if (mark) window.sessionStorage.setItem('incognito.tab', mark);
  window.history.replaceState({ id: 'router' }, '', address);
  const lengthBefore = window.history.length;
  // jsdom keeps no navigation timing.
  Object.defineProperty(performance, 'getEntriesByType', { configurable: true, value: () => [{ type: kind }] });
  let store!: typeof import('@/data/store');
  jest.isolateModules(() => {
    store = jest.requireActual('@/data/store');
    jest.requireActual('../startAddress.web');
  });
  const { pathname, search } = window.location;
  return { address: pathname + search, pushed: window.history.length - lengthBefore, store };
}

// Each load wraps the history and listens to it; the next test starts from the browser's own.
const listening: [string, EventListenerOrEventListenerObject, AddEventListenerOptions | boolean | undefined][] = [];
beforeEach(() => {
  const add = window.addEventListener.bind(window);
  jest.spyOn(window, 'addEventListener').mockImplementation((type, listener, options) => {
    listening.push([type, listener, options]);
    add(type, listener, options);
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  for (const [type, listener, options] of listening.splice(0)) window.removeEventListener(type, listener, options);
  delete (window.history as Partial<History>).pushState;
  delete (window.history as Partial<History>).replaceState;
});

/** The browser's Back, once the page has heard it. */
function back(): Promise<string> {
  return new Promise((resolve) => {
    window.addEventListener('popstate', () => resolve(window.location.pathname), { once: true });
    window.history.back();
  });
}

describe('where a start in the browser goes', () => {
  test.each<[string, StartKind, TabMark, string, number]>([
    // Incognito was active: whatever the address, home.
    ['/read/m1/c9', 'reload', 'active', '/', 0],
    ['/title/t1', 'back_forward', 'active', '/', 0],
    ['/library?tab=history', 'navigate', 'active', '/', 0],
    // A traversal into entries from before may land on one of incognito's.
    ['/title/t1', 'back_forward', 'visited', '/', 0],
    // A reload in the normal profile, or an address typed after incognito, opens as given.
    ['/search', 'reload', 'visited', '/search', 0],
    ['/library?tab=history', 'navigate', 'visited', '/library?tab=history', 0],
    ['/library?tab=history', 'reload', null, '/library?tab=history', 0],
    // A page above a root, opened by its address, gets the home entry beneath it; a reload already has one.
    ['/title/t1', 'navigate', null, '/title/t1', 1],
    ['/feed/popular?title=Popular', 'navigate', null, '/feed/popular?title=Popular', 1],
    ['/read/m1/c9', 'navigate', 'visited', '/read/m1/c9', 1],
    ['/title/t1', 'reload', null, '/title/t1', 0],
    ['/', 'navigate', null, '/', 0],
  ])('%s, a %s start, with the tab marked %s: %s', (address, kind, mark, lands, pushed) => {
    expect(start(address, kind, mark)).toMatchObject({ address: lands, pushed });
  });

  test('the entry beneath a page opened by its address is home', async () => {
    start('/title/t1', 'navigate', null);
    expect(await back()).toBe('/');
  });

  test('storage that cannot be read starts at home', () => {
    jest.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('denied');
    });
    expect(start('/read/m1/c9', 'reload', null).address).toBe('/');
  });
});

test('the tab keeps only whether incognito is or was active, never an address', () => {
  const { setActiveProfile } = start('/read/m1/c9', 'navigate', null).store;
  expect(window.sessionStorage.length).toBe(0);
  setActiveProfile('incognito');
  expect({ ...window.sessionStorage }).toEqual({ 'incognito.tab': 'active' });
  window.history.pushState(null, '', '/read/m2/c3');
  setActiveProfile('normal');
  expect({ ...window.sessionStorage }).toEqual({ 'incognito.tab': 'visited' });
});

describe("the browser's Back onto an entry incognito may have left", () => {
  /** Entries an earlier page of the tab left, as the router stamps them. */
  function earlierEntries() {
    window.history.pushState({ id: 'old-title' }, '', '/title/t1');
    window.history.pushState({ id: 'old-reader' }, '', '/read/m1/c9');
  }

  test.each<[TabMark, string]>([
    ['visited', '/'],
    [null, '/title/t1'],
  ])('left by an earlier page of a tab marked %s: lands on %s', async (mark, lands) => {
    earlierEntries();
    start('/read/m1/c9', 'reload', mark);
    expect(await back()).toBe(lands);
  });

  test('written while incognito was active, reached in the normal profile: home', async () => {
    const { setActiveProfile } = start('/', 'navigate', null).store;
    window.history.pushState({ id: 'normal' }, '', '/search');
    setActiveProfile('incognito');
    window.history.pushState({ id: 'incognito' }, '', '/title/t1');
    // Still incognito: its own entries open as they are.
    window.history.pushState({ id: 'incognito-reader' }, '', '/read/m1/c9');
    expect(await back()).toBe('/title/t1');
    window.history.pushState({ id: 'incognito-reader' }, '', '/read/m1/c9');
    setActiveProfile('normal');
    window.history.replaceState({ id: 'after' }, '', '/');
    expect(await back()).toBe('/');
    expect(await back()).toBe('/search');
  });
});
