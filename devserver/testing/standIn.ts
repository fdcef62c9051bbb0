import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';
import { clearTimeout, setTimeout } from 'node:timers';
import { createDevClient } from './devClient';
import type { DevClient } from './devClient';
import { registerIssuedSource } from './issuedSources';

export type {
  City,
  DeliveryInput,
  DeliveryParties,
  HeldDelivery,
  OffersInput,
  DeliveryRecord,
  DevClient,
  FaultSpec,
  NotificationInput,
  NotificationItem,
  OutboxItem,
  RecordedRequest,
  ServerUser,
} from './devClient';

export type StandInOptions = { accessTokenTtlMs?: number };

export type StandIn = { url: string; dev: DevClient; close(): Promise<void> };

const LISTENING = /ZUVARO_STANDIN_LISTENING (\S+)/;
const START_TIMEOUT_MS = 30000;

// Timers from node:timers, so a test's fake timers never hold up start or close.
const repoRoot = () =>
  typeof __dirname === 'string' ? resolve(__dirname, '..', '..') : process.cwd();

const running = new Set<ChildProcess>();
let exitHookInstalled = false;

function killAllOnExit(): void {
  if (exitHookInstalled) return;
  exitHookInstalled = true;
  process.on('exit', () => {
    for (const child of running) child.kill('SIGKILL');
  });
}

/** Starts the stand-in server as its own process on a free loopback port. */
export function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  killAllOnExit();
  const env: NodeJS.ProcessEnv = { ...process.env };
  delete env.ZUVARO_PORT;
  delete env.ZUVARO_HOST;
  // Tests decide when a dossier is checked (setKyc); nothing turns VERIFIED by itself.
  env.ZUVARO_KYC_AUTO_VERIFY_MS = '0';
  if (options.accessTokenTtlMs !== undefined) {
    env.ZUVARO_ACCESS_TTL_MS = String(options.accessTokenTtlMs);
  }
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'devserver/main.ts', '--host', '127.0.0.1', '--port', '0'],
    { cwd: repoRoot(), env, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  running.add(child);

  let stderr = '';
  child.stderr?.on('data', (chunk: Buffer) => {
    stderr = (stderr + chunk.toString('utf8')).slice(-4000);
  });

  const exited = new Promise<void>((done) => {
    child.once('exit', () => {
      running.delete(child);
      done();
    });
  });

  // Keeps what it issued for the test file's leak check, read while it still answers.
  let keepIssued = async () => undefined as void;
  const close = async () => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    await keepIssued();
    child.kill('SIGTERM');
    const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
    await exited;
    clearTimeout(timer);
  };

  return new Promise<StandIn>((resolveStart, rejectStart) => {
    let stdout = '';
    let started = false;
    const fail = (reason: string) => {
      clearTimeout(timer);
      void close();
      rejectStart(new Error(`stand-in server did not start: ${reason}\n${stderr}`));
    };
    const timer = setTimeout(() => fail('no listening line in time'), START_TIMEOUT_MS);

    // Keep reading stdout for the whole run: a full pipe would block the server.
    child.stdout?.on('data', (chunk: Buffer) => {
      if (started) return;
      stdout += chunk.toString('utf8');
      const match = LISTENING.exec(stdout);
      if (!match) return;
      started = true;
      clearTimeout(timer);
      const url = match[1];
      const dev = createDevClient(url);
      keepIssued = registerIssuedSource(() => dev.issued());
      resolveStart({ url, dev, close });
    });
    child.once('error', (error) => fail(error.message));
    child.once('exit', (code, signal) => {
      if (!started) fail(`exited with ${signal ?? code}`);
    });
  });
}

/**
 * Jest helper: one stand-in per test file, the app pointed at it, and any call
 * to a route it doesn't know turned into a failure of the test that made it.
 */
export function useStandIn(options?: StandInOptions): () => StandIn {
  let current: StandIn | undefined;

  beforeAll(async () => {
    current = await startStandIn(options);
    // Loaded here so the stand-in's own tests, which never call this, don't pull in app code.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { setApiBase } = require('../../core/config') as typeof import('../../core/config');
    setApiBase(current.url);
  }, START_TIMEOUT_MS + 5000);

  afterEach(async () => {
    if (!current) return;
    const unknown = await current.dev.unknownRoutes();
    if (unknown.length === 0) return;
    await current.dev.clearUnknownRoutes();
    throw new Error(`the test called routes the stand-in server does not know: ${unknown.join(', ')}`);
  });

  afterAll(async () => {
    await current?.close();
    current = undefined;
  });

  return () => {
    if (!current) throw new Error('useStandIn: the stand-in server is not running (call it inside a test)');
    return current;
  };
}
