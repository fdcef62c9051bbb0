// Memory and timers benchmark: opens and closes each polled screen many times in
// the web build, then forces a garbage collection and compares the JS heap and
// the live intervals and timeouts with what they were before. A screen that
// leaves a timer running after it closed, or keeps growing the heap, shows here.
//
//   node --import tsx bench/memory.mjs [--runs N] [--timeout SECONDS]
//
// `--runs` is the count of open-and-close cycles per screen (default 50).

import {
  machineOf,
  parseArgs,
  printRows,
  quietFor,
  root,
  runMain,
  VIEWPORT,
  withAppOnStandIn,
  writeResults,
} from './shared.mjs';

// The short reference a recipient types is read off the delivery's id.
const REF = 'BE4C8H21';
const GROWTH_LIMIT = 0.1;
// Time the screens get to draw and make their opening calls before they are closed.
const SETTLE_MS = 150;

/**
 * The screens cycled. A root screen opens above its shell and closes by going
 * back to the shell; a tab screen closes only with its shell, so `shell` cycles
 * open the other role's shell above the base one, visit the tabs, and go back.
 */
const SCREENS = [
  { name: 'DeliveryDetail', base: 'VendorApp', open: (d) => [['DeliveryDetail', { deliveryId: d.vendorDelivery, mode: 'mine' }]] },
  { name: 'VendorCodes', base: 'VendorApp', open: (d) => [['VendorCodes', { deliveryId: d.vendorDelivery }]] },
  { name: 'DeliveryChat', base: 'VendorApp', open: (d) => [['DeliveryChat', { deliveryId: d.vendorDelivery }]] },
  { name: 'Notifications', base: 'VendorApp', open: () => [['Notifications']] },
  { name: 'TrackParcel', base: 'VendorApp', open: (d) => [['TrackParcel', { ref: d.reference }]] },
  { name: 'ClientTracking', base: 'VendorApp', open: (d) => [['ClientTracking', { deliveryId: d.vendorDelivery }]] },
  { name: 'ChatDetail', base: 'VendorApp', open: (d) => [['ChatDetail', { convId: d.vendorDelivery }]] },
  { name: 'Waiting', base: 'VendorApp', open: (d) => [['Waiting', { deliveryId: d.vendorDelivery }]] },
  { name: 'Wallet (root)', base: 'DelivererApp', open: () => [['Wallet']] },
  { name: 'DelivererHistory', base: 'DelivererApp', open: () => [['DelivererHistory']] },
  {
    name: 'DeliveryDetail (deliverer)',
    base: 'DelivererApp',
    open: (d) => [['DeliveryDetail', { deliveryId: d.delivererDelivery, mode: 'mine' }]],
  },
  { name: 'DelivererWaiting', base: 'DelivererApp', open: (d) => [['DelivererWaiting', { deliveryId: d.delivererDelivery }]] },
  {
    name: 'deliverer shell and its tabs',
    base: 'VendorApp',
    open: () => [['DelivererApp'], ['Available'], ['Wallet'], ['ChatInbox'], ['DelivererHome']],
  },
  { name: 'vendor shell and its tabs', base: 'DelivererApp', open: () => [['VendorApp'], ['History'], ['Chat'], ['VendorHome']] },
];

/**
 * Runs in the page before its own scripts: keeps every interval and pending
 * timeout with its delay, so the live ones can be counted at any moment.
 */
function countTimers() {
  const live = new Map();
  const { setInterval: realSetInterval, setTimeout: realSetTimeout, clearInterval: realClearInterval, clearTimeout: realClearTimeout } =
    window;
  window.setInterval = function (handler, delay, ...rest) {
    const id = realSetInterval.call(window, handler, delay, ...rest);
    live.set(id, { kind: 'interval', delay: Number(delay) || 0 });
    return id;
  };
  window.setTimeout = function (handler, delay, ...rest) {
    const id = realSetTimeout.call(
      window,
      function (...args) {
        live.delete(id);
        return typeof handler === 'function' ? handler.apply(this, args) : undefined;
      },
      delay,
      ...rest,
    );
    live.set(id, { kind: 'timeout', delay: Number(delay) || 0 });
    return id;
  };
  window.clearInterval = function (id) {
    live.delete(id);
    return realClearInterval.call(window, id);
  };
  window.clearTimeout = function (id) {
    live.delete(id);
    return realClearTimeout.call(window, id);
  };
  window.__benchTimers = () => {
    const groups = {};
    for (const { kind, delay } of live.values()) {
      const key = `${kind} ${delay} ms`;
      groups[key] = (groups[key] ?? 0) + 1;
    }
    return groups;
  };
}

