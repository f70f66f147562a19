// The browser has no secure store; the harness keeps the lock's values for the tab's session only.
import type { SecureValues } from './secureStore';

export const secureStore = {
  get: async (key) => window.sessionStorage.getItem(key),
  set: async (key, value) => window.sessionStorage.setItem(key, value),
} satisfies SecureValues;
