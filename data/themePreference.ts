// The user's theme choice. Importing this module reads it and applies it, so it must load before the
// router, or the first frame has the wrong theme.
import { useSyncExternalStore } from 'react';

import { setColorSchemeOverride } from './colorScheme';
import { kvStore } from './kvStore';

export type ThemePreference = 'light' | 'dark' | 'system';

const KEY = 'theme.preference';

function readStored(): ThemePreference {
  const text = kvStore.get(KEY);
  return text === 'light' || text === 'dark' ? text : 'system';
}

function apply(pref: ThemePreference): void {
  setColorSchemeOverride(pref === 'system' ? null : pref);
}

let current = readStored();
apply(current);

const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function getThemePreference(): ThemePreference {
  return current;
}

/** Writes, applies and notifies even when the choice is unchanged. */
export function setThemePreference(pref: ThemePreference): void {
  current = pref;
  kvStore.set(KEY, pref);
  apply(pref);
  for (const listener of [...listeners]) listener();
}

export function useThemePreference(): ThemePreference {
  return useSyncExternalStore(subscribe, getThemePreference);
}
