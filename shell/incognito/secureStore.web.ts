// The browser has no secure store; the harness keeps the lock's values beside its preferences, so the
// PIN lives as long as the marker that says one was saved.
import type { SecureValues } from './secureStore';

export const secureStore = {
  get: async (key) => window.localStorage.getItem(key),
  set: async (key, value) => window.localStorage.setItem(key, value),
} satisfies SecureValues;
