// The deliverer's side of a handover in the browser build: on the road to the
// recipient, then at the door with the browser's position reported as it moves,
// until the recipient's confirmation hands over to the rating.
import assert from 'node:assert/strict';
import { before, test } from 'node:test';

import { APP_URL, devServer as dev, goTo, keepScreenshot, signInThroughUi, useBrowser, WAIT } from '../browser';
import { SEED } from '../../devserver/seed';

const openApp = useBrowser();

const NBSP = '\u00A0';
const DOOR_POLL_MS = 5000;
// Two fixes in Bonapriso, about 130 m apart.
const FIRST_FIX = { latitude: 4.0297, longitude: 9.6905 };
const SECOND_FIX = { latitude: 4.0309, longitude: 9.6905 };

before(async () => {
  await dev.reset();
});

/** Metres between two points, as the crow flies. */
function metresApart(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const h =
    Math.sin(rad(b.lat - a.lat) / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(rad(b.lng - a.lng) / 2) ** 2;
  return 12_742_000 * Math.asin(Math.sqrt(h));
}

async function untilPositions(id: string, count: number) {
  const end = Date.now() + WAIT.timeout;
  for (;;) {
    const positions = await dev.positions(id);
    if (positions.length >= count) return positions;
    if (Date.now() > end) throw new Error(`only ${positions.length} of ${count} positions reached the server`);
    await new Promise((done) => setTimeout(done, 100));
  }
}

test('on the road, then at the door: positions reach the server as the phone moves, and the confirmation opens the rating', async () => {
  const deliverer = await dev.addUser({
    name: 'Rodrigue Fotso',
    activeRole: 'DELIVERER',
    roles: ['DELIVERER'],
    kycStatus: 'VERIFIED',
    needsCgu: false,
    vehicleType: 'MOTO',
  });
  const delivery = await dev.giveDelivery(
    SEED.vendor.id,
    {
      status: 'EN_ROUTE',
      pickupAddress: 'Akwa',
      dropoffAddress: 'Bonapriso',
      priceXAF: 2800,
      recipientName: 'Odile Manga',
      recipientPhone: '677 88 99 00',
    },
    { delivererId: deliverer.id },
  );

  const { context, page } = await openApp();
  try {
    await context.grantPermissions(['geolocation'], { origin: new URL(APP_URL).origin });
    await context.setGeolocation(FIRST_FIX);
    // The door's status check must run on a clock the test can move.
    await page.clock.install();
    await page.reload();
    await signInThroughUi(page, deliverer.email ?? '', deliverer.pin, 'Solde');

    await goTo(page, 'Waiting', { deliveryId: delivery.id });
    await page.getByText('Odile Manga', { exact: true }).waitFor(WAIT);
    await page.getByText(`2${NBSP}800 XAF`, { exact: true }).waitFor(WAIT);
    await page.getByText('+237 677 88 99 00', { exact: true }).waitFor(WAIT);
    await keepScreenshot(page, 'handover-en-route');

    await page.getByText('Je suis arrive chez le client', { exact: true }).click();
    await page.getByText('Rappel', { exact: true }).waitFor(WAIT);
    await untilPositions(delivery.id, 1);
    await context.setGeolocation(SECOND_FIX);
    const positions = await untilPositions(delivery.id, 2);
    assert.deepEqual(
      positions.slice(0, 2).map(({ lat, lng }) => ({ lat, lng })),
      [FIRST_FIX, SECOND_FIX].map(({ latitude, longitude }) => ({ lat: latitude, lng: longitude })),
    );
    assert.ok(metresApart(positions[0], positions[1]) > 20);
    await keepScreenshot(page, 'handover-door');

    // Not delivered yet: a check comes and goes, the door screen stays.
    await page.clock.fastForward(DOOR_POLL_MS + 500);
    await page.getByText('Rappel', { exact: true }).waitFor(WAIT);

    await dev.advanceDelivery(delivery.id, 'LIVRE');
    await page.clock.fastForward(DOOR_POLL_MS + 500);
    await page.getByText('Livraison validée ✓ — paiement crédité !', { exact: true }).waitFor(WAIT);
    await page.getByText('Rating', { exact: true }).waitFor(WAIT);
    await keepScreenshot(page, 'handover-rating');
  } finally {
    await context.close();
  }
});
