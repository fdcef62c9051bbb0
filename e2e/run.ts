// Browser tests: one stand-in server and one web build for the whole run, then
// each *.e2e.ts file in turn under node's test runner, driving Debian's Chromium.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startStandIn } from '../devserver/testing/standIn';
import { findChromium } from './chromium';
import { serveStatic } from './staticServer';

const root = path.resolve(__dirname, '..');

async function main(): Promise<number> {
  const only = process.argv.slice(2);
  const chromium = findChromium();
  const standIn = await startStandIn();
  console.log(`[e2e] stand-in server at ${standIn.url}`);
  // A folder of its own, so two runs on one machine never share a build.
  const buildDir = mkdtempSync(path.join(tmpdir(), 'zuvaro-e2e-web-'));
  try {
    const exported = spawnSync(
      'npx',
      // --clear: the server origin is inlined at bundle time, and Metro's cache would keep an old one.
      ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', buildDir],
      {
        cwd: root,
        stdio: ['ignore', 'ignore', 'inherit'],
        env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_PUBLIC_API_BASE: standIn.url },
      },
    );
    if (exported.status !== 0) throw new Error('web export failed');

    const site = await serveStatic(buildDir);
    try {
      mkdirSync(path.join(root, 'e2e', 'artifacts'), { recursive: true });
      const testDir = path.join(root, 'e2e', 'tests');
      const files = readdirSync(testDir)
        .filter((name) => name.endsWith('.e2e.ts'))
        // `npx tsx e2e/run.ts posting shells` runs only the files whose names hold one of the words.
        .filter((name) => only.length === 0 || only.some((word) => name.includes(word)))
        .sort()
        .map((name) => path.join(testDir, name));
      const child = spawn(
        process.execPath,
        ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...files],
        {
          cwd: root,
          stdio: 'inherit',
          env: { ...process.env, E2E_APP_URL: site.url, E2E_API_URL: standIn.url, CHROMIUM_PATH: chromium },
        },
      );
      return await new Promise<number>((resolve) => child.on('exit', (code) => resolve(code ?? 1)));
    } finally {
      await site.close();
    }
  } finally {
    await standIn.close();
    rmSync(buildDir, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error('[e2e]', error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
