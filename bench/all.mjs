// Runs every benchmark of bench/ in turn, each with its own defaults, then
// prints their main figures in one table read from the results they wrote.
//
//   node --import tsx bench/all.mjs [--last]
//
// `--last` runs nothing: it prints the table from the newest results of each.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { benchDir, ms, printRows, root } from './shared.mjs';

// The web ratio to the stack floor measured before the delivery screens arrived: it must not rise above it.
const STARTUP_RATIO_LIMIT = 1.33;

/**
 * The row builders are hoisted function declarations, so they can be named before they are
 * written. `kb` is a constant, which works because the builders first run in the loop below it.
 */
const BENCHMARKS = [
  { name: 'startup', script: 'startup.mjs', rows: startupRows },
  { name: 'offers', script: 'offers.mjs', rows: offersRows },
  { name: 'memory', script: 'memory.mjs', rows: memoryRows },
];

function startupRows(report) {
  const of = (name) => report.results.find((r) => r.name === name);
  const app = of('app');
  const floor = of('stack-floor');
  // The verdict compares the unrounded ratio: 1.334 prints as "1.33x" and is still ABOVE 1.33.
  const ratio = report.ratios.appOverStackFloor;
  return [
    ['start-up', 'app, Welcome buttons drawn (median)', `${ms(app.stats.median)} ms`, ''],
    ['start-up', 'stack floor (median)', `${ms(floor.stats.median)} ms`, ''],
    ['start-up', 'app / stack floor', `${ratio.toFixed(2)}x`, ratio <= STARTUP_RATIO_LIMIT ? `ok (≤ ${STARTUP_RATIO_LIMIT})` : `ABOVE ${STARTUP_RATIO_LIMIT}`],
    [
      'start-up',
      'modules run before Welcome, app / floor',
      `${app.modules.count} / ${floor.modules.count} (${kb(app.modules.bytes)} / ${kb(floor.modules.bytes)})`,
      report.moduleCheck.ok ? 'ok (no later screen)' : 'FAIL',
    ],
  ];
}

function offersRows(report) {
  return report.results.map((r) => ['offers', `${r.name}, card and count drawn (median)`, `${ms(r.drawn.median)} ms`, '']);
}

function memoryRows(report) {
  // `growth` is a fraction, so 0.042 prints as "4.2 %". On a tie the earlier screen is kept, and
  // an empty `results` makes `reduce` throw.
  const worst = report.results.reduce((a, b) => (b.growth > a.growth ? b : a));
  const leaking = report.results.filter((r) => !r.timersOk).map((r) => r.name);
  return [
    [
      'memory',
      `largest growth of the heap's objects over ${report.settings.cycles} cycles (${worst.name})`,
      `${(worst.growth * 100).toFixed(1)} %`,
      report.results.every((r) => r.heapOk) ? 'ok (< 10 %)' : 'ABOVE 10 %',
    ],
    ['memory', 'screens leaving a timer behind', String(leaking.length), leaking.length === 0 ? 'ok' : leaking.join(', ')],
  ];
}

const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;

/** The results file a benchmark wrote after `since`, the newest one. */
function resultsSince(name, since) {
  // Two orders are at work: `since` is compared with the `date` inside each file, as ISO strings,
  // while the newest is the last path in string order. File names must therefore sort by time
  // after the `name-` prefix.
  const dir = path.join(benchDir, 'results');
  const files = readdirSync(dir)
    .filter((file) => file.startsWith(`${name}-`) && file.endsWith('.json'))
    .map((file) => path.join(dir, file))
    .filter((file) => JSON.parse(readFileSync(file, 'utf8')).date >= since)
    .sort();
  return files.length > 0 ? JSON.parse(readFileSync(files[files.length - 1], 'utf8')) : undefined;
}

const lastOnly = process.argv.slice(2).includes('--last');
const unknown = process.argv.slice(2).filter((arg) => arg !== '--last');
if (unknown.length > 0) throw new Error(`unknown option ${unknown[0]} (known: --last)`);

const rows = [['benchmark', 'figure', 'value', 'verdict']];
let failed = false;
for (const benchmark of BENCHMARKS) {
  if (lastOnly) {
    // The empty string sorts before any date, so results of any age pass.
    const report = resultsSince(benchmark.name, '');
    if (report) rows.push(...benchmark.rows(report));
    else rows.push([benchmark.name, 'no results yet', '', 'FAIL']);
    continue;
  }
  console.log(`\n[bench] ── ${benchmark.name} ──`);
  // Taken before the run starts, so that a file left by an earlier run is not reported as this
  // one's.
  const since = new Date().toISOString();
  const result = spawnSync(process.execPath, ['--import', 'tsx', path.join(benchDir, benchmark.script)], {
    cwd: root,
    stdio: 'inherit',
  });
  // A script killed by a signal has a null status and counts as unfinished, like one that exits
  // with an error or writes no results.
  const report = result.status === 0 ? resultsSince(benchmark.name, since) : undefined;
  if (!report) {
    failed = true;
    rows.push([benchmark.name, 'did not finish', '', 'FAIL']);
    continue;
  }
  rows.push(...benchmark.rows(report));
}
console.log('\n[bench] ── all benchmarks ──');
printRows(rows);
// With `--last`, `failed` stays false, so a missing result counts through the FAIL in its verdict
// column. Setting `exitCode` lets pending output finish, which `process.exit()` might cut off.
if (failed || rows.some((row) => /FAIL|ABOVE/.test(row[3]))) process.exitCode = 1;
