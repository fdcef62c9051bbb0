// Every console line of a test file is kept, and at its end checked against the
// tokens, codes, PINs and phone numbers its stand-ins issued: none may be logged.
import { format } from 'node:util';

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

// A test that mutes a method with a mock still had the app log through it: read its calls.
const read = new WeakMap<jest.Mock, number>();
function keepMockedCalls(): void {
  for (const method of METHODS) {
    const current: unknown = console[method];
    if (!jest.isMockFunction(current)) continue;
    const calls = current.mock.calls as unknown[][];
    const from = Math.min(read.get(current) ?? 0, calls.length);
    for (const args of calls.slice(from)) keep(method, args);
    read.set(current, calls.length);
  }
}

afterEach(keepMockedCalls);

afterAll(async () => {
  keepMockedCalls();
  const leaks = findLeaks(logged, await collectIssuedSecrets());
  logged.length = 0;
  if (leaks.length > 0) throw new Error(describeLeaks(leaks));
});
