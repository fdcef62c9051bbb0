// `npm start`: the stand-in server and Expo's dev server side by side.
// A phone or emulator reaches the stand-in when EXPO_PUBLIC_API_BASE names this
// machine (e.g. http://10.0.2.2:4000 for the Android emulator); the stand-in then
// listens on every interface.
import { spawn } from 'node:child_process';
import { constants } from 'node:os';
import { pathToFileURL } from 'node:url';

const STOP_SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP'];
const GRACE_MS = 5000;
const POLL_MS = 50;

/** The two commands `npm start` runs, for the given environment and extra Expo arguments. */
export function commandsFor(env, expoArgs) {
  const apiBase = env.EXPO_PUBLIC_API_BASE || 'http://127.0.0.1:4000';
  const { hostname, port } = new URL(apiBase);
  const loopback = ['127.0.0.1', 'localhost', '[::1]'].includes(hostname);
  return [
    {
      command: 'npx',
      args: ['tsx', 'devserver/main.ts'],
      env: {
        ZUVARO_HOST: env.ZUVARO_HOST || (loopback ? '127.0.0.1' : '0.0.0.0'),
        ZUVARO_PORT: port || '4000',
      },
    },
    {
      command: 'npx',
      args: ['expo', 'start', '--web', ...expoArgs],
      env: { EXPO_PUBLIC_API_BASE: apiBase, EXPO_UNSTABLE_HEADLESS: '1' },
    },
  ];
}

function groupAlive(pgid) {
  try {
    process.kill(-pgid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
}

function signalGroup(pgid, signal) {
  try {
    process.kill(-pgid, signal);
  } catch {
    // Already gone.
  }
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

async function untilGone(pgids, ms) {
  const deadline = Date.now() + ms;
  while (pgids.some(groupAlive) && Date.now() < deadline) await sleep(POLL_MS);
  return !pgids.some(groupAlive);
}

/**
 * Runs the commands side by side, each in a process group of its own: the npx
 * wrappers die on a signal but leave tsx's node and Metro holding the ports, so a
 * stop goes to the whole group. A signal to this script (SIGHUP: the terminal was
 * closed) or one command ending stops every group; the script then dies of that
 * signal, or exits with that command's code.
 */
export function runTogether(commands, { graceMs = GRACE_MS } = {}) {
  const children = [];
  const handlers = new Map();
  let stopping = false;

  async function stop(signal, finish) {
    if (stopping) return;
    stopping = true;
    const pgids = children.map((child) => child.pid).filter((pid) => pid !== undefined);
    for (const pgid of pgids) signalGroup(pgid, signal);
    if (!(await untilGone(pgids, graceMs))) {
      for (const pgid of pgids) signalGroup(pgid, 'SIGKILL');
      await untilGone(pgids, 1000);
    }
    for (const [name, handler] of handlers) process.off(name, handler);
    finish();
  }

  const exitWith = (code) => () => process.exit(code);

  for (const { command, args, env } of commands) {
    // detached: a new process group (and session), led by the child.
    const child = spawn(command, args, { stdio: 'inherit', detached: true, env: { ...process.env, ...env } });
    child.on('error', (error) => {
      console.error(`[start] ${command} ${args.join(' ')}: ${error.message}`);
      void stop('SIGTERM', exitWith(1));
    });
    child.on('exit', (code) => void stop('SIGTERM', exitWith(code ?? 1)));
    children.push(child);
  }

  for (const name of STOP_SIGNALS) {
    const handler = () =>
      // A closed terminal is no request to reload: the children get a plain SIGTERM.
      void stop(name === 'SIGHUP' ? 'SIGTERM' : name, () => {
        process.kill(process.pid, name);
        setTimeout(exitWith(128 + constants.signals[name]), 500).unref();
      });
    handlers.set(name, handler);
    process.on(name, handler);
  }
  return children;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  runTogether(commandsFor(process.env, process.argv.slice(2)));
}
