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
/** Traversals started here and not yet landed: silent ones reach nobody, "through" ones the router. */
const pending: ('silent' | 'through')[] = [];
let othersUntil = 0;
let syncQueued = false;

history.pushState = (data, unused, url) => {
  own.pushState(data, unused, url);
  current = history.state as EntryState;
  queueSync();
};
history.replaceState = (data, unused, url) => {
  own.replaceState(data, unused, url);
  current = history.state as EntryState;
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

function traverse(kind: 'silent' | 'through', delta: number) {
  pending.push(kind);
  own.go(delta);
}

function queueSync() {
  if (syncQueued) return;
  syncQueued = true;
  // Once the views that listen or stop listening have committed their effects, and never while a
  // traversal of ours is on its way.
  setTimeout(() => {
    syncQueued = false;
    if (pending.length > 0 || listeners.length === 0 || current?.[GUARD]) return;
    own.pushState({ ...current, [GUARD]: true }, '', window.location.href);
    current = history.state as EntryState;
  }, SYNC_MS);
}

window.addEventListener(
  'popstate',
  (event) => {
    const from = current;
    current = history.state as EntryState;
    const kind = pending.shift();
    if (kind === 'silent') {
      event.stopImmediatePropagation();
      queueSync();
      return;
    }
    const byOthers = kind === 'through' || Date.now() < othersUntil;
    if (kind === undefined) othersUntil = 0;
    // Only a copy and the entry it copied share the router's id.
    const ontoCopied = from?.id !== undefined && from.id === current?.id;
    if (!ontoCopied) return;
    event.stopImmediatePropagation();
    if (!byOthers && listeners.length > 0 && runListeners()) {
      queueSync();
      return;
    }
    // Nothing handled it, or the router went back: go on to the entry before the copied one.
    traverse('through', -1);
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
    queueSync();
    return () => {
      const at = listeners.indexOf(listener);
      if (at >= 0) listeners.splice(at, 1);
    };
  },
  // The window's close request comes through the listeners; handed to the modal too, Escape would close twice.
  windowProps: () => ({}),
} satisfies HardwareBack;
