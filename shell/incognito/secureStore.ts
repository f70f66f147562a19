// The platform's secure key-value store, as the incognito lock uses it.
import * as SecureStore from 'expo-secure-store';

export type SecureValues = {
  /**
   * null when no value is stored, and on Android also when the keystore key behind it is gone (after a
   * change of the screen lock, for example); some other values that cannot be decrypted reject.
   */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
};

export const secureStore = {
  get: (key) => SecureStore.getItemAsync(key),
  set: (key, value) => SecureStore.setItemAsync(key, value),
} satisfies SecureValues;
