// `npm start`: the stand-in server and Expo's dev server side by side.
// A phone or emulator reaches the stand-in when EXPO_PUBLIC_API_BASE names this
// machine (e.g. http://10.0.2.2:4000 for the Android emulator); the stand-in then
// listens on every interface.
import { spawn } from 'node:child_process';

const apiBase = process.env.EXPO_PUBLIC_API_BASE || 'http://127.0.0.1:4000';
const { hostname, port } = new URL(apiBase);
const loopback = ['127.0.0.1', 'localhost', '[::1]'].includes(hostname);

const children = [];
function run(command, args, env) {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) other.kill('SIGTERM');
    process.exit(code ?? 0);
  });
  children.push(child);
}

run('npx', ['tsx', 'devserver/main.ts'], {
  ZUVARO_HOST: process.env.ZUVARO_HOST || (loopback ? '127.0.0.1' : '0.0.0.0'),
  ZUVARO_PORT: port || '4000',
});
run('npx', ['expo', 'start', '--web', ...process.argv.slice(2)], {
  EXPO_PUBLIC_API_BASE: apiBase,
  EXPO_UNSTABLE_HEADLESS: '1',
});

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) child.kill(signal);
  });
}
