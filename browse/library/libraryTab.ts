// Which of the library's two tabs shows, from the route's `tab` and `at` and the user's own switch.
import { useState } from 'react';

export type LibraryTab = 'bookmarks' | 'history';

function first(param: string | string[] | undefined): string | undefined {
  return Array.isArray(param) ? param[0] : param;
}

/**
 * History when `tab` is "history" at the first showing; afterwards the user's choice, except that every
 * new `at` with `tab` "history" selects History again (each "see all" of continue reading gives a new one).
 */
export function useLibraryTab(
  tabParam: string | string[] | undefined,
  atParam: string | string[] | undefined,
): [LibraryTab, (tab: LibraryTab) => void] {
  const wantsHistory = first(tabParam) === 'history';
  const at = first(atParam);
  const [tab, setTab] = useState<LibraryTab>(wantsHistory ? 'history' : 'bookmarks');
  const [seenAt, setSeenAt] = useState(at);
  if (at !== seenAt) {
    setSeenAt(at);
    if (wantsHistory) setTab('history');
  }
  return [tab, setTab];
}
