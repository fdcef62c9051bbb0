// What the benchmarks share: their command line, exports, Chromium with a slowed
// CPU, the figures and where they are written.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

// Through require, so it loads as the CommonJS module it is (tsx registers both).
const require = createRequire(import.meta.url);
const { CHROMIUM_ARGS, findChromium } = require('../e2e/chromium.ts');
const { startStandIn } = require('../devserver/testing/standIn.ts');
const { serveStatic } = require('../e2e/staticServer.ts');

export const CPU_SLOWDOWN = 4;
export const VIEWPORT = { width: 412, height: 915 };

export const benchDir = path.dirname(fileURLToPath(import.meta.url));
export const root = path.resolve(benchDir, '..');

/**
 * `--runs N` and `--timeout SECONDS`, plus the on/off `switches` (flag to option
 * name) a benchmark adds.
 */
export function parseArgs(argv, { runs, switches = {} }) {
  const options = { runs, timeoutMs: 30_000 };
  for (const name of Object.values(switches)) options[name] = false;
  const known = ['--runs N', ...Object.keys(switches), '--timeout SECONDS'].join(', ');
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    const [flag, inline] = arg.split('=', 2);
    const value = () => inline ?? argv[++i];
    if (flag === '--runs') options.runs = positiveInt(value(), '--runs');
    else if (flag === '--timeout') options.timeoutMs = positiveInt(value(), '--timeout') * 1000;
    else if (flag in switches) options[switches[flag]] = true;
    else throw new Error(`unknown option ${arg} (known: ${known})`);
  }
  return options;
}

function positiveInt(text, flag) {
  const n = Number(text);
  if (!Number.isInteger(n) || n < 1) throw new Error(`${flag} needs a whole number above 0, got ${text}`);
  return n;
}

/** Runs a command to its end; its last lines of output go into the error when it fails. */
export function run(command, args, cwd, env = {}) {
  const result = spawnSync(command, args, {
    cwd,
    env: { ...process.env, ...env },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) {
    const output = `${result.stdout ?? ''}${result.stderr ?? ''}`.trim().split('\n').slice(-30).join('\n');
    throw new Error(`${command} ${args.join(' ')} failed in ${cwd}:\n${output}`);
  }
}

/**
 * An offline export; `clear` drops Metro's cache, which would keep an older server
 * origin inlined; `sourceMaps` writes a map beside each bundle.
 */
export function exportBuild(dir, platform, outputDir, env = {}, { clear = false, sourceMaps = false } = {}) {
  const args = [
    'expo',
    'export',
    '--platform',
    platform,
    ...(clear ? ['--clear'] : []),
    ...(sourceMaps ? ['--source-maps'] : []),
    '--output-dir',
    outputDir,
  ];
  run('npx', args, dir, { EXPO_OFFLINE: '1', CI: '1', ...env });
}

export function launchChromium(executablePath) {
  return chromium.launch({ executablePath, args: CHROMIUM_ARGS });
}

/** A fresh profile on the phone's viewport with the CPU slowed; the CDP session is there for more settings. */
export async function openSlowedPage(browser) {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'fr-FR' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, cdp };
}

/** Resolves once the page has had no request to `origin` in flight for `ms`. */
export async function quietFor(page, origin, ms, timeoutMs) {
  let inFlight = 0;
  let last = Date.now();
  const mine = (request) => request.url().startsWith(origin);
  const start = (request) => {
    if (mine(request)) inFlight += 1;
  };
  const end = (request) => {
    if (!mine(request)) return;
    inFlight = Math.max(0, inFlight - 1);
    last = Date.now();
  };
  page.on('request', start);
  page.on('requestfinished', end);
  page.on('requestfailed', end);
  try {
    const deadline = Date.now() + timeoutMs;
    while (inFlight > 0 || Date.now() - last < ms) {
      if (Date.now() > deadline) throw new Error('the app never went quiet');
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  } finally {
    page.off('request', start);
    page.off('requestfinished', end);
    page.off('requestfailed', end);
  }
}

function quantile(sorted, q) {
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low);
}

export function stats(samples) {
  const sorted = [...samples].sort((a, b) => a - b);
  return {
    median: quantile(sorted, 0.5),
    q1: quantile(sorted, 0.25),
    q3: quantile(sorted, 0.75),
    min: sorted[0],
    max: sorted[sorted.length - 1],
  };
}

export const ms = (value) => value.toFixed(0);

/** Prints a header row and its rows as columns padded to their widest cell. */
export function printRows(rows) {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  const line = (row) => row.map((cell, column) => cell.padEnd(widths[column])).join('  ');
  console.log('');
  console.log(line(rows[0]));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const row of rows.slice(1)) console.log(line(row));
  console.log('');
}

export function machineOf(browser) {
  return {
    browser: browser.version(),
    node: process.version,
    cpus: os.cpus().length,
    cpuModel: os.cpus()[0]?.model,
  };
}

/** Writes the figures to bench/results/<name>-<timestamp>.json and says where. */
export function writeResults(name, report) {
  const resultsDir = path.join(benchDir, 'results');
  mkdirSync(resultsDir, { recursive: true });
  const stamp = new Date().toISOString().replace(/[:.]/g, '-');
  const file = path.join(resultsDir, `${name}-${stamp}.json`);
  writeFileSync(file, `${JSON.stringify(report, null, 2)}\n`);
  console.log(`\n[bench] figures written to ${path.relative(root, file)}`);
}

/** Runs a benchmark's main, turning a failure into one line and exit code 1. */
export function runMain(main) {
  main().catch((error) => {
    console.error(`[bench] ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  });
}

/**
 * Runs `measure` against a fresh stand-in, the app's web export pointed at it and served
 * locally, and Chromium; everything is closed and removed afterwards.
 */
export async function withAppOnStandIn(name, measure) {
  const executablePath = findChromium();
  const work = mkdtempSync(path.join(os.tmpdir(), `zuvaro-bench-${name}-`));
  const standIn = await startStandIn();
  let site;
  let browser;
  try {
    console.log('[bench] exporting the app for web');
    const webDir = path.join(work, 'web');
    exportBuild(root, 'web', webDir, { EXPO_PUBLIC_API_BASE: standIn.url }, { clear: true });
    site = await serveStatic(webDir);
    browser = await launchChromium(executablePath);
    await standIn.dev.reset();
    return await measure({ standIn, site, browser });
  } finally {
    await browser?.close();
    await site?.close();
    await standIn.close();
    rmSync(work, { recursive: true, force: true });
  }
}