const total = (groups, kind) =>
  Object.entries(groups)
    .filter(([key]) => key.startsWith(kind))
    .reduce((sum, [, n]) => sum + n, 0);

/** Timer groups present now beyond those of the baseline. */
function extraTimers(before, after) {
  const extra = {};
  for (const [key, n] of Object.entries(after)) {
    const more = n - (before[key] ?? 0);
    if (more > 0) extra[key] = more;
  }
  return extra;
}

async function navigate(page, name, params) {
  await page.evaluate(([route, routeParams]) => globalThis.__zuvaro_navigate(route, routeParams), [name, params]);
}

// Node kinds of a heap snapshot left out of the objects' figure: V8's compiled code
// (it grows as hot functions get optimised, whatever the app keeps) and Blink's own
// records, the DevTools' copies of network answers among them.
const NOT_OBJECTS = new Set(['code', 'native']);

/** The bytes of the JS heap's objects, from a heap snapshot: the heap without compiled code. */
async function objectBytes(cdp) {
  const chunks = [];
  const collect = (event) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  }
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const typeNames = snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let bytes = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    if (!NOT_OBJECTS.has(typeNames[nodes[i + typeAt]])) bytes += nodes[i + sizeAt];
  }
  return bytes;
}

/**
 * The timers live in each of a few samples, by group: a short timeout that a
 * poll's answer arms now and then is caught in one sample, a lasting one in all.
 */
async function lastingTimers(page) {
  let lasting;
  for (let i = 0; i < 4; i += 1) {
    if (i > 0) await page.waitForTimeout(400);
    const sample = await page.evaluate(() => window.__benchTimers());
    if (!lasting) lasting = sample;
    else {
      for (const key of Object.keys(lasting)) {
        if (!(key in sample)) delete lasting[key];
        else lasting[key] = Math.min(lasting[key], sample[key]);
      }
    }
  }
  return lasting;
}

/** Timers and heap after the app went quiet and a full garbage collection. */
async function measure(page, cdp, origin, options) {
  await quietFor(page, origin, 400, options.timeoutMs);
  // Let the short timeouts of closing animations fire, so only lasting timers count.
  await page.waitForTimeout(1500);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const timers = await lastingTimers(page);
  // The snapshot collects garbage again first.
  const objects = await objectBytes(cdp);
  return { heap: usedSize, objects, timers };
}

/** One screen in a fresh profile: the account's session restored, its base shell open. */
async function cycleScreen(browser, site, standIn, data, screen, options) {
  const { accessToken } = await standIn.dev.issueTokens(screen.base === 'VendorApp' ? data.vendorId : data.delivererId);
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'fr-FR' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  try {
    await page.addInitScript((token) => localStorage.setItem('access_token', token), accessToken);
    await page.addInitScript(countTimers);
    const signedIn = page.waitForRequest((r) => r.url().includes('/notifications?limit=40'), { timeout: options.timeoutMs });
    await page.goto(site.url);
    await signedIn;
    await page.waitForFunction(() => globalThis.__zuvaro_nav_ready?.() === true, null, { timeout: options.timeoutMs });
    await navigate(page, screen.base);

    const cycle = async () => {
      for (const [name, params] of screen.open(data)) {
        await navigate(page, name, params);
        await page.waitForTimeout(SETTLE_MS);
      }
      await navigate(page, screen.base);
      await page.waitForTimeout(SETTLE_MS);
    };
    // Two cycles first: modules, caches and fonts loaded once belong to the baseline.
    await cycle();
    await cycle();
    const before = await measure(page, cdp, standIn.url, options);
    // The calls made during the cycles show that each opening reached its screen.
    let calls = 0;
    const countCall = (request) => {
      if (request.url().startsWith(standIn.url)) calls += 1;
    };
    page.on('request', countCall);
    for (let i = 0; i < options.runs; i += 1) await cycle();
    page.off('request', countCall);
    const after = await measure(page, cdp, standIn.url, options);

    const extra = extraTimers(before.timers, after.timers);
    const heapGrowth = (after.heap - before.heap) / before.heap;
    const growth = (after.objects - before.objects) / before.objects;
    return {
      name: screen.name,
      base: screen.base,
      cycles: options.runs,
      callsPerCycle: calls / options.runs,
      heapBefore: before.heap,
      heapAfter: after.heap,
      heapGrowth,
      objectsBefore: before.objects,
      objectsAfter: after.objects,
      growth,
      intervalsBefore: total(before.timers, 'interval'),
      intervalsAfter: total(after.timers, 'interval'),
      timeoutsBefore: total(before.timers, 'timeout'),
      timeoutsAfter: total(after.timers, 'timeout'),
      timersBefore: before.timers,
      timersAfter: after.timers,
      extraTimers: extra,
      heapOk: growth < GROWTH_LIMIT,
      timersOk: Object.keys(extra).length === 0,
      pageErrors: errors,
    };
  } finally {
    await context.close();
  }
}

