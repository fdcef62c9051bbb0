// The older client screens in the browser build: the vendor follows the deliverer from
// the delivery detail's "Suivre" while the deliverer's door screen reports positions;
// a recipient without an account confirms with code B on the older keypad and sees
// the receipt card's split, then finds the landing page bare.
import assert from 'node:assert/strict';
import { before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { APP_URL, devServer as dev, goTo, keepScreenshot, navigationReady, pressKeys, signInThroughUi, useBrowser, WAIT } from '../browser';

const openApp = useBrowser();

/**
 * The test moves the vendor's page clock by this much plus 500 ms, so one position poll falls due
 * without ten real seconds passing.
 */
const LOCATION_POLL_MS = 10_000;
const CODE_B = '4821';
// The deliverer at Akwa, then a kilometre and a half nearer the vendor.
const FIRST_FIX = { latitude: 4.054, longitude: 9.7 };
/**
 * The step north is 0.0144° of latitude, about 1.6 km, which leaves roughly 1.0 km to the vendor's
 * spot.
 */
const SECOND_FIX = { latitude: 4.0684, longitude: 9.7 };
// The vendor's browser 2.6 km due north of Akwa: 6.24 minutes at 25 km/h.
const VENDOR_SPOT = { latitude: 4.054 + (2.6 / 6371) * (180 / Math.PI), longitude: 9.7 };

before(async () => {
  await dev.reset();
});

/**
 * A string must match the whole text, while a pattern may match part of it unless it is anchored.
 * The visibility filter drops copies that sit hidden in the DOM.
 */
const visible = (page: Page, value: string | RegExp) =>
  page.getByText(value, typeof value === 'string' ? { exact: true } : undefined).filter({ visible: true });
const visibleButton = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });

/**
 * Asks the server every 100 ms, on Node's own clock, so the faked page clock has no effect here.
 * More than `count` positions also end the wait, and the deadline is checked after a read, so a
 * late success still returns.
 */
async function untilPositions(id: string, count: number) {
  const end = Date.now() + WAIT.timeout;
  for (;;) {
    const positions = await dev.positions(id);
    if (positions.length >= count) return positions;
    if (Date.now() > end) throw new Error(`fewer than ${count} positions reached the server`);
    await new Promise((done) => setTimeout(done, 100));
  }
}

/**
 * The reset runs once for the file while both tests call this, so the second test's pair joins the
 * first's. Later lookups therefore go by the delivery's id.
 */
async function people() {
  const vendor = await dev.addUser({ name: 'Mireille Eto', activeRole: 'VENDOR', roles: ['VENDOR'], kycStatus: 'VERIFIED', needsCgu: false });
  const deliverer = await dev.addUser({
    name: 'Blaise Tchana',
    activeRole: 'DELIVERER',
    roles: ['DELIVERER'],
    kycStatus: 'VERIFIED',
    needsCgu: false,
    vehicleType: 'MOTO',
  });
  return { vendor, deliverer };
}

test('the vendor follows the deliverer from "Suivre": the position, the estimate, and a moved deliverer after 10 s', async () => {
  const { vendor, deliverer } = await people();
  const delivery = await dev.giveDelivery(
    vendor.id,
    { status: 'EN_ROUTE', pickupAddress: 'Akwa', dropoffAddress: 'Bonapriso', priceXAF: 1500, parcelDesc: 'Pagne wax' },
    { delivererId: deliverer.id },
  );
  // Two contexts, because the deliverer and the vendor each need their own session, geolocation
  // and clock.
  const courier = await openApp();
  const seller = await openApp();
  try {
    const origin = new URL(APP_URL).origin;
    // Permission and position are set before the door screen opens, so its first report can
    // already carry the Akwa fix.
    await courier.context.grantPermissions(['geolocation'], { origin });
    await courier.context.setGeolocation(FIRST_FIX);
    await signInThroughUi(courier.page, deliverer.email ?? '', deliverer.pin, 'Solde');
    await goTo(courier.page, 'DelivererWaiting', { deliveryId: delivery.id });
    // The vendor's part starts once the server holds a position; otherwise the follow screen could
    // open with nothing to show.
    await untilPositions(delivery.id, 1);

    await seller.context.grantPermissions(['geolocation'], { origin });
    await seller.context.setGeolocation(VENDOR_SPOT);
    // The clock is installed before the reload so that the app's timers start on it. The
    // deliverer's page keeps real time and goes on reporting by itself.
    await seller.page.clock.install();
    await seller.page.reload();
    const page = seller.page;
    await signInThroughUi(page, vendor.email ?? '', vendor.pin);
    await goTo(page, 'DeliveryDetail', { deliveryId: delivery.id });
    await visibleButton(page, 'Suivre').click(WAIT);

    await visible(page, 'Suivi de mon colis').waitFor(WAIT);
    await visible(page, 'Blaise Tchana').waitFor(WAIT);
    await visible(page, 'Position GPS active').waitFor(WAIT);
    await visible(page, 'Le livreur bouge en temps réel').waitFor(WAIT);
    // 2.6 km at 25 km/h is 6.24 minutes, and the screen shows 7: the estimate is rounded up.
    await visible(page, '~7 min').waitFor(WAIT);
    await visible(page, 'Akwa → Bonapriso').waitFor(WAIT);
    // `count` does not wait, so this check comes after the waits above have shown that the screen
    // is drawn.
    assert.equal(await visible(page, 'Confirmer la réception').count(), 0);
    await keepScreenshot(page, 'older-client-follow');

    await courier.context.setGeolocation(SECOND_FIX);
    // The new fix must be the last one on the server before the vendor's clock moves, or the poll
    // would read the Akwa position again and the estimate would stay at 7.
    const positions = await untilPositions(delivery.id, 2);
    assert.deepEqual(
      { lat: positions.at(-1)?.lat, lng: positions.at(-1)?.lng },
      { lat: SECOND_FIX.latitude, lng: SECOND_FIX.longitude },
    );
    await page.clock.fastForward(LOCATION_POLL_MS + 500);
    // About 1.0 km is left, 2.4 minutes at 25 km/h, rounded up to 3.
    await visible(page, '~3 min').waitFor(WAIT);
    await keepScreenshot(page, 'older-client-moved');
  } finally {
    await seller.context.close();
    await courier.context.close();
  }
});

