// The platform's secure key-value store, as the incognito lock uses it.
import * as SecureStore from 'expo-secure-store';

export type SecureValues = {
  /** null only when no value is stored; a value that cannot be read (or decrypted) rejects. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
};

export const secureStore = {
  get: (key) => SecureStore.getItemAsync(key),
  set: (key, value) => SecureStore.setItemAsync(key, value),
} satisfies SecureValues;
