import type { IssuedSecret } from '../issued';

/** A running stand-in whose issued secrets a test file's leak check reads. */
type Source = { read(): Promise<IssuedSecret[]>; last: IssuedSecret[] };

// On globalThis: a test that resets its modules still reaches the one list of its file.
const KEY = Symbol.for('zuvaro.issuedSources');
type Holder = { [KEY]?: Set<Source> };
const holder = globalThis as Holder;

/** Turns on the watch for this test file: stand-ins started from now on are read at its end. */
export function watchIssuedSecrets(): void {
  holder[KEY] ??= new Set();
}

/**
 * Called as a stand-in starts; what it gives is called before it closes, so what
 * it issued is kept once the process is gone. Nothing happens where no watch is on.
 */
export function registerIssuedSource(read: () => Promise<IssuedSecret[]>): () => Promise<void> {
  const sources = holder[KEY];
  if (!sources) return async () => undefined;
  const source: Source = { read, last: [] };
  sources.add(source);
  return async () => {
    source.last = await read().catch(() => source.last);
    source.read = async () => source.last;
  };
}

/** Everything the watched stand-ins issued, read fresh where they still run. */
export async function collectIssuedSecrets(): Promise<IssuedSecret[]> {
  const all: IssuedSecret[] = [];
  for (const source of holder[KEY] ?? []) {
    source.last = await source.read().catch(() => source.last);
    all.push(...source.last);
  }
  return all;
}
