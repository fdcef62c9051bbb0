// In the browser build: the size-correction photo, which the server gives only with
// the bearer, is fetched and drawn from an object URL; refusing names the revision's
// fee; a delivered parcel's detail shares its boxed text receipt.
import assert from 'node:assert/strict';
import { before, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  addReadyAccount,
  devServer as dev,
  goTo,
  recordShares,
  signInThroughUi,
  useBrowser,
  WAIT,
} from '../browser';
import type { Shared } from '../browser';

const openApp = useBrowser();

/**
 * The receipt separates thousands with a non-breaking space, so an ordinary space in the expected
 * total would not match.
 */
const NBSP = '\u00A0';
/**
 * The tests advance the page's clock by this plus 500 ms, so it must be at least the page's
 * polling interval for a poll to fall due.
 */
const CODES_POLL_MS = 5000;

before(async () => {
  await dev.reset();
});

/** Polls from here: the page's own timers and frames run on the installed clock. */
async function until<T>(read: () => Promise<T>, holds: (value: T) => boolean, what: string): Promise<T> {
  // Reads before looking at the deadline, so there is at least one read, and a value that holds is
  // returned even if it came late. An error thrown by read ends the wait at once.
  const end = Date.now() + WAIT.timeout;
  for (;;) {
    const value = await read();
    if (holds(value)) return value;
    if (Date.now() > end) throw new Error(`gave up waiting for ${what}`);
    await new Promise((done) => setTimeout(done, 100));
  }
}

/**
 * Screens lower in the stack can stay mounted, so hidden matches are dropped to leave the one on
 * show.
 */
const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

/** Opens the app with the share sheet recorded instead of shown, and the clock under the test's hand. */
async function openRecorded() {
  const { context, page } = await openApp();
  // openApp has already loaded the page, and init scripts act only on later loads, so the reload
  // below is what puts the share stub in place. Installing the clock before it makes the app
  // create its timers on the controlled clock.
  await recordShares(context);
  await page.clock.install();
  await page.reload();
  return { context, page };
}

test('the correction photo is fetched with the bearer and drawn; refusing names the revision fee', async () => {
  const vendor = await addReadyAccount('VENDOR', 'Estelle Ngo');
  const delivery = await dev.giveDelivery(vendor.id, { status: 'ACCEPTE', size: 'S', priceXAF: 1500 });
  const id = delivery.id ?? '';
  const { context, page } = await openRecorded();
  try {
    await signInThroughUi(page, vendor.email ?? '', vendor.pin);
    await goTo(page, 'VendorCodes', { deliveryId: id });
    await visible(page, 'Livreur en route !').waitFor(WAIT);

    // A real JPEG, drawn by the browser itself, so it must decode on the way back.
    const photo = await page.evaluate(() => {
      const canvas = document.createElement('canvas');
      // This width of 40 is the value the decoded image is checked against further down.
      canvas.width = 40;
      canvas.height = 30;
      const ink = canvas.getContext('2d');
      if (ink) {
        ink.fillStyle = '#F5611A';
        ink.fillRect(0, 0, 40, 30);
      }
      // Drops the data URL's prefix and keeps the base64 part after the comma.
      return canvas.toDataURL('image/jpeg', 0.8).split(',')[1];
    });
    // Cleared just before the proposal, so the photo requests counted later all come after it.
    await dev.clearRequests();
    await dev.proposeRevision(id, { proposedSize: 'L', newPriceXAF: 2500, feeXAF: 750, photo });
    // Jumps 5500 ms ahead so the page polls and finds the revision without a real wait.
    await page.clock.fastForward(CODES_POLL_MS + 500);
    await visible(page, 'Le livreur corrige le gabarit').waitFor(WAIT);

    const image = page.getByTestId('revision-photo').locator('img');
    await image.waitFor({ state: 'attached', ...WAIT });
    // A broken image also reports complete, but with a naturalWidth of 0, so only a decoded photo
    // reaches 40.
    await until(
      () => image.evaluate((element) => (element instanceof HTMLImageElement && element.complete ? element.naturalWidth : 0)),
      (width) => width === 40,
      'the decoded photo',
    );
    // An img element cannot send an Authorization header itself, so the blob: source shows the
    // bytes were fetched by script.
    assert.match((await image.getAttribute('src')) ?? '', /^blob:/);
    const photoRequests = (await dev.requests()).filter((r) => r.path === `/deliveries/${id}/photo`);
    // Exactly one: fetching again on a redraw would fail here.
    assert.equal(photoRequests.length, 1);
    assert.deepEqual(photoRequests[0].query, { kind: 'revision' });
    assert.match(photoRequests[0].authorization ?? '', /^Bearer \S+$/);

    // The 750 is the feeXAF proposed above, so the button must take its figure from the revision.
    await page.getByRole('button', { name: `Refuser et annuler (750 XAF de frais)` }).click();
    await visible(page, `Course annulée · 750 XAF versés au livreur`).waitFor(WAIT);
    // Another poll falls due, after which the correction panel must be gone from the page.
    await page.clock.fastForward(CODES_POLL_MS + 500);
    await visible(page, 'Le livreur corrige le gabarit').waitFor({ state: 'detached', ...WAIT });
    // Read from the server, so the cancellation is confirmed beyond what the page shows.
    assert.equal((await dev.heldDelivery(id)).status, 'ANNULE');
  } finally {
    await context.close();
  }
});

