// The fault matrix's shared part: the stand-in's fault kinds as columns, one jest
// test per row × column, and the checks every cell makes whatever its screen.
import { act, screen } from '@testing-library/react-native';

import type { UserProfile } from '../../account/records';
import { app } from '../../account/testing/renderAccount';
import type { LoginRecord } from '../../core/AppProvider';
import { storage } from '../../core/storage';
import { advance, until, useFakeClock } from '../../core/appState/testSupport';

export { advance, settle, until } from '../../core/appState/testSupport';
import { NO_CONNECTION_TEXT, TIMEOUT_TEXT } from '../../core/api/failure';
import { resetSecureStore, storedEntries } from '../../core/testing/secureStoreFake';
import { useStandIn } from '../../devserver/testing/standIn';
import type { FaultSpec, StandIn } from '../../devserver/testing/standIn';

export type FaultKindName = 'html' | 'invalid-json' | '500' | '502' | '503 {}' | 'drop' | 'hang' | '404';

export type Column = { kind: FaultKindName; spec: Omit<FaultSpec, 'path' | 'method'> };

export const COLUMNS: readonly Column[] = [
  { kind: 'html', spec: { kind: 'html' } },
  { kind: 'invalid-json', spec: { kind: 'invalid-json' } },
  { kind: '500', spec: { kind: 'status', status: 500 } },
  { kind: '502', spec: { kind: 'status', status: 502 } },
  { kind: '503 {}', spec: { kind: 'status', status: 503, body: {} } },
  { kind: 'drop', spec: { kind: 'drop' } },
  { kind: 'hang', spec: { kind: 'hang' } },
  { kind: '404', spec: { kind: 'status', status: 404 } },
];

/** What the client shows for a failed write (or a read that is not a 404), by fault kind. */
export const WRITE_TEXT: Record<FaultKindName, string> = {
  html: NO_CONNECTION_TEXT,
  'invalid-json': NO_CONNECTION_TEXT,
  '500': 'Erreur interne du serveur.',
  '502': 'Passerelle indisponible.',
  '503 {}': 'Erreur serveur (503). Réessayez dans un instant.',
  drop: NO_CONNECTION_TEXT,
  hang: TIMEOUT_TEXT,
  '404': 'Erreur simulée (404).',
};

// Texts that only ever come from axios or a missing message.
const FOREIGN_TEXT = /Network Error|timeout of \d+ms|Request failed with status code|undefined|NaN|\[object Object\]/;

export type Cell = { standIn: StandIn; column: Column };

/** One call of a screen and what the screen must do when it fails. */
export type Row = {
  /** "Screen · what the user does". */
  name: string;
  /** The routes whose calls this row covers. */
  routes: readonly string[];
  method: string;
  path: string;
  /** Renders and signs in; for an action row, stops before the call. */
  open(cell: Cell): Promise<void>;
  /** The user's action that makes the call; none when opening makes it. */
  trigger?(cell: Cell): Promise<void>;
  /** What the screen shows, by fault kind, once the call has failed. */
  failure(cell: Cell): Promise<void>;
  /** With the fault cleared: pressed again (or reopened, or the next tick), the call succeeds. */
  recover(cell: Cell): Promise<void>;
  /** The longer time-out this call has, when it has one. */
  timeoutMs?: number;
  /** The whole cell under the fake clock, for a screen that polls: `recover` moves it to the next tick. */
  fakeClock?: boolean;
  /** Signed in when the call goes out; a sign-in screen's rows are not. */
  signedIn?: boolean;
};

/** Every text drawn on the screen, for the checks that no foreign or empty text shows. */
export function shownTexts(): string[] {
  return screen.queryAllByText(/.*/).map((node) => {
    const children = (node.props as { children?: unknown }).children;
    const parts = Array.isArray(children) ? children : [children];
    // Nested texts are matched on their own; only this node's own strings count here.
    return parts.filter((part) => typeof part === 'string' || typeof part === 'number').join('');
  });
}

/** The toast of the rendered tree (drawn by the account harness's probe), or null. */
export function toastText(): string | null {
  return app().toast?.message ?? null;
}

/**
 * The stand-in for a matrix file; console errors (a render error among them) and
 * unhandled rejections fail the cell they happen in.
 */
