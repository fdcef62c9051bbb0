// The workspaces in the browser build: a vendor's home with its counters and
// active rows, refreshed by its 10 s poll; a deliverer's home with the online
// switch, balance and today's earnings, then the paged, filtered offers list;
// the compliance gate sending a deliverer without a dossier to it, and leaving
// a test account home.
import assert from 'node:assert/strict';
import { before, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  addReadyAccount,
  API_URL,
  choose,
  devServer as dev,
  keepScreenshot,
  signInThroughUi,
  useBrowser,
  WAIT,
} from '../browser';
import type { DeliveryRecord } from '../../devserver/testing/devClient';

/**
 * Each test opens its own context through this and closes it in a finally block, so a failed test
 * leaves no page polling behind it.
 */
const openApp = useBrowser();

/**
 * The thousands separator the amounts are expected to carry, as in 12 500 XAF. The escape keeps it
 * from being taken for an ordinary space in the source.
 */
const NBSP = '\u00A0';
/**
 * The tests move the page's clock by this plus 500 ms, so a timer due at 10 s has fired. If the
 * home polled less often than this says, the jump would fall short of the next poll.
 */
const HOME_POLL_MS = 10_000;
/**
 * The pickup quarters that count as Douala when the expected number is worked out. They are
 * compared as whole strings, accents included, and must agree with the server's city filter: a
 * quarter missing here makes the expected count too low.
 */
const DOUALA = new Set(['Akwa', 'Bonanjo', 'Bonapriso', 'Deïdo', 'Bali', 'Bonamoussadi', 'Makepe', 'Logbessou', 'Logpom', 'PK14', 'Bépanda', 'New Bell', 'Bonabéri']);

// The reset runs once for the file, not before each test. Parcels given by one test are still
// there for the next, so later expectations must allow for them.
before(async () => {
  await dev.reset();
});

/** A server time ("YYYY-MM-DD HH:MM:SS", UTC) `msAgo` before now. */
const serverTime = (msAgo = 0) => new Date(Date.now() - msAgo).toISOString().slice(0, 19).replace('T', ' ');
// More than a day back is never the phone's today, whatever the hour.
const YESTERDAY = 30 * 3600_000;

/**
 * The label and its value form one accessible name, such as "Actives: 3". Waiting for it waits for
 * the right number, and a wrong number shows up as a timeout, not as a failed comparison.
 */
const counter = (page: Page, label: string, value: string | number) => page.getByLabel(`${label}: ${value}`, { exact: true });

/** Every open offer the server lists for the account, page after page, newest first. */
async function everyOffer(userId: string): Promise<DeliveryRecord[]> {
  // Tokens come straight from the dev server, so the list can be read before any page has signed
  // in.
  const { accessToken } = await dev.issueTokens(userId);
  const all: DeliveryRecord[] = [];
  // The loop has no limit of its own; only a short page ends it.
  for (let page = 1; ; page += 1) {
    const answer = await fetch(`${API_URL}/deliveries/available?page=${page}`, { headers: { Authorization: `Bearer ${accessToken}` } });
    assert.equal(answer.status, 200);
    const offers = (await answer.json()) as DeliveryRecord[];
    all.push(...offers);
    // A page of fewer than 20 is the last one. With 45 offers the answers hold 20, 20 and 5, and
    // the third returns. With exactly 40, a third request brings an empty page and ends the loop.
    // The 20 must match the server's page size: with smaller pages the list would stop after the
    // first.
    if (offers.length < 20) return all;
  }
}

/**
 * Only 1 takes the singular, so a filter that leaves nothing is expected to read "0 courses
 * disponibles".
 */
const countLine = (count: number) => (count === 1 ? '1 course disponible' : `${count} courses disponibles`);
const showsCount = (page: Page, count: number) => page.getByText(countLine(count), { exact: true }).waitFor(WAIT);

