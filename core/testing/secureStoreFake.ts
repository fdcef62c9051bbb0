// In-memory stand-in for expo-secure-store, shared by every test file.
const entries = new Map<string, string>();

export const secureStoreFake = {
  getItemAsync: jest.fn(async (key: string) => entries.get(key) ?? null),
  setItemAsync: jest.fn(async (key: string, value: string) => {
    entries.set(key, value);
  }),
  deleteItemAsync: jest.fn(async (key: string) => {
    entries.delete(key);
  }),
  isAvailableAsync: jest.fn(async () => true),
};

/** What the store holds now, for assertions. */
export function storedEntries(): Record<string, string> {
  return Object.fromEntries(entries);
}

export function resetSecureStore(initial: Record<string, string> = {}): void {
  entries.clear();
  for (const [key, value] of Object.entries(initial)) entries.set(key, value);
}