export function useMatrixStandIn(): () => StandIn {
  const standIn = useStandIn();
  const problems: string[] = [];
  const original = console.error;
  const onRejection = (reason: unknown) => {
    problems.push(`unhandled rejection: ${reason instanceof Error ? reason.stack ?? reason.message : String(reason)}`);
  };
  beforeAll(() => {
    console.error = (...args: unknown[]) => {
      if (typeof args[0] === 'string' && args[0].includes('not wrapped in act')) return;
      problems.push(`console.error: ${args.map((arg) => (arg instanceof Error ? arg.stack : String(arg))).join(' ')}`);
    };
    process.on('unhandledRejection', onRejection);
  });
  afterAll(() => {
    console.error = original;
    process.off('unhandledRejection', onRejection);
  });
  beforeEach(async () => {
    problems.length = 0;
    resetSecureStore();
    await standIn().dev.reset();
    await standIn().dev.clearRequests();
  });
  afterEach(async () => {
    jest.useRealTimers();
    await act(async () => {
      app().logout();
    });
    const seen = problems.splice(0);
    if (seen.length > 0) throw new Error(seen.join('\n'));
  });
  return standIn;
}

const countOf = async (standIn: StandIn, method: string, path: string) =>
  (await standIn.dev.requests()).filter((r) => r.method === method && r.path === path).length;

/** Runs one cell: opens, arms the fault, makes the call fail, checks, clears and recovers. */
export async function runCell(row: Row, cell: Cell): Promise<void> {
  const { standIn, column } = cell;
  const dev = standIn.dev;
  const hang = column.kind === 'hang';
  // The fault holds until cleared, so a poll meanwhile meets it too.
  const fault: FaultSpec = { ...column.spec, method: row.method, path: row.path, times: 1000 };
  if (!row.trigger) await dev.fault(fault);
  if (hang || row.fakeClock) useFakeClock();
  await row.open(cell);
  if (row.trigger) {
    await dev.fault(fault);
    await row.trigger(cell);
  }
  await until(async () => (await countOf(standIn, row.method, row.path)) >= 1, `${row.method} ${row.path}`);
  if (hang) {
    // The advance fires the time-out of every request still in flight: the screen's other calls land first.
    await until(
      async () => (await dev.inFlight()).every((request) => request.method === row.method && request.path === row.path),
      'the other calls answered',
    );
    await advance((row.timeoutMs ?? 15_000) + 100);
    if (!row.fakeClock) jest.useRealTimers();
  }
  await row.failure(cell);

  for (const text of shownTexts()) expect(text).not.toMatch(FOREIGN_TEXT);
  const toast = toastText();
  if (toast !== null) expect(toast.trim()).not.toBe('');
  if (row.signedIn !== false) {
    expect(storedEntries().access_token).toBeTruthy();
    expect(storedEntries().refresh_token).toBeTruthy();
    expect(app().user).not.toBeNull();
  }

  await dev.clearFaults();
  await row.recover(cell);
}

/** The rows × columns of a matrix file as jest tests. */
export function matrix(standIn: () => StandIn, rows: readonly Row[]): void {
  describe.each(rows.map((row) => [row.name, row] as const))('%s', (_name, row) => {
    test.each(COLUMNS.map((column) => [column.kind, column] as const))('%s', async (_kind, column) => {
      await runCell(row, { standIn: standIn(), column });
    }, 60_000);
  });
}

/** Signs the account in through the dev token switch, both tokens stored as a sign-in stores them. */
export async function signInByToken(standIn: StandIn, userId: string, options: { whole?: boolean; extra?: Partial<LoginRecord> } = {}) {
  const { accessToken, refreshToken } = await standIn.dev.issueTokens(userId);
  const profile = (await standIn.dev.user(userId)) as UserProfile;
  const record: LoginRecord = options.whole
    ? { ...profile }
    : { id: profile.id, name: profile.name, phone: profile.phone, kycStatus: profile.kycStatus };
  await storage.setItem('refresh_token', refreshToken);
  await act(async () => {
    app().loginAs({ ...record, role: profile.activeRole?.toLowerCase(), ...options.extra }, accessToken);
  });
}