test('a vendor lands on the home with counters and active rows; a delivery done after sign-in counts at the next poll', async () => {
  const vendor = await addReadyAccount('VENDOR', 'Brigitte Essomba', { shopName: 'Chez Brigitte' });
  // One delivery for each status, each with its own pickup so its row can be told apart. The first
  // three are the active ones, and all five count in the total.
  const given: [string, string][] = [
    ['EN_ATTENTE', 'Akwa'],
    ['ACCEPTE', 'Bonanjo'],
    ['EN_ROUTE', 'Bonapriso'],
    ['LIVRE', 'Makepe'],
    ['ANNULE', 'Logpom'],
  ];
  for (const [status, pickup] of given) {
    // Both dates are thirty hours back. Without that, the LIVRE parcel could count as delivered
    // today and the counter would not start at 0.
    const at = serverTime(YESTERDAY);
    // The cast only satisfies the type checker; the status sent is the one from the list.
    await dev.giveDelivery(vendor.id, { status: status as 'LIVRE', pickupAddress: pickup, dropoffAddress: 'Bali', createdAt: at, updatedAt: at });
  }

  const { context, page } = await openApp();
  try {
    // The home's poll must run on a clock the test can move: install it, then start the app again.
    await page.clock.install();
    await page.reload();
    await signInThroughUi(page, vendor.email ?? '', vendor.pin, 'Créer une livraison');
    await counter(page, 'Actives', 3).waitFor(WAIT);
    await counter(page, "Livrées aujourd'hui", 0).waitFor(WAIT);
    await counter(page, 'Total', 5).waitFor(WAIT);
    for (const pickup of ['Akwa', 'Bonanjo', 'Bonapriso']) await page.getByText(pickup, { exact: true }).waitFor(WAIT);
    // count() does not wait, so an absence means something only because the counters and the three
    // active rows have already appeared.
    for (const pickup of ['Makepe', 'Logpom']) assert.equal(await page.getByText(pickup, { exact: true }).count(), 0, `${pickup} is not under way`);
    await keepScreenshot(page, 'shells-vendor-home');

    // Given while the home is already open, so only a refresh can bring it in. Its update time is
    // now, which makes it one of today's.
    await dev.giveDelivery(vendor.id, { status: 'LIVRE', pickupAddress: 'Deïdo', dropoffAddress: 'Bali', updatedAt: serverTime() });
    await page.clock.fastForward(HOME_POLL_MS + 500);
    // The new delivery moves two counters, today's from 0 to 1 and the total from 5 to 6. Actives
    // stays at 3 because the parcel arrives already delivered.
    await counter(page, "Livrées aujourd'hui", 1).waitFor(WAIT);
    await counter(page, 'Total', 6).waitFor(WAIT);
    await counter(page, 'Actives', 3).waitFor(WAIT);
  } finally {
    await context.close();
  }
});

test('a deliverer switches off and on, reads balance and today, then pages and filters every offer', async () => {
  const deliverer = await addReadyAccount('DELIVERER', 'Hervé Tchoua');
  await dev.setBalance(deliverer.id, 12_500);
  // The earning differs from the price on purpose: a home that added up prices would show 3 000
  // where 2 400 is expected.
  await dev.giveDelivery(deliverer.id, { status: 'LIVRE', priceXAF: 3000, delivererEarning: 2400, updatedAt: serverTime() });
  await dev.seedOffers(45);
  // The file's other parcels waiting for a deliverer are offers too.
  const offers = await everyOffer(deliverer.id);
  // From 45 to 59 offers make two full pages and a short third, which the two clicks on "Voir plus
  // de courses" below depend on. At 60 the third page would be full and would no longer mark the
  // end.
  assert.ok(offers.length >= 45 && offers.length < 60);

  const { context, page } = await openApp();
  try {
    await signInThroughUi(page, deliverer.email ?? '', deliverer.pin, 'Solde');
    await counter(page, 'Solde', `12${NBSP}500 XAF`).waitFor(WAIT);
    await counter(page, "Aujourd'hui", `+2${NBSP}400 XAF`).waitFor(WAIT);
    await counter(page, 'Courses', 1).waitFor(WAIT);
    // The home shows the first three offers.
    await page.getByText(/ km · .* kg$/).nth(2).waitFor(WAIT);
    // The wait above proves there are at least three rows; this count proves there is no fourth.
    assert.equal(await page.getByText(/ km · .* kg$/).count(), 3);

    await page.getByText('En ligne · Tu reçois des courses', { exact: true }).waitFor(WAIT);
    await page.getByRole('switch').click();
    await page.getByText('Hors ligne', { exact: true }).waitFor(WAIT);
    await page.getByText('Active pour recevoir des courses', { exact: true }).waitFor(WAIT);
    assert.equal(await page.getByText(/ km · .* kg$/).count(), 3, 'offers stay listed while off');
    await keepScreenshot(page, 'shells-deliverer-offline');
    await page.getByRole('switch').click();
    await page.getByText('En ligne · Tu reçois des courses', { exact: true }).waitFor(WAIT);

    await page.getByText('Voir tout', { exact: true }).click();
    // The line counts the offers loaded so far, not all that exist: 20, then 40, then the full
    // number read from the server.
    await showsCount(page, 20);
    await keepScreenshot(page, 'shells-offers-page-1');
    await page.getByRole('button', { name: 'Voir plus de courses' }).click(WAIT);
    await showsCount(page, 40);
    await page.getByRole('button', { name: 'Voir plus de courses' }).click(WAIT);
    await showsCount(page, offers.length);
    assert.equal(await page.getByRole('button', { name: 'Voir plus de courses' }).count(), 0);

    // The server filters by city and quarter; the chips filter what is loaded.
    const pickupOf = (offer: DeliveryRecord) => String(offer.pickupAddress ?? '');
    const inDouala = offers.filter((offer) => DOUALA.has(pickupOf(offer)));
    await choose(page, 'Toutes les villes', 'Douala');
    // Choosing a city starts again from one page, so the count stops at 20 even if Douala has more
    // offers.
    await showsCount(page, Math.min(inDouala.length, 20));
    // The quarter comes from the first Douala offer, so at least one must exist, and the filter is
    // then sure to match something.
    const quarter = pickupOf(inDouala[0]);
    const inQuarter = inDouala.filter((offer) => pickupOf(offer) === quarter);
    await choose(page, 'Tous les quartiers', quarter);
    // There is no cap here, unlike the city step: the quarter must hold no more than one page of
    // offers for this count to be right.
    await showsCount(page, inQuarter.length);
    await page.getByRole('button', { name: 'Express', exact: true }).click();
    // The chip narrows the quarter's list further, so the expected number comes from that list and
    // not from all offers.
    await showsCount(page, inQuarter.filter((offer) => offer.delivererType === 'EXPRESS').length);
    await keepScreenshot(page, 'shells-offers-filtered');
  } finally {
    await context.close();
  }
});

