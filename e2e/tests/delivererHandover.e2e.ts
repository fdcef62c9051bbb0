// The deliverer's side of a handover in the browser build, with the vendor in a
// context of their own: a posted parcel found in the offers list, accepted, corrected
// to another size with the vendor's agreement, taken with code A read off the
// vendor's screen; then on the road, and at the door with the browser's position
// reported as it moves, until the recipient's confirmation hands over to the rating.
import assert from 'node:assert/strict';
import { before, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  addReadyAccount,
  APP_URL,
  devServer as dev,
  goTo,
  keepScreenshot,
  pressKeys,
  signInThroughUi,
  useBrowser,
  WAIT,
} from '../browser';
import { SEED } from '../../devserver/seed';
import type { Revision } from '../../delivery/types';
import { postParcel, takePhoto } from '../roads';

const openApp = useBrowser();

const NBSP = '\u00A0';
const DOOR_POLL_MS = 5000;
const CODES_POLL_MS = 5000;
const CORRECTION_POLL_MS = 4000;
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

const grouped = (amount: number) => String(amount).replace(/\B(?=(\d{3})+(?!\d))/g, NBSP);
const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

async function untilPositions(id: string, count: number) {
  const end = Date.now() + WAIT.timeout;
  for (;;) {
    const positions = await dev.positions(id);
    if (positions.length >= count) return positions;
    if (Date.now() > end) throw new Error(`only ${positions.length} of ${count} positions reached the server`);
    await new Promise((done) => setTimeout(done, 100));
  }
}

