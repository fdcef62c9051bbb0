// Start-up benchmark: how much time our own code adds to start-up, side by side
// with two references built in the same run (a blank Expo app and the bare stack
// the app is built on). Web builds in headless Chromium with the CPU slowed 4x:
// a proxy for the phone, not a measure of Hermes.
//
//   node --import tsx bench/startup.mjs [--runs N] [--slow-network] [--timeout SECONDS]
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { createRequire } from 'node:module';
import { gzipSync } from 'node:zlib';

import {
  benchDir,
  CPU_SLOWDOWN,
  exportBuild,
  launchChromium,
  machineOf,
  ms,
  openSlowedPage,
  parseArgs,
  printRows,
  root,
  run,
  runMain,
  stats,
  VIEWPORT,
  writeResults,
} from './shared.mjs';
import { describeModules, FIRST_SCREEN, instrumentModules, LATER_FOLDERS } from './modules.mjs';

// Through require, so these load as the CommonJS modules they are (tsx registers both).
const require = createRequire(import.meta.url);
const { startStandIn } = require('../devserver/testing/standIn.ts');
const { findChromium } = require('../e2e/chromium.ts');
const { CONTENT_TYPES } = require('../e2e/staticServer.ts');

// What "started" means for each build: every text of a target is in the page and
// drawn. The app's first target that shows in the warm-up load is used for all
// its timed loads (the first screen read "Zuvaro" before the welcome screen existed).
const TARGETS = {
  app: [
    { label: 'Welcome buttons', texts: ['Démarrer', 'Je reçois un colis · Suivre', "J'ai déjà un compte"] },
    { label: 'text "Zuvaro"', texts: ['Zuvaro'] },
  ],
  'stack-floor': [{ label: 'its text', texts: ['Stack floor'] }],
  blank: [{ label: 'its text', texts: ['Blank floor'] }],
};

// A slow 4G link: about 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up.
const SLOW_NETWORK = { offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };
const BUILDS = [
  { name: 'app', dir: root },
  { name: 'stack-floor', dir: path.join(benchDir, 'stack-floor') },
  { name: 'blank', dir: path.join(benchDir, 'blank') },
];

/** `npm ci` in a reference folder, unless its node_modules came from this very lockfile. */
function installReference(dir) {
  const lock = readFileSync(path.join(dir, 'package-lock.json'));
  const hash = createHash('sha256').update(lock).digest('hex');
  const stamp = path.join(dir, 'node_modules', '.bench-lock-sha256');
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === hash) return false;
  run('npm', ['ci', '--no-audit', '--no-fund'], dir);
  writeFileSync(stamp, hash);
  return true;
}

function filesUnder(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
}

function webSizes(dir) {
  let jsRaw = 0;
  let jsGzip = 0;
  let assets = 0;
  for (const file of filesUnder(dir)) {
    if (file.endsWith('.js')) {
      const content = readFileSync(file);
      jsRaw += content.length;
      jsGzip += gzipSync(content, { level: 9 }).length;
    } else if (!['index.html', 'metadata.json'].includes(path.basename(file)) && !file.endsWith('.map')) {
      assets += statSync(file).size;
    }
  }
  return { jsRaw, jsGzip, assets };
}

function hermesSize(dir) {
  return filesUnder(dir)
    .filter((file) => file.endsWith('.hbc'))
    .reduce((sum, file) => sum + statSync(file).size, 0);
}

const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.ttf', '.svg']);

/**
 * Serves an export from memory, so disk reads never vary between loads. With
 * `gzip`, text and fonts go compressed, as a web host would send them over a link.
 */