test('a deliverer without a dossier lands on it in gate mode; a test account without one stays home', async () => {
  // The two accounts differ only in isTest, so a different landing screen can only come from that
  // flag.
  const gated = await dev.addUser({ activeRole: 'DELIVERER', roles: ['DELIVERER'], kycStatus: 'NONE', needsCgu: false, vehicleType: 'MOTO' });
  const tester = await dev.addUser({ activeRole: 'DELIVERER', roles: ['DELIVERER'], kycStatus: 'NONE', needsCgu: false, vehicleType: 'MOTO', isTest: true });

  const first = await openApp();
  try {
    await signInThroughUi(first.page, gated.email ?? '', gated.pin, "Vérification d'identité");
    // In gate mode the back arrow leads nowhere.
    await first.page.getByRole('button', { name: 'Retour' }).first().click();
    // A wrong navigation needs time to happen. Checked at once, the dossier screen could still be
    // showing just before it left.
    await first.page.waitForTimeout(500);
    await first.page.getByText("Vérification d'identité", { exact: true }).waitFor(WAIT);
    await keepScreenshot(first.page, 'shells-gate-kyc');
  } finally {
    await first.context.close();
  }

  const second = await openApp();
  try {
    await signInThroughUi(second.page, tester.email ?? '', tester.pin, 'Solde');
    await second.page.getByText('Envoie ton dossier KYC pour pouvoir livrer un colis.', { exact: true }).waitFor(WAIT);
    // Nor does a later visit of the home send it away.
    await second.page.getByRole('tab', { name: /Courses/ }).click();
    // last() settles on one match, since waitFor throws when a locator finds several.
    await second.page.getByText('Courses disponibles', { exact: true }).last().waitFor(WAIT);
    await second.page.getByRole('tab', { name: /Accueil/ }).click();
    // Leaves a late redirect a full second to show itself before the checks that the home has
    // stayed.
    await second.page.waitForTimeout(1000);
    // Seeing the balance first proves the home is drawn, so the zero count below is not merely
    // read from an empty page.
    await counter(second.page, 'Solde', '0 XAF').waitFor(WAIT);
    assert.equal(await second.page.getByText("Vérification d'identité", { exact: true }).count(), 0);
    await keepScreenshot(second.page, 'shells-test-account-home');
  } finally {
    await second.context.close();
  }
});