test('a posted parcel is accepted, corrected with the vendor\'s agreement, taken with code A and followed to the door', async () => {
  const shopName = `Chez Odile ${Date.now().toString(36)}`;
  const vendor = await addReadyAccount('VENDOR', 'Odile Manga');
  const deliverer = await addReadyAccount('DELIVERER', 'Serge Ekambi');

  const seller = await openApp();
  const courier = await openApp();
  const vendorPage = seller.page;
  const page = courier.page;
  try {
    // Both sides' polls run on clocks the test moves.
    await vendorPage.clock.install();
    await vendorPage.reload();
    await courier.context.grantPermissions(['geolocation'], { origin: new URL(APP_URL).origin });
    await courier.context.setGeolocation(FIRST_FIX);
    await page.clock.install();
    await page.reload();

    await signInThroughUi(vendorPage, vendor.email ?? '', vendor.pin, 'Créer une livraison');
    await postParcel(vendorPage, shopName);
    const codeA = ((await vendorPage.getByLabel(/^Code A \d{4}$/).getAttribute('aria-label')) ?? '').slice(-4);
    assert.match(codeA, /^\d{4}$/);
    const [posted] = (await dev.heldDeliveries()).filter((held) => held.shopName === shopName);
    assert.ok(posted, 'the parcel reached the server');
    const { id } = posted;
    assert.equal(posted.size, 'S');
    const firstPrice = Number(posted.priceXAF);

    // The deliverer finds it among the offers, accepts, and opens it from the mission card.
    await signInThroughUi(page, deliverer.email ?? '', deliverer.pin, 'Solde');
    await page.getByRole('tab', { name: /Courses/ }).click();
    await page.getByText(shopName, { exact: true }).click(WAIT);
    await page.getByRole('button', { name: 'Accepter la course' }).click(WAIT);
    await page.getByText('Course acceptée !', { exact: true }).waitFor(WAIT);
    await page.getByText('Saisir code', { exact: true }).click(WAIT);
    await page.getByText('Le colis est-il conforme ?', { exact: true }).waitFor(WAIT);
    await keepScreenshot(page, 'handover-check');

    // M with a photo: the stand-in prices it, the wait view shows the change.
    await page.getByText('Non, corriger le gabarit', { exact: true }).click();
    await page.getByRole('radio', { name: 'M' }).click(WAIT);
    await takePhoto(page, 'Photographier le colis (obligatoire)');
    await page.getByRole('button', { name: 'Reprendre la photo' }).waitFor(WAIT);
    await page.getByRole('button', { name: 'Envoyer la correction au vendeur' }).click();
    await page.getByText('En attente du vendeur', { exact: true }).waitFor(WAIT);
    const proposed = (await dev.heldDelivery(id)).revision as Revision | undefined;
    const newPrice = Number(proposed?.newPriceXAF);
    assert.equal(proposed?.status, 'PENDING');
    assert.ok(newPrice > firstPrice, `M at ${newPrice} should cost more than S at ${firstPrice}`);
    await page
      .getByText(`Gabarit S → M\nPrix : ${grouped(firstPrice)} XAF → ${grouped(newPrice)} XAF`, { exact: true })
      .waitFor(WAIT);
    await keepScreenshot(page, 'handover-wait');

    // The vendor answers in the codes screen's prompt before the deadline.
    await vendorPage.clock.fastForward(CODES_POLL_MS + 500);
    await visible(vendorPage, 'Le livreur corrige le gabarit').waitFor(WAIT);
    await vendorPage.getByRole('button', { name: `Accepter le nouveau prix (${grouped(newPrice)} XAF)` }).click();
    await visible(vendorPage, 'Nouveau prix accepté').waitFor(WAIT);

    // The wait poll brings the code step; a wrong code is refused in French, code A passes.
    await page.clock.fastForward(CORRECTION_POLL_MS + 500);
    await page.getByText('Demande le code 4 chiffres au vendeur pour confirmer la prise en charge du colis.', { exact: true }).waitFor(WAIT);
    const wrong = codeA === '0000' ? '1111' : '0000';
    await pressKeys(page, wrong);
    await page.getByText('Code de collecte incorrect. Demande-le au vendeur.', { exact: true }).waitFor(WAIT);
    await keepScreenshot(page, 'handover-wrong-code');
    await pressKeys(page, codeA);

    // On the road, at the new price; the vendor hears of the pickup.
    await page.getByText('EN ROUTE vers le destinataire', { exact: true }).waitFor(WAIT);
    await page.getByText('Odile Manga', { exact: true }).waitFor(WAIT);
    await page.getByText(`${grouped(newPrice)} XAF`, { exact: true }).waitFor(WAIT);
    await vendorPage.clock.fastForward(CODES_POLL_MS + 500);
    await visible(vendorPage, 'Code collecte valide — facture generee !').waitFor(WAIT);
    await vendorPage.getByText('Retour au tableau de bord', { exact: true }).click();
    await vendorPage.getByText(new RegExp(` · ${grouped(newPrice)} XAF$`)).first().waitFor(WAIT);
    await keepScreenshot(vendorPage, 'handover-vendor-home');

    // At the door: two positions over 20 m apart reach the server.
    await page.getByText('Je suis arrive chez le client', { exact: true }).click();
    await page.getByText('Rappel', { exact: true }).waitFor(WAIT);
    await untilPositions(id, 1);
    await courier.context.setGeolocation(SECOND_FIX);
    const positions = await untilPositions(id, 2);
    assert.ok(metresApart(positions[0], positions[1]) > 20);

    // The recipient's confirmation: the next check hands over to the rating.
    await dev.advanceDelivery(id, 'LIVRE');
    await page.clock.fastForward(DOOR_POLL_MS + 500);
    await page.getByText('Livraison validée ✓ — paiement crédité !', { exact: true }).waitFor(WAIT);
    await page.getByText('Envoyer la note', { exact: true }).waitFor(WAIT);
  } finally {
    await courier.context.close();
    await seller.context.close();
  }
});

test('on the road, then at the door: positions reach the server as the phone moves, and the confirmation opens the rating', async () => {
  const deliverer = await addReadyAccount('DELIVERER', 'Rodrigue Fotso');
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
    await page.getByText('Envoyer la note', { exact: true }).waitFor(WAIT);
    await keepScreenshot(page, 'handover-rating');
  } finally {
    await context.close();
  }
});
