// Offers-list benchmark: how long the "Available" tab takes, once asked for, to
// draw its first offer card and its count line, with a page of 20 offers (the
// stand-in's own) and with one answer of 200 (a `status` fault with a 200 body).
// Web build in headless Chromium with the CPU slowed 4x: a proxy for the phone.
//
//   node --import tsx bench/offers.mjs [--runs N] [--timeout SECONDS]

import {
  CPU_SLOWDOWN,
  machineOf,
  ms,
  openSlowedPage,
  parseArgs,
  printRows,
  quietFor,
  runMain,
  stats,
  VIEWPORT,
  withAppOnStandIn,
  writeResults,
} from './shared.mjs';

const CARD_SELECTOR = '[data-testid^="offer-"]';
const AVAILABLE = '/deliveries/available';

/** The two lists timed; `arm` prepares the server just before the tab is asked for. */
const SCENARIOS = [
  { name: '20 offers', count: 20, arm: async () => undefined },
  {
    name: '200 offers',
    count: 200,
    arm: (dev) =>
      dev.fault({ method: 'GET', path: AVAILABLE, kind: 'status', status: 200, body: bigAnswer(200), times: 1 }),
  },
];

const QUARTERS = ['Akwa', 'Bonanjo', 'Bonapriso', 'Deïdo', 'Bali', 'Makepe', 'New Bell', 'Bépanda'];
const TYPES = ['TEMPORAIRE', 'PERMANENT', 'EXPRESS', 'VVIP'];

/** Offers shaped as the stand-in sends them, newest first. */
function bigAnswer(count) {
  return Array.from({ length: count }, (_, i) => ({
    id: `bench-offer-${String(i).padStart(4, '0')}`,
    status: 'EN_ATTENTE',
    pickupAddress: QUARTERS[i % QUARTERS.length],
    dropoffAddress: QUARTERS[(i + 3) % QUARTERS.length],
    fromQuartier: QUARTERS[i % QUARTERS.length],
    toQuartier: QUARTERS[(i + 3) % QUARTERS.length],
    distanceKm: 2 + (i % 9) * 0.7,
    size: ['XS', 'S', 'M', 'L', 'XL'][i % 5],
    weightKg: 1 + (i % 12),
    priceXAF: 1500 + (i % 20) * 250,
    delivererEarning: 1200 + (i % 20) * 200,
    delivererType: TYPES[i % TYPES.length],
    shopName: `Boutique ${i + 1}`,
    vehicleOk: i % 5 < 3,
    hasPhoto: true,
    vendor: { name: 'Awa Ndongo', rating: 4.7 },
    vendorRating: 4.7,
    createdAt: '2027-01-01 09:00:00',
    updatedAt: '2027-01-01 09:00:00',
  }));
}

/**
 * Runs in the page before its own scripts: from the moment `window.__benchStart`
 * is set, records `performance.now()` when the first offer card and the count
 * line are in the page with a non-empty box and no hidden or transparent ancestor.
 */
function watchOffers({ cardSelector, countText }) {
  const tidy = (s) => s.replace(/[\u00a0\u202f\s]+/g, ' ').trim();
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
  const countLine = () => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (tidy(node.textContent ?? '') === countText && node.parentElement) return node.parentElement;
    }
    return null;
  };

  let frameRequested = false;
  const check = () => {
    if (window.__benchStart === undefined || !document.body) return;
    const now = performance.now();
    let waiting = false;
    if (!('card' in seen)) {
      const card = document.querySelector(cardSelector);
      if (card && drawn(card)) seen.card = now;
      else if (card) waiting = true;
    }
    if (!('count' in seen)) {
      const line = countLine();
      if (line && drawn(line)) seen.count = now;
      else if (line) waiting = true;
    }
    if ('card' in seen && 'count' in seen) observer.disconnect();
    else if (waiting && !frameRequested) {
      frameRequested = true;
      requestAnimationFrame(() => {
        frameRequested = false;
        check();
      });
    }
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
}

/**
 * One sample in a fresh profile: the deliverer's session is restored from its
 * stored token, the shell opens on its home, then "Available" is asked for.
 */