test("a delivered parcel's detail shares the boxed text receipt", async () => {
  const vendor = await addReadyAccount('VENDOR', 'Rose Ekwalla');
  const delivery = await dev.giveDelivery(vendor.id, {
    status: 'LIVRE',
    pickupAddress: 'Akwa',
    dropoffAddress: 'Bonapriso',
    distanceKm: 3.2,
    weightKg: 1.5,
    priceXAF: 12500,
    recipientName: 'Jean Kamga',
    description: 'Robe wax',
  });
  const id = delivery.id ?? '';
  const { context, page } = await openRecorded();
  try {
    await signInThroughUi(page, vendor.email ?? '', vendor.pin);
    await goTo(page, 'DeliveryDetail', { deliveryId: id });
    await page.getByRole('button', { name: 'Facture de paiement' }).filter({ visible: true }).waitFor(WAIT);
    await page.getByRole('button', { name: 'Télécharger le reçu' }).filter({ visible: true }).click();
    // Sharing happens some time after the click, so the recorded list is polled until it holds one
    // entry.
    const [shared] = await until(
      () => page.evaluate(() => (window as unknown as { __shared: Shared[] }).__shared),
      (all) => all.length === 1,
      'the shared receipt',
    );
    assert.equal(shared.title, `Reçu Zuvaro · ${id}`);
    const lines = (shared.text ?? '').split('\n');
    // 38 bars between two corners make a border 40 characters wide.
    assert.equal(lines[0], `╔${'═'.repeat(38)}╗`);
    // Whole lines are compared, so padding counts: each label fills 8 characters before its colon,
    // as "Poids" does with three spaces.
    for (const line of [
      `Numéro  : ${id}`,
      'Statut  : LIVRÉ ✓',
      'De      : Akwa',
      'Vers    : Bonapriso',
      'Distance: 3.2 km',
      'Poids   : 1.5 kg',
      'Boutique: Rose Ekwalla',
      'Colis   : Robe wax',
      'Destinat: Jean Kamga',
      `TOTAL   : 12${NBSP}500 XAF`,
    ]) {
      assert.ok(lines.includes(line), `the receipt holds ${JSON.stringify(line)}:\n${shared.text}`);
    }
    // The date depends on the day of the run, so only its place and shape are checked, for example
    // "05 août 2031".
    assert.match(lines[6], /^Date {4}: \d{2} [a-zéû]+ \d{4}$/);
  } finally {
    await context.close();
  }
});
