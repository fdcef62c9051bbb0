/*
 * Checks that an operation key has the UUID version 4 shape whatever bytes it is built from, and
 * that a key lasts exactly as long as one intended request. The byte filler and the key maker are
 * passed in, which makes the results predictable. One case removes the global crypto object to
 * reach the Math.random fallback, then puts it back for the tests that follow.
 */
import { newOperationKey, operationKeys } from './operationKey';

const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('newOperationKey', () => {
  // The two extremes show that the fixed bits are both set and cleared: with 0xff bytes 6 and 8
  // become 4f and bf, with 0x00 they become 40 and 80.
  test.each<[string, number]>([
    ['all bits set', 0xff],
    ['none set', 0x00],
  ])('keeps the version 4 layout with %s', (_name, byte) => {
    expect(newOperationKey((bytes) => bytes.fill(byte))).toMatch(V4);
  });

  test('without a platform random source it still makes distinct keys', () => {
    // The whole descriptor is kept, not just the value, so that a getter is restored as a getter.
    const crypto = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
    // Must stay configurable, or the finally block could not define the property again.
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
    try {
      const keys = new Set(Array.from({ length: 50 }, () => newOperationKey()));
      expect(keys.size).toBe(50);
      for (const key of keys) expect(key).toMatch(V4);
    } finally {
      if (crypto) Object.defineProperty(globalThis, 'crypto', crypto);
    }
  });
});

test('one key while the request stays the same and until it is spent', () => {
  let made = 0;
  const keys = operationKeys(() => `key-${(made += 1)}`);
  const request = { amount: 2000, phone: '237690123456' };
  expect(keys.keyFor(request)).toBe('key-1');
  // A copy of the request gets the same key because requests are compared by their JSON text, not
  // by identity.
  expect(keys.keyFor({ ...request })).toBe('key-1');
  expect(keys.keyFor({ ...request, amount: 2500 })).toBe('key-2');
  keys.spend();
  // The request is unchanged since key-2; only the spend makes this a new operation.
  expect(keys.keyFor({ ...request, amount: 2500 })).toBe('key-3');
});
