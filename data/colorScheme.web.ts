// react-native-web has no colour-scheme override, so the browser build holds its own and lays it over
// the browser's scheme.
import { useSyncExternalStore } from 'react';
import { Appearance } from 'react-native';

import type { ColorScheme, ColorSchemeLayer } from './colorScheme';

let override: ColorScheme | null = null;
const listeners = new Set<() => void>();

/**
 * A redraw can have two causes, an override set here or a change in the browser, so each
 * subscriber is registered with both and released from both.
 */
function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  const browser = Appearance.addChangeListener(() => listener());
  return () => {
    listeners.delete(listener);
    browser.remove();
  };
}

function currentScheme(): ColorScheme {
  // The result is a plain string, so a browser change hidden by an override compares equal and
  // causes no redraw.
  return override ?? (Appearance.getColorScheme() === 'dark' ? 'dark' : 'light');
}

export const { setColorSchemeOverride, useColorScheme, getColorScheme } = {
  setColorSchemeOverride: (scheme) => {
    override = scheme;
    for (const listener of [...listeners]) listener();
  },
  useColorScheme: () => useSyncExternalStore(subscribe, currentScheme),
  getColorScheme: currentScheme,
} satisfies ColorSchemeLayer;
