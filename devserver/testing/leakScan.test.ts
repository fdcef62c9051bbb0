/*
 * Runs findLeaks over single log lines, then over one two-line entry, against four fixed secrets.
 * The table checks which kinds are found at token and digit boundaries; the last test checks
 * masking and order.
 */
import { findLeaks } from './leakScan';
import type { IssuedSecret } from '../issued';

const TOKEN = 'Qm9uam91ciBEb3VhbGEgMTIzNDU2Nzg5MGFiY2RlZg_-x';
/**
 * The phone is matched by its last nine digits, 690000001, so rows may space or dot it and drop
 * the 237.
 */
const SECRETS: IssuedSecret[] = [
  { kind: 'access-token', value: TOKEN },
  { kind: 'code', value: '4123' },
  { kind: 'pin', value: '8264' },
  { kind: 'phone', value: '+237690000001' },
];

test.each([
  ['a bearer header', `Authorization: Bearer ${TOKEN}`, ['access-token']],
  ['a token in a query', `GET /track/${TOKEN}?x=1`, ['access-token']],
  ['a longer token holding it', `${TOKEN}A`, []],
  ['a code on its own', 'code 4123 envoyé', ['code']],
  ['a code inside a port', 'http://127.0.0.1:41234/auth', []],
  ['a code inside a longer number', '541230', []],
  ['a PIN after a dash', 'pin-8264', ['pin']],
  ['a stack frame line and column', '    at Object.<anonymous> (core/x.ts:4123:8264)', []],
  ['the outbox notice', '[outbox] code for a@b.cm: 4123', []],
  ['a phone with its country code', 'calling +237690000001', ['phone']],
  ['a phone spaced', 'tel 6 90 00 00 01.', ['phone']],
  ['a phone written 237 and dotted', '237.690.00.00.01', ['phone']],
  ['a phone inside a longer number', '1690000001', []],
  ['the last digits of a phone', '90000001', []],
])('%s', (_, line, kinds) => {
  // The console prefix is stripped before the stack-frame and outbox patterns, which are anchored
  // at the line start, are tried.
  expect(findLeaks([`console.log: ${line}`], SECRETS).map((leak) => leak.kind)).toEqual(kinds);
});

test('a leak is shown with its value masked, one entry per kind', () => {
  const leaks = findLeaks([`console.warn: ${TOKEN} and 4123\nnext line 8264`], SECRETS);
  // Entries follow the order of SECRETS within a line, and share its text once every value is
  // masked.
  expect(leaks).toEqual([
    { kind: 'access-token', line: 'console.warn: <access-token> and <code>' },
    { kind: 'code', line: 'console.warn: <access-token> and <code>' },
    { kind: 'pin', line: 'next line <pin>' },
  ]);
});
