// The shells' polls in the browser build, counted: a vendor and a deliverer, each signed in
// through the screens in a context of their own, two minutes moved by the page's clock in
// 5 s steps; every request of the stand-in's log that carried the context's token counts.
import assert from 'node:assert/strict';
import { before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { addReadyAccount, API_URL, devServer as dev, signInThroughUi, useBrowser, WAIT } from '../browser';
import type { RecordedRequest } from '../../devserver/testing/devClient';

const openApp = useBrowser();

const STEP_MS = 5000;

before(async () => {
  await dev.reset();
});

/** The routes counted, each told by what its request looks like. */
const ROUTES = {
  config: (r: RecordedRequest) => r.path === '/public/config',
  notifications: (r: RecordedRequest) => r.path === '/notifications',
  own: (r: RecordedRequest) => r.path === '/deliveries',
  /** The deliverer home's first offers: no parameters. */
  homeOffers: (r: RecordedRequest) => r.path === '/deliveries/available' && r.rawQuery === undefined,
  /** The offers list's pages. */
  offersList: (r: RecordedRequest) => r.path === '/deliveries/available' && r.rawQuery !== undefined,
  wallet: (r: RecordedRequest) => r.path === '/wallet',
} as const;
type Route = keyof typeof ROUTES;
type Counts = Partial<Record<Route, number>>;

/** The page's requests to the stand-in that have not been answered yet. */
function inFlight(page: Page): () => number {
  let open = 0;
  const ours = (url: string) => url.startsWith(API_URL);
  page.on('request', (request) => {
    if (ours(request.url())) open += 1;
  });
  const done = (request: { url(): string }) => {
    if (ours(request.url())) open -= 1;
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return () => open;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Waits in real time until the page has had every answer (a little after the last). */
async function quiet(open: () => number): Promise<void> {
  const end = Date.now() + WAIT.timeout;
  await pause(50);
  while (open() > 0) {
    if (Date.now() > end) throw new Error('requests still unanswered');
    await pause(20);
  }
  await pause(50);
}

/** GET requests of the log that carried `token`, per route. */
async function countsFor(token: string, routes: readonly Route[]): Promise<Counts> {
  const mine = (await dev.requests()).filter((r) => r.method === 'GET' && r.authorization === `Bearer ${token}`);
  return Object.fromEntries(routes.map((route) => [route, mine.filter(ROUTES[route]).length]));
}

const minus = (after: Counts, before: Counts): Counts =>
  Object.fromEntries(Object.entries(after).map(([route, n]) => [route, (n ?? 0) - (before[route as Route] ?? 0)]));

/** The session token the page holds in its store. */
const tokenOf = (page: Page) => page.evaluate(() => localStorage.getItem('access_token') ?? '');

/** Stops the page's clock where it stands; from here only `moveClock` moves it. */
async function holdClock(page: Page, open: () => number): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
  await quiet(open);
}

/** Moves the page's clock `ms` on in 5 s steps, each one's requests answered before the next. */
async function moveClock(page: Page, open: () => number, ms: number): Promise<void> {
  for (let moved = 0; moved < ms; moved += STEP_MS) {
    await page.clock.runFor(STEP_MS);
    await quiet(open);
  }
}

/** A fresh context on a clock the test moves, signed in through the screens. */
async function signedIn(identifier: string, pin: string, landing: string) {
  const opened = await openApp();
  const open = inFlight(opened.page);
  await opened.page.clock.install();
  await opened.page.reload();
  await signInThroughUi(opened.page, identifier, pin, landing);
  return { ...opened, open };
}

test('vendor: home every 10 s, notifications every 20 s, configuration every 60 s; the history every 15 s once shown, the home on behind it', async () => {
  const vendor = await addReadyAccount('VENDOR', 'Clarisse Ngo Bassa', { shopName: 'Chez Clarisse' });
  await dev.giveDelivery(vendor.id, { status: 'EN_ATTENTE', pickupAddress: 'Akwa', dropoffAddress: 'Bali' });
  const { context, page, open } = await signedIn(vendor.email ?? '', vendor.pin, 'Créer une livraison');
  try {
    await page.getByText('Akwa', { exact: true }).waitFor(WAIT);
    await holdClock(page, open);
    const token = await tokenOf(page);
    assert.ok(token, 'the session token is stored');
    const routes: Route[] = ['own', 'notifications', 'config'];

    const start = await countsFor(token, routes);
    await moveClock(page, open, 60_000);
    assert.deepEqual(minus(await countsFor(token, routes), start), { own: 6, notifications: 3, config: 1 });

    await page.getByRole('tab', { name: /Historique/ }).click();
    await page.getByText('Akwa', { exact: true }).last().waitFor(WAIT);
    await quiet(open);
    const shown = await countsFor(token, routes);
    assert.deepEqual(minus(shown, start), { own: 7, notifications: 3, config: 1 }, 'one load at the first showing');

    await moveClock(page, open, 60_000);
    assert.deepEqual(minus(await countsFor(token, routes), shown), { own: 6 + 4, notifications: 3, config: 1 });
  } finally {
    await context.close();
  }
});

test('deliverer: the home\'s three routes every 10 s, the offers list every 8 s, the inbox every 15 s once shown, behind the others', async () => {
  const deliverer = await addReadyAccount('DELIVERER', 'Blaise Nkotto');
  await dev.seedOffers(3);
  const { context, page, open } = await signedIn(deliverer.email ?? '', deliverer.pin, 'Solde');
  try {
    await page.getByText(/ km · .* kg$/).first().waitFor(WAIT);
    await page.getByRole('tab', { name: /Courses/ }).click();
    await page.getByText(/courses? disponibles?$/).first().waitFor(WAIT);
    await page.getByRole('tab', { name: /Chat/ }).click();
    await page.getByText('Messages', { exact: true }).first().waitFor(WAIT);
    await holdClock(page, open);
    const token = await tokenOf(page);
    assert.ok(token, 'the session token is stored');
    const routes: Route[] = ['own', 'homeOffers', 'offersList', 'wallet', 'notifications', 'config'];

    const start = await countsFor(token, routes);
    await moveClock(page, open, 120_000);
    assert.deepEqual(minus(await countsFor(token, routes), start), {
      own: 12 + 8,
      homeOffers: 12,
      offersList: 15,
      wallet: 12,
      notifications: 6,
      config: 2,
    });
  } finally {
    await context.close();
  }
});
