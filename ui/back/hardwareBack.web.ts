// The browser has no back button of its own for the app: its Back (and Escape) stand in for it. While
// anything listens, an extra history entry, a copy of the current one, stays on top, so that Back pops
// that copy instead of the route; a popstate landing on the entry it copied is handed to the listeners
// and kept from the router. A copy left over once nothing listens is skipped by the next Back.
import type { BackLayer, HardwareBack } from './hardwareBack';

type Listener = { layer: BackLayer; handler: () => boolean };
type EntryState = { id?: string; [GUARD]?: true } | null;

const GUARD = 'keloBackGuard';
/** How long a traversal asked by other code (the router) counts as theirs, not the user's. */
const OTHERS_MS = 1_000;
const SYNC_MS = 50;

const listeners: Listener[] = [];
const history = window.history;
const own = {
  pushState: history.pushState.bind(history),
  replaceState: history.replaceState.bind(history),
  go: history.go.bind(history),
};
/** The state of the entry shown, kept by every push, replace and traversal. */
let current = history.state as EntryState;
/** Traversals started here that have not landed yet; the router hears them. */
let pending = 0;
let othersUntil = 0;
let syncQueued = false;

history.pushState = (data, unused, url) => {
  own.pushState(data, unused, url);
  current = history.state as EntryState;
  queueSync();
};
const absolute = (url: string | URL) => Object.assign(document.createElement('a'), { href: String(url) }).href;

history.replaceState = (data, unused, url) => {
  // The router restamping the copy in place leaves it a copy; a new address makes it a route of its own.
  const copy =
    current?.[GUARD] &&
    (data as EntryState)?.id === current.id &&
    (url == null || absolute(url) === window.location.href);
  own.replaceState(copy ? { ...data, [GUARD]: true } : data, unused, url);
  current = history.state as EntryState;
  queueSync();
};
history.go = (delta) => {
  othersUntil = Date.now() + OTHERS_MS;
  own.go(delta);
};
history.back = () => history.go(-1);
history.forward = () => history.go(1);

/** Windows first, then screens, each the latest first; true when one handled the press. */
function runListeners(): boolean {
  for (const layer of ['window', 'screen'] as const) {
    const ofLayer = listeners.filter((l) => l.layer === layer);
    for (let i = ofLayer.length - 1; i >= 0; i--) if (ofLayer[i].handler()) return true;
  }
  return false;
}

function goBackThrough() {
  pending++;
  own.go(-1);
}

/** Puts a copy on top while anything listens, unless one is there or a traversal of ours is on its way. */
function guard() {
  // Before the router has stamped the entry with its id, a copy could not be told from it.
  if (pending > 0 || listeners.length === 0 || current?.id === undefined || current[GUARD]) return;
  own.pushState({ ...current, [GUARD]: true }, '', window.location.href);
  current = history.state as EntryState;
}

/** Guards once the views that listen or stop listening have committed their effects. */
function queueSync() {
  if (syncQueued) return;
  syncQueued = true;
  setTimeout(() => {
    syncQueued = false;
    guard();
  }, SYNC_MS);
}

window.addEventListener(
  'popstate',
  (event) => {
    const from = current;
    current = history.state as EntryState;
    const ours = pending > 0;
    if (ours) pending--;
    const byOthers = ours || Date.now() < othersUntil;
    if (!ours) othersUntil = 0;
    // Only a copy and the entry it copied share the router's id.
    const ontoCopied = from?.id !== undefined && from.id === current?.id;
    if (!ontoCopied) return;
    event.stopImmediatePropagation();
    if (!byOthers && listeners.length > 0 && runListeners()) {
      // The one that handled it most likely stops listening; any other still needs the copy at once.
      if (listeners.length > 1) guard();
      else queueSync();
      return;
    }
    // Nothing handled it, or the router went back: go on to the entry before the copied one.
    goBackThrough();
  },
  { capture: true },
);

window.addEventListener('keydown', (event) => {
  if (event.key !== 'Escape' || event.defaultPrevented) return;
  if (runListeners()) return;
  // Never out of the app: only back to an earlier entry of this page.
  const nav = (window as { navigation?: { canGoBack: boolean } }).navigation;
  if (nav?.canGoBack ?? true) own.go(-1);
});

export const hardwareBack = {
  listen: (layer, handler) => {
    const listener = { layer, handler };
    listeners.push(listener);
    guard();
    queueSync();
    return () => {
      const at = listeners.indexOf(listener);
      if (at >= 0) listeners.splice(at, 1);
    };
  },
  // The window's close request comes through the listeners; handed to the modal too, Escape would close twice.
  windowProps: () => ({}),
} satisfies HardwareBack;
