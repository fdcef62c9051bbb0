// Every console line of a test file is kept, and at its end checked against the
// tokens, codes, PINs and phone numbers its stand-ins issued: none may be logged.
import { format } from 'node:util';

import type { StorageKey } from './core/storage';
import { storedEntries } from './core/testing/secureStoreFake';
import { collectIssuedSecrets, watchIssuedSecrets } from './devserver/testing/issuedSources';
import { describeLeaks, findLeaks } from './devserver/testing/leakScan';

const METHODS = ['log', 'info', 'warn', 'error', 'debug'] as const;
type Method = (typeof METHODS)[number];

const logged: string[] = [];
const keep = (method: Method, args: unknown[]) => logged.push(`console.${method}: ${format(...args)}`);

watchIssuedSecrets();

for (const method of METHODS) {
  const original = console[method];
  console[method] = function (this: Console, ...args: unknown[]) {
    keep(method, args);
    original.apply(this, args);
  };
}

// A test that mutes a method with a mock still had the app log through it: read its calls,
// also when the mock is cleared or restored before the file's own checks run.
const read = new WeakMap<jest.Mock, number>();
function keepCallsOf(method: Method, mock: jest.Mock): void {
  const calls = mock.mock.calls as unknown[][];
  const from = Math.min(read.get(mock) ?? 0, calls.length);
  for (const args of calls.slice(from)) keep(method, args);
  read.set(mock, calls.length);
}

function keepMockedCalls(): void {
  for (const method of METHODS) {
    const current: unknown = console[method];
    if (jest.isMockFunction(current)) keepCallsOf(method, current);
  }
}

const isMethod = (key: string | symbol): key is Method => (METHODS as readonly (string | symbol)[]).includes(key);

// A restore, a reset and a clear all go through the mock's own clear, or assign the method back.
function watchMock(method: Method, mock: jest.Mock): void {
  const clear = mock.mockClear;
  mock.mockClear = () => {
    keepCallsOf(method, mock);
    read.set(mock, 0);
    return clear();
  };
}

globalThis.console = new Proxy(console, {
  set(target, key, value: unknown) {
    if (isMethod(key)) {
      const current: unknown = target[key];
      if (jest.isMockFunction(current)) keepCallsOf(key, current);
      if (jest.isMockFunction(value)) watchMock(key, value);
    }
    return Reflect.set(target, key, value);
  },
});

// The only keys the phone's secure store may hold, whatever road a test took.
const STORE_KEYS: ReadonlySet<string> = new Set<StorageKey>([
  'access_token',
  'refresh_token',
  'user_phone',
  'zr_lang',
  'zuvaro_lang',
  'zr_biometric',
  'zr_theme',
]);
const strayKeys = new Map<string, string>();

function checkStoredKeys(): void {
  const test = expect.getState().currentTestName ?? '(outside a test)';
  for (const key of Object.keys(storedEntries())) {
    if (!STORE_KEYS.has(key) && !strayKeys.has(key)) strayKeys.set(key, test);
  }
}

afterEach(() => {
  keepMockedCalls();
  checkStoredKeys();
});

afterAll(async () => {
  keepMockedCalls();
  const leaks = findLeaks(logged, await collectIssuedSecrets());
  logged.length = 0;
  const problems = leaks.length > 0 ? [describeLeaks(leaks)] : [];
  for (const [key, test] of strayKeys) problems.push(`the secure store holds "${key}", a key the app never names (after "${test}")`);
  strayKeys.clear();
  if (problems.length > 0) throw new Error(problems.join('\n'));
});
