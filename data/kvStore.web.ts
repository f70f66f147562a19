// The browser build reads preferences before the SQLite worker is up, so it keeps them in localStorage.
import type { KeyValueStore } from './kvStore';

export const kvStore = {
  get: (key) => window.localStorage.getItem(key),
  set: (key, value) => window.localStorage.setItem(key, value),
  remove: (key) => window.localStorage.removeItem(key),
} satisfies KeyValueStore;