async function serveFromMemory(dir, { gzip }) {
  const files = new Map();
  for (const file of filesUnder(dir)) {
    const ext = path.extname(file);
    const body = readFileSync(file);
    const compressed = gzip && COMPRESSIBLE.has(ext) ? gzipSync(body) : undefined;
    const urlPath = `/${path.relative(dir, file).split(path.sep).join('/')}`;
    files.set(urlPath, { body, compressed, type: CONTENT_TYPES[ext] ?? 'application/octet-stream' });
  }
  const index = files.get('/index.html');
  const server = createServer((req, res) => {
    const urlPath = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    // Unknown paths are client-side routes.
    const file = files.get(urlPath) ?? index;
    const headers = { 'Content-Type': file.type, 'Cache-Control': 'no-store' };
    if (file.compressed && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
      res.writeHead(200, { ...headers, 'Content-Encoding': 'gzip', 'Content-Length': file.compressed.length });
      res.end(file.compressed);
    } else {
      res.writeHead(200, { ...headers, 'Content-Length': file.body.length });
      res.end(file.body);
    }
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${server.address().port}/`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

/**
 * Runs in the page before its own scripts: records `performance.now()` when each
 * text is first in the DOM and drawn (non-empty box, no hidden or transparent
 * ancestor). The check runs in the mutation callback, so it is not delayed by
 * polling; a text that is present but not yet drawn is checked again each frame.
 */
function watchTexts(texts) {
  const tidy = (s) => s.replace(/[\u2018\u2019]/g, "'").replace(/[\u00a0\u202f\s]+/g, ' ').trim();
  const wanted = texts.map((text) => [text, tidy(text)]);
  const seen = {};
  window.__benchSeen = seen;

  const drawn = (element) => {
    const box = element.getBoundingClientRect();
    if (box.width <= 0 || box.height <= 0) return false;
    for (let e = element; e; e = e.parentElement) {
      const style = getComputedStyle(e);
      if (style.display === 'none' || style.visibility === 'hidden' || style.opacity === '0') return false;
    }
    return true;
  };

  const elementsWith = (text) => {
    const found = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      // The text may be split over nested spans: look a few levels up.
      let element = node.parentElement;
      for (let depth = 0; element && depth < 4; depth += 1, element = element.parentElement) {
        if (tidy(element.textContent ?? '') === text) {
          found.push(element);
          break;
        }
      }
    }
    return found;
  };

  let frameRequested = false;
  const check = () => {
    const now = performance.now();
    if (!document.body) return;
    const all = tidy(document.body.textContent ?? '');
    let waiting = false;
    for (const [text, tidied] of wanted) {
      if (text in seen || !all.includes(tidied)) continue;
      if (elementsWith(tidied).some(drawn)) seen[text] = now;
      else waiting = true;
    }
    if (wanted.every(([text]) => text in seen)) observer.disconnect();
    else if (waiting && !frameRequested) {
      frameRequested = true;
      requestAnimationFrame(() => {
        frameRequested = false;
        check();
      });
    }
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

/** One load in a fresh profile; returns when each text was seen (ms after navigation start). */
async function load(browser, url, texts, until, options) {
  const { context, page, cdp } = await openSlowedPage(browser);
  try {
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    if (options.slowNetwork) await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
    await page.addInitScript(watchTexts, texts);
    await page.goto(url, { waitUntil: 'commit' });
    try {
      await page.waitForFunction((needed) => needed.every((t) => t in (window.__benchSeen ?? {})), until, {
        timeout: options.timeoutMs,
        polling: 100,
      });
    } catch {
      // Timed out: the caller sees which texts are missing.
    }
    return await page.evaluate(() => window.__benchSeen ?? {});
  } finally {
    await context.close();
  }
}

/**
 * One load, not timed, with Metro's module definition wrapped: the modules
 * evaluated until the target was drawn, named through the export's source map.
 */
async function moduleLoad(browser, build, options) {
  const { context, page, cdp } = await openSlowedPage(browser);
  try {
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await page.addInitScript(instrumentModules);
    await page.addInitScript(watchTexts, build.target.texts);
    await page.goto(build.url, { waitUntil: 'commit' });
    await page.waitForFunction((needed) => needed.every((t) => t in (window.__benchSeen ?? {})), build.target.texts, {
      timeout: options.timeoutMs,
      polling: 100,
    });
    const evaluated = await page.evaluate((texts) => {
      const drawnAt = Math.max(...texts.map((t) => window.__benchSeen[t]));
      return window.__benchModulesUntil(drawnAt);
    }, build.target.texts);
    return describeModules(build.webDir, evaluated);
  } finally {
    await context.close();
  }
}

/** The time a target became visible: when the last of its texts was drawn. */
function targetTime(seen, target) {
  const times = target.texts.map((text) => seen[text]);
  if (!times.every((t) => typeof t === 'number')) return undefined;
  return Math.round(Math.max(...times) * 10) / 10;
}

const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;

function printTable(results, ratios, options) {
  const rows = [
    ['build', 'target', 'loads', 'median ms', 'IQR ms', 'min–max ms', 'web JS', 'JS gzip', 'web assets', 'Hermes'],
    ...results.map((r) => [
      r.name,
      r.target,
      `${r.samples.length}${r.failed ? ` (+${r.failed} timed out)` : ''}`,
      ms(r.stats.median),
      `${ms(r.stats.q1)}–${ms(r.stats.q3)}`,
      `${ms(r.stats.min)}–${ms(r.stats.max)}`,
      kb(r.sizes.web.jsRaw),
      kb(r.sizes.web.jsGzip),
      kb(r.sizes.web.assets),
      kb(r.sizes.hermes),
    ]),
  ];
  printRows(rows);
  console.log(`app / stack floor: ${ratios.appOverStackFloor.toFixed(2)}x   app / blank: ${ratios.appOverBlank.toFixed(2)}x (medians)`);
  console.log('');
  console.log(
    `Navigation start to target drawn, fresh profile, CPU slowed ${CPU_SLOWDOWN}x, cache disabled, ` +
      (options.slowNetwork
        ? 'slow 4G link (150 ms RTT, 1.6 Mbit/s), text and fonts gzipped.'
        : 'served unshaped from loopback.'),
  );
  console.log(
    'A proxy for the phone: the web build in headless Chromium. Hermes is not measured; its bundle size is shown for comparison.',
  );
}

/** The modules run before the target, and whether only Welcome's screen and no later folder is among them. */
function printModules(results) {
  const rows = [
    ['build', 'modules run before target', 'their JS', 'of our own code', 'their JS'],
    ...results.map((r) => [r.name, String(r.modules.count), kb(r.modules.bytes), String(r.modules.ownCount), kb(r.modules.ownBytes)]),
  ];
  printRows(rows);
  const app = results.find((r) => r.name === 'app').modules;
  const floor = results.find((r) => r.name === 'stack-floor').modules;
  console.log(
    `app / stack floor: ${(app.count / floor.count).toFixed(2)}x the modules, ${(app.bytes / floor.bytes).toFixed(2)}x their JS ` +
      '(minified factory text, as the bundle holds it).',
  );
  if (app.unnamed > 0) console.log(`${app.unnamed} of the app's modules could not be named through the source map.`);
  const ok = app.screensBeyondWelcome.length === 0 && app.laterFolders.length === 0;
  console.log(
    ok
      ? `No screen module but ${FIRST_SCREEN}, and none under ${LATER_FOLDERS.join(', ')}, runs before the Welcome buttons show: ok`
      : `FAIL: run before the Welcome buttons: ${[...new Set([...app.screensBeyondWelcome, ...app.laterFolders])].join(', ')}`,
  );
  return { ok, screensBeyondWelcome: app.screensBeyondWelcome, laterFolders: app.laterFolders };
}

async function main() {
  const options = parseArgs(process.argv.slice(2), { runs: 15, switches: { '--slow-network': 'slowNetwork' } });
  const executablePath = findChromium();
  const work = mkdtempSync(path.join(os.tmpdir(), 'zuvaro-bench-'));
  const standIn = await startStandIn();
  const servers = [];
  let browser;
  try {
    for (const build of BUILDS.filter((b) => b.name !== 'app')) {
      if (installReference(build.dir)) console.log(`[bench] npm ci in bench/${path.basename(build.dir)}`);
    }
    for (const build of BUILDS) {
      console.log(`[bench] exporting ${build.name} (web, android)`);
      build.webDir = path.join(work, build.name, 'web');
      build.androidDir = path.join(work, build.name, 'android');
      const env = build.name === 'app' ? { EXPO_PUBLIC_API_BASE: standIn.url } : {};
      exportBuild(build.dir, 'web', build.webDir, env, { sourceMaps: true });
      exportBuild(build.dir, 'android', build.androidDir, env);
      build.sizes = { web: webSizes(build.webDir), hermes: hermesSize(build.androidDir) };
      const server = await serveFromMemory(build.webDir, { gzip: options.slowNetwork });
      servers.push(server);
      build.url = server.url;
    }

    browser = await launchChromium(executablePath);

    // Warm-up load of each build (not counted); it also picks the app's target.
    for (const build of BUILDS) {
      const targets = TARGETS[build.name];
      const allTexts = targets.flatMap((t) => t.texts);
      const seen = await load(browser, build.url, allTexts, targets[0].texts, options);
      build.target = targets.find((t) => targetTime(seen, t) !== undefined);
      if (!build.target) {
        throw new Error(
          `${build.name} never showed ${targets.map((t) => t.texts.join(' + ')).join(' nor ')} within ${options.timeoutMs / 1000} s`,
        );
      }
      build.samples = [];
      build.failed = 0;
      console.log(`[bench] ${build.name}: timing until ${build.target.label}`);
    }

    // The modules run before each build's target, in a load of its own: the wrapping costs time.
    for (const build of BUILDS) build.modules = await moduleLoad(browser, build, options);

    // Alternate the builds, starting each round one further, so none always goes first.
    for (let round = 0; round < options.runs; round += 1) {
      for (let i = 0; i < BUILDS.length; i += 1) {
        const build = BUILDS[(round + i) % BUILDS.length];
        const seen = await load(browser, build.url, build.target.texts, build.target.texts, options);
        const time = targetTime(seen, build.target);
        if (time === undefined) build.failed += 1;
        else build.samples.push(time);
      }
      const progress = `[bench] round ${round + 1}/${options.runs}`;
      if (process.stdout.isTTY) process.stdout.write(`\r${progress}${round + 1 === options.runs ? '\n' : ''}`);
      else console.log(progress);
    }

    const results = BUILDS.map((build) => {
      if (build.samples.length === 0) throw new Error(`${build.name}: every timed load ran out of time`);
      return {
        name: build.name,
        target: build.target.label,
        targetTexts: build.target.texts,
        samples: build.samples,
        failed: build.failed,
        stats: stats(build.samples),
        sizes: build.sizes,
        modules: build.modules,
      };
    });
    const median = (name) => results.find((r) => r.name === name).stats.median;
    const ratios = {
      appOverStackFloor: median('app') / median('stack-floor'),
      appOverBlank: median('app') / median('blank'),
    };
    printTable(results, ratios, options);
    const moduleCheck = printModules(results);

    writeResults('startup', {
      date: new Date().toISOString(),
      proxy: 'web build in headless Chromium; Hermes not measured',
      settings: {
        runs: options.runs,
        cpuSlowdown: CPU_SLOWDOWN,
        cacheDisabled: true,
        network: options.slowNetwork ? { ...SLOW_NETWORK, gzip: true } : 'unshaped loopback',
        viewport: VIEWPORT,
        timeoutMs: options.timeoutMs,
      },
      machine: machineOf(browser),
      units: { times: 'ms after navigation start', sizes: 'bytes' },
      results,
      ratios,
      moduleCheck,
    });
  } finally {
    await browser?.close();
    await Promise.all(servers.map((server) => server.close()));
    await standIn.close();
    rmSync(work, { recursive: true, force: true });
  }
}

runMain(main);
