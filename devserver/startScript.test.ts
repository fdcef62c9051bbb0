// `npm start` stops everything it started: the real stand-in command (npx → tsx → node)
// and, in place of Expo's dev server, a wrapper that leaves a listening child behind
// when only the wrapper is killed, as npx does with Metro.
import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { connect } from 'node:net';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const startScript = path.join(root, 'scripts', 'start.mjs');

const LISTENER = `
  const server = require('node:http').createServer(() => undefined);
  server.listen(0, '127.0.0.1', () => console.log('STUB_LISTENING ' + server.address().port));
`;
/** Stays up as long as its listening child; dies of the first stop signal, exits 3 on SIGUSR2. */
const WRAPPER = `
  require('node:child_process').spawn(process.execPath, ['-e', ${JSON.stringify(LISTENER)}], { stdio: 'inherit' });
  process.on('SIGUSR2', () => process.exit(3));
`;

const DRIVER = `
  import { commandsFor, runTogether } from ${JSON.stringify(startScript)};
  const [standIn] = commandsFor({ EXPO_PUBLIC_API_BASE: 'http://127.0.0.1:0' }, []);
  const stub = { command: process.execPath, args: ['-e', process.env.WRAPPER], env: {} };
  const children = runTogether([standIn, stub]);
  console.log('GROUPS ' + children.map((child) => child.pid).join(','));
`;

type Started = { script: ChildProcess; groups: number[]; ports: number[]; ended: Promise<[number | null, string | null]> };

const started: Started[] = [];

function groupAlive(pgid: number): boolean {
  try {
    process.kill(-pgid, 0);
    return true;
  } catch {
    return false;
  }
}

function portOpen(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1', () => {
      socket.destroy();
      resolve(true);
    });
    socket.on('error', () => resolve(false));
  });
}

/** Starts the script and waits until both the stand-in and the stub listen. */
function start(): Promise<Started> {
  const script = spawn(process.execPath, ['--input-type=module', '-e', DRIVER], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, WRAPPER },
  });
  const ended = new Promise<[number | null, string | null]>((resolve) =>
    script.on('exit', (code, signal) => resolve([code, signal])),
  );
  const run: Started = { script, groups: [], ports: [], ended };
  started.push(run);
  return new Promise((resolve, reject) => {
    let out = '';
    script.stdout?.on('data', (chunk: Buffer) => {
      out += String(chunk);
      run.groups = (/GROUPS ([\d,]+)/.exec(out)?.[1] ?? '').split(',').filter(Boolean).map(Number);
      const standIn = /ZUVARO_STANDIN_LISTENING http:\/\/127\.0\.0\.1:(\d+)/.exec(out);
      const stub = /STUB_LISTENING (\d+)/.exec(out);
      if (standIn) run.ports[0] = Number(standIn[1]);
      if (stub) run.ports[1] = Number(stub[1]);
      if (run.ports[0] && run.ports[1] && run.groups.length === 2) resolve(run);
    });
    void ended.then(([code, signal]) => reject(new Error(`start script ended early (${code ?? signal}):\n${out}`)));
  });
}

afterEach(() => {
  // Whatever a failed test left running.
  for (const run of started.splice(0)) {
    run.script.kill('SIGKILL');
    for (const pgid of run.groups) if (groupAlive(pgid)) process.kill(-pgid, 'SIGKILL');
  }
});

test.each(['SIGINT', 'SIGTERM', 'SIGHUP'] as const)(
  '%s to the start script ends both servers and frees their ports',
  async (signal) => {
    const run = await start();
    expect(await Promise.all(run.ports.map(portOpen))).toEqual([true, true]);
    run.script.kill(signal);
    expect(await run.ended).toEqual([null, signal]);
    expect(run.groups.filter(groupAlive)).toEqual([]);
    expect(await Promise.all(run.ports.map(portOpen))).toEqual([false, false]);
  },
  30_000,
);

test('when one command ends on its own, everything is stopped and the script exits with its code', async () => {
  const run = await start();
  // The stub's wrapper leads its group: it alone exits, leaving its listener.
  process.kill(run.groups[1], 'SIGUSR2');
  expect(await run.ended).toEqual([3, null]);
  expect(run.groups.filter(groupAlive)).toEqual([]);
  expect(await Promise.all(run.ports.map(portOpen))).toEqual([false, false]);
}, 30_000);