const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const pct = (ratio) => `${ratio >= 0 ? '+' : ''}${(ratio * 100).toFixed(1)} %`;

function printTable(results) {
  const rows = [
    ['screen', 'cycles', 'calls / cycle', 'heap before → after', 'growth', 'objects before → after', 'growth', 'intervals', 'timeouts', 'timers left', 'verdict'],
    ...results.map((r) => [
      r.name,
      String(r.cycles),
      r.callsPerCycle.toFixed(1),
      `${mb(r.heapBefore)} → ${mb(r.heapAfter)}`,
      pct(r.heapGrowth),
      `${mb(r.objectsBefore)} → ${mb(r.objectsAfter)}`,
      pct(r.growth),
      `${r.intervalsBefore} → ${r.intervalsAfter}`,
      `${r.timeoutsBefore} → ${r.timeoutsAfter}`,
      Object.entries(r.extraTimers)
        .map(([key, n]) => `${n}× ${key}`)
        .join(', ') || 'none',
      r.heapOk && r.timersOk ? 'ok' : [!r.heapOk && 'heap grew', !r.timersOk && 'timer outlived'].filter(Boolean).join(', '),
    ]),
  ];
  printRows(rows);
  console.log(
    'Heap: used JS heap after forced garbage collections, before the cycles (after two warm-up cycles) and after them; ' +
      'it holds V8\'s compiled code, which grows as hot functions get optimised. Objects: the same heap without compiled ' +
      'code and Blink\'s own records, from a heap snapshot: what the app keeps, and what the 10 % limit is checked on. ' +
      'Timers: live intervals and pending timeouts in each of four samples 0.4 s apart, before → after; the app state\'s polls and toast are in both.',
  );
  const heapOk = results.every((r) => r.heapOk);
  const timersOk = results.every((r) => r.timersOk);
  console.log(`Growth of the objects under ${GROWTH_LIMIT * 100} % for every screen: ${heapOk ? 'yes' : 'NO'}`);
  console.log(`No timer outlives its screen: ${timersOk ? 'yes' : 'NO'}`);
  return heapOk && timersOk;
}

async function main() {
  const options = parseArgs(process.argv.slice(2), { runs: 50 });
  await withAppOnStandIn('memory', async ({ standIn, site, browser }) => {
    const both = { roles: ['VENDOR', 'DELIVERER'], kycStatus: 'VERIFIED', needsCgu: false, vehicleType: 'MOTO' };
    const vendor = await standIn.dev.addUser({ name: 'Bench Vendeur', activeRole: 'VENDOR', ...both });
    const deliverer = await standIn.dev.addUser({ name: 'Bench Livreur', activeRole: 'DELIVERER', ...both });
    const parties = { vendorId: vendor.id, delivererId: deliverer.id };
    const route = { pickupAddress: 'Akwa', dropoffAddress: 'Bonapriso', recipientName: 'Jeanne Eyenga' };
    const onTheRoad = await standIn.dev.giveDelivery(vendor.id, { status: 'EN_ROUTE', id: `dlv-${REF.toLowerCase()}`, ...route }, parties);
    await standIn.dev.seedOffers(20);
    const data = {
      vendorId: vendor.id,
      delivererId: deliverer.id,
      vendorDelivery: onTheRoad.id,
      delivererDelivery: onTheRoad.id,
      reference: REF,
    };

    const results = [];
    for (const screen of SCREENS) {
      const result = await cycleScreen(browser, site, standIn, data, screen, options);
      results.push(result);
      console.log(`[bench] ${screen.name}: heap ${pct(result.heapGrowth)}, objects ${pct(result.growth)}, timers left ${JSON.stringify(result.extraTimers)}`);
      if (result.pageErrors.length > 0) console.log(`[bench]   page errors: ${result.pageErrors.join(' | ')}`);
    }
    const ok = printTable(results);

    writeResults('memory', {
      date: new Date().toISOString(),
      settings: { cycles: options.runs, viewport: VIEWPORT, growthLimit: GROWTH_LIMIT, settleMs: SETTLE_MS },
      machine: machineOf(browser),
      units: {
        heap: 'bytes of used JS heap after forced garbage collection',
        objects: 'bytes of that heap without compiled code and Blink records, from a heap snapshot',
      },
      ok,
      results,
    });
  });
}

runMain(main);
