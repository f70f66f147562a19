/**
 * @jest-environment jsdom
 */
import { hardwareBack } from './hardwareBack.web';

// The user's Back: the browser's own traversal, not a call through the page's (wrapped) history.
const userBack = () => History.prototype.back.call(window.history);
/**
 * Traversals land asynchronously, and the guard is put back by a 50 ms timer; 120 ms leaves room
 * for both.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 120));

/** What the router hears: its own popstate listener, registered as the router's is. */
const heard: string[] = [];
// Imports run first, so the module's capturing listener is registered before this one and can stop
// an event from reaching it.
window.addEventListener('popstate', () => heard.push(window.location.pathname));

/** The router's entries: each stamped with its own id, as it stamps them. */
function route(path: string, id: string) {
  // Goes through the wrapped `pushState`, so the module's record of the current entry follows
  // along.
  window.history.pushState({ id }, '', path);
}

let stops: (() => void)[] = [];
function listen(layer: 'window' | 'screen', handler: () => boolean) {
  const stop = hardwareBack.listen(layer, handler);
  stops.push(stop);
  return stop;
}

// Leaves `/search` on top of `/`, so a press that reaches the route shows up as a move to `/`.
// Pushing fires no popstate; the reset drops what earlier traversals recorded.
beforeEach(async () => {
  route('/', 'home');
  route('/search', 'search');
  await settled();
  heard.length = 0;
});

// Listeners stop before the wait, so a sync timer still queued finds none and pushes no copy into
// the next test.
afterEach(async () => {
  for (const stop of stops) stop();
  stops = [];
  await settled();
});

describe('the browser Back as the hardware back', () => {
  test('a listener takes the press: the route stays and the router hears nothing', async () => {
    const handler = jest.fn(() => true);
    listen('window', handler);
    // Pops the copy that `listen` pushed at once. The entry below has the same id, `search`, so
    // the press goes to the handler, and the queued sync then puts a new copy on top for the
    // second press.
    userBack();
    await settled();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(window.location.pathname).toBe('/search');
    expect(heard).toEqual([]);
    // Still listening, so the next press goes to it too.
    userBack();
    await settled();
    expect(handler).toHaveBeenCalledTimes(2);
    expect(heard).toEqual([]);
  });

  test('windows come before screens, the latest first, and only one handles the press', async () => {
    const calls: string[] = [];
    listen('window', () => (calls.push('sheet'), true));
    listen('screen', () => (calls.push('drawer'), true));
    listen('window', () => (calls.push('picker'), true));
    userBack();
    await settled();
    expect(calls).toEqual(['picker']);
  });

  // Once both decline, the module goes back one more entry. That second landing moves from id
  // `search` to `home`, so it is let through and the router hears only `/`.
  test('a listener that declines passes the press on, in the end to the route', async () => {
    const calls: string[] = [];
    listen('screen', () => (calls.push('drawer'), false));
    listen('window', () => (calls.push('sheet'), false));
    userBack();
    await settled();
    expect(calls).toEqual(['sheet', 'drawer']);
    expect(window.location.pathname).toBe('/');
    expect(heard).toEqual(['/']);
  });

  // Stopping removes the listener but not the copy. The press lands on the copied entry with
  // nobody listening, and the module goes on to `/` by itself.
  test('once nothing listens, one press goes back one route, over the copy left behind', async () => {
    const stop = listen('window', () => true);
    stop();
    userBack();
    await settled();
    expect(window.location.pathname).toBe('/');
    expect(heard).toEqual(['/']);
  });

  test('the router restamping the route in place keeps the copy: Back still goes to the listener', async () => {
    const handler = jest.fn(() => true);
    listen('window', handler);
    // Same id and same address, so the wrapper puts the guard mark back on the new state; without
    // it the entry would no longer count as a copy.
    window.history.replaceState({ id: 'search' }, '', '/search');
    userBack();
    await settled();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(window.location.pathname).toBe('/search');
    expect(heard).toEqual([]);
  });

  test('a route that replaces its own entry under the copy is left in one press, as replaced routes are', async () => {
    const stop = listen('screen', () => true);
    // A chapter picked in the drawer: the drawer closes and the router replaces the route in place.
    stop();
    // The new address drops the guard mark, but the id still equals that of the entry below. Back
    // therefore lands on a matching id, finds no listener and continues to `/`, never showing the
    // old `/search` to the router.
    window.history.replaceState({ id: 'search' }, '', '/search/next');
    userBack();
    await settled();
    expect(window.location.pathname).toBe('/');
    expect(heard).toEqual(['/']);
  });

  test("the router's own going back passes the listeners by and lands on the route before", async () => {
    const handler = jest.fn(() => true);
    listen('window', handler);
    // The wrapped `back` marks the next traversal as asked by other code, so the listeners are
    // skipped, unlike with `userBack`, which calls the prototype's method.
    window.history.back();
    await settled();
    expect(handler).not.toHaveBeenCalled();
    expect(window.location.pathname).toBe('/');
  });

  test('Escape runs the listeners; with none, it goes back', async () => {
    const handler = jest.fn(() => true);
    const stop = listen('window', handler);
    // Escape calls the listeners directly, without a history traversal, so the copy stays in
    // place. After `stop()` it goes back one entry, onto the copied one, and from there on to `/`.
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(handler).toHaveBeenCalledTimes(1);
    await settled();
    expect(window.location.pathname).toBe('/search');
    stop();
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    await settled();
    expect(window.location.pathname).toBe('/');
  });
});