async function sample(browser, site, standIn, deliverer, scenario, options) {
  const { accessToken } = await standIn.dev.issueTokens(deliverer.id);
  const { context, page } = await openSlowedPage(browser);
  try {
    await page.addInitScript((token) => localStorage.setItem('access_token', token), accessToken);
    await page.addInitScript(watchOffers, { cardSelector: CARD_SELECTOR, countText: `${scenario.count} courses disponibles` });
    // The restored session polls its notifications: the token is in the app state by then.
    const signedIn = page.waitForRequest((r) => r.url().includes('/notifications?limit=40'), { timeout: options.timeoutMs });
    await page.goto(site.url);
    await signedIn;
    await page.waitForFunction(() => globalThis.__zuvaro_nav_ready?.() === true, null, { timeout: options.timeoutMs });
    await page.evaluate(() => globalThis.__zuvaro_navigate('DelivererApp'));
    await quietFor(page, standIn.url, 500, options.timeoutMs);

    await scenario.arm(standIn.dev);
    await page.evaluate(() => {
      window.__benchStart = performance.now();
      globalThis.__zuvaro_navigate('Available');
    });
    try {
      await page.waitForFunction(() => 'card' in window.__benchSeen && 'count' in window.__benchSeen, null, {
        timeout: options.timeoutMs,
        polling: 100,
      });
    } catch {
      return { timedOut: true };
    }
    const { start, seen } = await page.evaluate(() => ({ start: window.__benchStart, seen: window.__benchSeen }));
    // What the list keeps mounted once it has drawn its first screen.
    await page.waitForTimeout(1000);
    const mounted = await page.locator(CARD_SELECTOR).count();
    const round = (t) => Math.round((t - start) * 10) / 10;
    return { card: round(seen.card), count: round(seen.count), drawn: round(Math.max(seen.card, seen.count)), mounted };
  } finally {
    await context.close();
    await standIn.dev.clearFaults();
  }
}

function printTable(results) {
  const rows = [
    ['list', 'loads', 'first card ms', 'count line ms', 'both drawn: median ms', 'IQR ms', 'min–max ms', 'cards mounted'],
    ...results.map((r) => [
      r.name,
      `${r.samples.length}${r.failed ? ` (+${r.failed} timed out)` : ''}`,
      ms(r.card.median),
      ms(r.count.median),
      ms(r.drawn.median),
      `${ms(r.drawn.q1)}–${ms(r.drawn.q3)}`,
      `${ms(r.drawn.min)}–${ms(r.drawn.max)}`,
      r.mounted.min === r.mounted.max ? String(r.mounted.min) : `${r.mounted.min}–${r.mounted.max}`,
    ]),
  ];
  printRows(rows);
  console.log(
    `From asking for the tab to the first card and the count line drawn, shell already open on its home, ` +
      `CPU slowed ${CPU_SLOWDOWN}x, stand-in on loopback. First card and count line columns are medians.`,
  );
  console.log('A proxy for the phone: the web build in headless Chromium. Hermes is not measured.');
}

async function main() {
  const options = parseArgs(process.argv.slice(2), { runs: 10 });
  await withAppOnStandIn('offers', async ({ standIn, site, browser }) => {
    const deliverer = await standIn.dev.addUser({
      name: 'Bench Livreur',
      activeRole: 'DELIVERER',
      roles: ['DELIVERER'],
      kycStatus: 'VERIFIED',
      needsCgu: false,
      vehicleType: 'MOTO',
    });
    await standIn.dev.seedOffers(20);


    const results = SCENARIOS.map((scenario) => ({ ...scenario, samples: [], failed: 0 }));
    // One warm-up load of each list (not counted): a failure here stops the run.
    for (const result of results) {
      const warm = await sample(browser, site, standIn, deliverer, result, options);
      if (warm.timedOut) throw new Error(`${result.name}: the list never drew within ${options.timeoutMs / 1000} s`);
    }
    // Alternate the lists, starting each round one further, so neither always goes first.
    for (let round = 0; round < options.runs; round += 1) {
      for (let i = 0; i < results.length; i += 1) {
        const result = results[(round + i) % results.length];
        const outcome = await sample(browser, site, standIn, deliverer, result, options);
        if (outcome.timedOut) result.failed += 1;
        else result.samples.push(outcome);
      }
      console.log(`[bench] round ${round + 1}/${options.runs}`);
    }

    const figures = results.map((result) => {
      if (result.samples.length === 0) throw new Error(`${result.name}: every timed load ran out of time`);
      const of = (key) => stats(result.samples.map((s) => s[key]));
      return {
        name: result.name,
        offers: result.count,
        samples: result.samples,
        failed: result.failed,
        card: of('card'),
        count: of('count'),
        drawn: of('drawn'),
        mounted: of('mounted'),
      };
    });
    printTable(figures);

    writeResults('offers', {
      date: new Date().toISOString(),
      proxy: 'web build in headless Chromium; Hermes not measured',
      settings: { runs: options.runs, cpuSlowdown: CPU_SLOWDOWN, viewport: VIEWPORT, timeoutMs: options.timeoutMs },
      machine: machineOf(browser),
      units: { times: 'ms after the tab was asked for', mounted: 'offer cards in the page 1 s after drawing' },
      results: figures,
    });
  });
}

runMain(main);
