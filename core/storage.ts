import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

/** Every key the app keeps in the phone's secure store. */
export type StorageKey =
  | 'access_token'
  | 'refresh_token'
  | 'user_phone'
  | 'zr_lang'
  | 'zuvaro_lang'
  | 'zr_biometric'
  | 'zr_theme';

// The web build is our development and test runtime, not the product: it has no
// secure store, so it keeps the same keys in localStorage.
const onWeb = () => Platform.OS === 'web';

/** Asynchronous string store; a failure of the underlying store reaches the caller. */
export const storage = {
  async getItem(key: StorageKey): Promise<string | null> {
    if (onWeb()) return globalThis.localStorage.getItem(key);
    return SecureStore.getItemAsync(key);
  },
  async setItem(key: StorageKey, value: string): Promise<void> {
    if (onWeb()) return globalThis.localStorage.setItem(key, value);
    return SecureStore.setItemAsync(key, value);
  },
  async deleteItem(key: StorageKey): Promise<void> {
    if (onWeb()) return globalThis.localStorage.removeItem(key);
    return SecureStore.deleteItemAsync(key);
  },
};

/**
 * For the app's own background keys (session restore, preferences): a failed
 * read counts as nothing stored, and writes are not waited for, since a failure
 * changes nothing for the user now.
 */
export const quietStorage = {
  async getItem(key: StorageKey): Promise<string | null> {
    try {
      return await storage.getItem(key);
    } catch {
      return null;
    }
  },
  setItem(key: StorageKey, value: string): void {
    storage.setItem(key, value).catch(() => undefined);
  },
  deleteItem(key: StorageKey): void {
    storage.deleteItem(key).catch(() => undefined);
  },
};
