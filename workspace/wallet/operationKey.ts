// A top-up or withdrawal carries an `Idempotency-Key`: pressed again after a lost answer it
// sends the same key, so the server runs it once and the payer is never asked twice.

type RandomSource = { getRandomValues?: (bytes: Uint8Array) => Uint8Array };

function fillRandom(bytes: Uint8Array): void {
  const source = (globalThis as { crypto?: RandomSource }).crypto;
  if (typeof source?.getRandomValues === 'function') {
    source.getRandomValues(bytes);
    return;
  }
  // Some engines have no platform random source; a key needs to be unique, not secret.
  for (let at = 0; at < bytes.length; at += 1) bytes[at] = Math.floor(Math.random() * 256);
}

/** A random id in the UUID version 4 layout. */
export function newOperationKey(fill: (bytes: Uint8Array) => void = fillRandom): string {
  const bytes = new Uint8Array(16);
  fill(bytes);
  bytes[6] = (bytes[6]! & 0x0f) | 0x40;
  bytes[8] = (bytes[8]! & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** The key of one sheet's intended operation. */
export type OperationKeys = {
  /** The held key while the request is the one last sent, else a new one. */
  keyFor: (request: object) => string;
  /** The operation went through: the next one is another. */
  spend: () => void;
};

export function operationKeys(newKey: () => string = newOperationKey): OperationKeys {
  let held: { request: string; key: string } | null = null;
  return {
    keyFor(request) {
      const text = JSON.stringify(request);
      if (held?.request !== text) held = { request: text, key: newKey() };
      return held.key;
    },
    spend() {
      held = null;
    },
  };
}