test('signed out, the older reception: a wrong code B, then the right one, the receipt card, the report and the landing', async () => {
  const { vendor, deliverer } = await people();
  // The code is fixed here so that the test can type it on the keypad. The odd price of 1181 makes
  // the rounding in the split show.
  const delivery = await dev.giveDelivery(
    vendor.id,
    { status: 'EN_ROUTE', deliverCode: CODE_B, priceXAF: 1181, productPrice: 15000, parcelDesc: 'Pagne wax', shopName: 'Chez Mireille' },
    { delivererId: deliverer.id },
  );
  // The simulated payment settles as paid at once, so this test needs no separate call to settle
  // it.
  await dev.setMomo({ outcome: 'paid', immediate: true });
  const { context, page } = await openApp();
  const alerts: string[] = [];
  // Once a listener is attached, Playwright leaves dialogs to it, and an unanswered alert would
  // block the page. The message is kept for the check after the report.
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.accept();
  });
  try {
    await navigationReady(page);
    // What the tracking screen hands on, with the delivery's id as `deliveryId`.
    await goTo(page, 'ClientReception', { orderId: delivery.id, vendorName: 'Chez Mireille', deliveryId: delivery.id });
    await visible(page, 'Ton colis est arrivé ?').waitFor(WAIT);

    // A valid number with a wrong code: the server answers about the code.
    await pressKeys(page, '1111');
    await page.getByLabel('Numéro de paiement').fill('677112233');
    await visibleButton(page, 'Confirmer la réception').click();
    await visible(page, 'Code de réception incorrect.').waitFor(WAIT);

    // One press for each of the four digits of the refused code, so the right one starts on an
    // empty entry.
    for (let i = 0; i < 4; i += 1) await visibleButton(page, 'Effacer').click();
    await pressKeys(page, CODE_B);
    await visibleButton(page, 'Confirmer la réception').click();

    await visible(page, 'Paiement traité ✓').waitFor(WAIT);
    await visible(page, 'Vendeur (net 97 %)').waitFor(WAIT);
    // The total comes first, then its three parts: 14 550 is 97 % of 15 000, 945 is 80 % of 1181
    // rounded, and 786 is what remains of 16 281. `\s` also matches the no-break spaces used for
    // grouping, and the anchors keep a short amount from matching inside a longer one.
    for (const amount of [/^16\s281 XAF$/, /^14\s550 XAF$/, /^945 XAF$/, /^786 XAF$/]) {
      await visible(page, amount).first().waitFor(WAIT);
    }
    await visible(page, 'Blaise Tchana').first().waitFor(WAIT);
    await keepScreenshot(page, 'older-client-receipt');
    // Exactly one payment is expected for this delivery, so the attempt with the wrong code must
    // not have left one behind.
    const paid = (await dev.momoPayments()).filter((payment) => payment.deliveryId === delivery.id);
    assert.deepEqual(paid.map((payment) => [payment.status, payment.amountXAF]), [['PAID', 16281]]);

    await visibleButton(page, 'Signaler un problème').click();
    await page.getByRole('radio', { name: 'Colis endommagé' }).filter({ visible: true }).click(WAIT);
    await visibleButton(page, 'Envoyer le signalement').click();
    // The alert arrives through the event handler rather than as page text, so the wait is a loop
    // in real time. If none comes, the empty fallback fails the match below.
    const end = Date.now() + WAIT.timeout;
    while (alerts.length === 0 && Date.now() < end) await new Promise((done) => setTimeout(done, 50));
    assert.match(alerts.at(-1) ?? '', /Lien de livraison manquant\./);

    await visibleButton(page, 'Retour').click();
    await visible(page, 'Réception confirmée').waitFor(WAIT);
    await visibleButton(page, 'Retour').click();
    await visible(page, 'Salut Aïcha').waitFor(WAIT);
    await visibleButton(page, 'Suivre le colis en direct').click();
    await visible(page, 'Suivi de mon colis').waitFor(WAIT);
    // The text is expected twice, so it is counted: `waitFor` on a locator with two matches would
    // fail in Playwright's strict mode.
    assert.equal(await visible(page, 'En attente de position GPS').count(), 2);
    await keepScreenshot(page, 'older-client-landing-follow');
  } finally {
    await context.close();
  }
});
