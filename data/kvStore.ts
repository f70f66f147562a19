// The app's synchronous key-value store of strings.
import Storage from 'expo-sqlite/kv-store';

/**
 * The native and browser stores are both checked against this shape, so callers can read
 * synchronously from either and expect null.
 */
export type KeyValueStore = {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
};

export const kvStore = {
  get: (key) => Storage.getItemSync(key),
  set: (key, value) => Storage.setItemSync(key, value),
  remove: (key) => {
    Storage.removeItemSync(key);
  },
} satisfies KeyValueStore;
