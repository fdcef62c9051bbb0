/*
 * Runs the same storage calls against both backends: the in-memory secure store by default, and a
 * fake localStorage once the platform is switched to web. Both fakes keep their entries in a Map
 * that is emptied before each test that uses it, so no test depends on another's writes.
 */
import { Platform } from 'react-native';

import { resetSecureStore, secureStoreFake, storedEntries } from './testing/secureStoreFake';
import { storage } from './storage';

beforeEach(() => resetSecureStore());

describe('storage on the phone', () => {
  test('keeps, reads and deletes texts in the secure store, under the bare key', async () => {
    expect(await storage.getItem('zr_theme')).toBeNull();
    await storage.setItem('zr_theme', 'dark');
    expect(storedEntries()).toEqual({ zr_theme: 'dark' });
    expect(await storage.getItem('zr_theme')).toBe('dark');
    await storage.deleteItem('zr_theme');
    expect(storedEntries()).toEqual({});
  });

  test('a failure of the secure store reaches the caller', async () => {
    // The rejection applies to the next read only, so later reads use the in-memory map again.
    secureStoreFake.getItemAsync.mockRejectedValueOnce(new Error('keystore locked'));
    await expect(storage.getItem('access_token')).rejects.toThrow('keystore locked');
  });
});

describe('storage on the web build', () => {
  const saved = new Map<string, string>();
  const fakeLocalStorage = {
    getItem: (key: string) => saved.get(key) ?? null,
    setItem: (key: string, value: string) => void saved.set(key, value),
    removeItem: (key: string) => void saved.delete(key),
  };

  beforeEach(() => {
    saved.clear();
    // Storage reads Platform.OS on every call, so replacing it here takes effect without importing
    // the module again.
    jest.replaceProperty(Platform, 'OS', 'web');
    // It must be configurable, or the cleanup could not delete it from the global object.
    Object.defineProperty(globalThis, 'localStorage', { value: fakeLocalStorage, configurable: true });
  });
  afterEach(() => {
    jest.restoreAllMocks();
    Reflect.deleteProperty(globalThis, 'localStorage');
  });

  test('falls back to localStorage and leaves the secure store alone', async () => {
    await storage.setItem('zr_lang', 'en');
    expect(saved.get('zr_lang')).toBe('en');
    expect(await storage.getItem('zr_lang')).toBe('en');
    await storage.deleteItem('zr_lang');
    expect(await storage.getItem('zr_lang')).toBeNull();
    expect(storedEntries()).toEqual({});
  });

  test('a localStorage that throws fails the call instead of crashing', async () => {
    // The fake throws synchronously, but setItem is an async function, so the caller sees a
    // rejected promise.
    jest.spyOn(fakeLocalStorage, 'setItem').mockImplementation(() => {
      throw new Error('quota');
    });
    await expect(storage.setItem('zr_lang', 'en')).rejects.toThrow('quota');
  });
});
