// The browser starts the app again on the address it was on: a reload, a traversal into the tab's
// earlier entries, a link. After incognito such an address can be a page of the incognito profile,
// which would open in the normal one (the reader would save the chapter into its history), so those
// starts, and the browser's Back or Forward onto such an entry, go home. All the tab keeps is whether
// incognito is or was active in it, never an address.
import { getActiveProfile, subscribe } from '@/data/store';

const KEY = 'incognito.tab';

/** "active" while incognito is, "visited" once it was in this tab's session. */
export type TabMark = 'active' | 'visited' | null;
export type StartKind = 'navigate' | 'reload' | 'back_forward' | 'prerender';
export type StartPlan = { home: boolean; rootBelow: boolean };

/** The pages pushed above a browse group's root (or the tabs), which a start opens from "/". */
const ABOVE_ROOT = /^\/(title|feed|read)\//;

/**
 * A start while incognito was active, or a traversal into entries that incognito may have left,
 * goes home. A page opened by its address gets the home entry beneath it, so that the browser's Back
 * leads to the root as the page's own Back does.
 */
export function startPlan(pathname: string, kind: StartKind, mark: TabMark): StartPlan {
  const home = mark === 'active' || (mark === 'visited' && kind === 'back_forward');
  return { home, rootBelow: !home && kind === 'navigate' && ABOVE_ROOT.test(pathname) };
}

function readMark(): TabMark | 'unreadable' {
  try {
    const value = window.sessionStorage.getItem(KEY);
    return value === 'active' || value === 'visited' ? value : null;
  } catch {
    return 'unreadable';
  }
}

function writeMark(mark: Exclude<TabMark, null>): void {
  try {
    window.sessionStorage.setItem(KEY, mark);
  } catch {
    // Unwritable storage reads as unreadable too, and an unreadable mark starts at home.
  }
}

function startKind(): StartKind {
  const entry = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
  return entry?.type ?? 'navigate';
}

type EntryState = { id?: unknown } | null;

/**
 * Settles the address before the router reads it, then keeps watch over the tab's entries: an entry
 * that may be incognito's (written while incognito was active, or left by an earlier page of a tab
 * that was in incognito) becomes home when the browser goes back or forward onto it in the normal
 * profile. Entries are known by the router's id for them, and only whether one was incognito's.
 */
function settleStart(): void {
  const read = readMark();
  const mark = read === 'unreadable' ? 'active' : read;
  const history = window.history;
  const own = { pushState: history.pushState.bind(history), replaceState: history.replaceState.bind(history) };
  const { pathname, search, hash } = window.location;
  const plan = startPlan(pathname, startKind(), mark);
  if (plan.home) {
    own.replaceState(null, '', '/');
    writeMark('visited');
  } else if (plan.rootBelow) {
    own.replaceState(null, '', '/');
    own.pushState(null, '', pathname + search + hash);
  }

  let incognito = false;
  const incognitoEntries = new Map<unknown, boolean>();
  const note = (data: unknown) => {
    const id = (data as EntryState)?.id;
    if (id !== undefined) incognitoEntries.set(id, incognito || incognitoEntries.get(id) === true);
  };
  history.pushState = (data, unused, url) => {
    own.pushState(data, unused, url);
    note(data);
  };
  history.replaceState = (data, unused, url) => {
    own.replaceState(data, unused, url);
    note(data);
  };
  // Ahead of the router's listener, which then reads the address as changed here.
  window.addEventListener(
    'popstate',
    () => {
      const id = (history.state as EntryState)?.id;
      if (incognito || id === undefined) return;
      // One this page never wrote is an earlier page's, incognito's if the tab was ever in incognito.
      const incognitos = incognitoEntries.get(id) ?? mark !== null;
      if (incognitos) own.replaceState(null, '', '/');
    },
    { capture: true },
  );

  subscribe(() => {
    const now = getActiveProfile() === 'incognito';
    if (now === incognito) return;
    incognito = now;
    writeMark(now ? 'active' : 'visited');
  });
}

settleStart();
