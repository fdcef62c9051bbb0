// The product's main road in the browser build, three people in contexts of their own:
// a vendor posts a parcel, a deliverer takes it with code A and stands at the door,
// and the recipient, without an account, follows it by its short reference, writes
// to the vendor, pays with code B through the pending wait to the receipt. Then a
// second parcel: a refused payment, three minutes without news, a new payment paid.
import assert from 'node:assert/strict';
import { before, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { API_URL, APP_URL, devServer as dev, keepScreenshot, pressKeys, signInThroughUi, useBrowser, WAIT } from '../browser';
import { shortRefOf } from '../../devserver/deliveries';
import { postParcel } from '../roads';

const openApp = useBrowser();

const TRACK_REFRESH_MS = 8000;
const PAYMENT_WAIT_MS = 5000;
const PAYMENT_WAIT_LIMIT_MS = 180_000;
const DOOR_POLL_MS = 5000;
const HOME_POLL_MS = 10_000;
// The stand-in's payer validates 3 s after the request, on its own clock.
const PAYER_DELAY_MS = 3000;
// Bonapriso, where the parcel goes.
const AT_THE_DOOR = { latitude: 4.0297, longitude: 9.6905 };
const RECIPIENT_NAME = 'Odile Manga';
const PAID = 'Colis livré et payé';

before(async () => {
  await dev.reset();
});

const text = (page: Page, value: string) => page.getByText(value, { exact: true });
const visible = (page: Page, value: string) => text(page, value).filter({ visible: true });

/** A code as the codes screen names its tiles ("Code A 1234"). */
async function codeOn(page: Page, which: 'A' | 'B'): Promise<string> {
  const label = (await page.getByLabel(new RegExp(`^Code ${which} \\d{4}$`)).getAttribute('aria-label')) ?? '';
  return label.slice(-4);
}

async function untilPositions(id: string) {
  const end = Date.now() + WAIT.timeout;
  while ((await dev.positions(id)).length === 0) {
    if (Date.now() > end) throw new Error('no position reached the server');
    await new Promise((done) => setTimeout(done, 100));
  }
}

/** The recipient's page, with a clock the test moves and the phone's position near the door. */
async function recipientPhone(): Promise<{ context: BrowserContext; page: Page }> {
  const opened = await openApp();
  await opened.context.grantPermissions(['geolocation'], { origin: new URL(APP_URL).origin });
  await opened.context.setGeolocation({ latitude: 4.031, longitude: 9.692 });
  await opened.page.clock.install();
  await opened.page.reload();
  return opened;
}

async function findParcel(page: Page, reference: string) {
  await page.getByLabel('Référence du colis').fill(reference, WAIT);
  await page.getByRole('button', { name: 'Voir mon colis' }).click();
  await page.getByRole('heading', { name: `Colis ${reference}` }).waitFor(WAIT);
}

async function payWith(page: Page, code: string, phone: string) {
  await page.getByLabel('Code de réception (4 chiffres)').fill(code);
  await page.getByLabel('Numéro mobile money (MTN / Orange)').fill(phone);
  await page.getByRole('button', { name: /^Payer / }).click();
}

test('a vendor posts, a deliverer carries, the recipient follows, writes and pays with code B', async () => {
  const shopName = `Chez Odile ${Date.now().toString(36)}`;
  const vendor = await dev.addUser({ name: 'Odile Manga', activeRole: 'VENDOR', roles: ['VENDOR'], kycStatus: 'VERIFIED', needsCgu: false });
  const deliverer = await dev.addUser({
    name: 'Serge Ekambi',
    activeRole: 'DELIVERER',
    roles: ['DELIVERER'],
    kycStatus: 'VERIFIED',
    needsCgu: false,
    vehicleType: 'MOTO',
  });

  const seller = await openApp();
  const courier = await openApp();
  const recipient = await recipientPhone();
  const vendorPage = seller.page;
  const courierPage = courier.page;
  const page = recipient.page;
  try {
    await vendorPage.clock.install();
    await vendorPage.reload();
    await courier.context.grantPermissions(['geolocation'], { origin: new URL(APP_URL).origin });
    await courier.context.setGeolocation(AT_THE_DOOR);
    await courierPage.clock.install();
    await courierPage.reload();

    // The vendor posts; the codes screen gives both codes and the tracking link, which ends with the id.
    await signInThroughUi(vendorPage, vendor.email ?? '', vendor.pin, 'Créer une livraison');
    await postParcel(vendorPage, shopName);
    const codeA = await codeOn(vendorPage, 'A');
    const codeB = await codeOn(vendorPage, 'B');
    assert.match(codeA, /^\d{4}$/);
    assert.match(codeB, /^\d{4}$/);
    const link = (await vendorPage.getByText(`${API_URL}/track/`, { exact: false }).textContent()) ?? '';
    const id = decodeURIComponent(link.slice(`${API_URL}/track/`.length));
    assert.equal((await dev.heldDelivery(id)).shopName, shopName);
    const reference = shortRefOf(id);

    // The deliverer, online, accepts the offer, takes the parcel with code A and goes to the door.
    await signInThroughUi(courierPage, deliverer.email ?? '', deliverer.pin, 'Solde');
    await text(courierPage, 'En ligne · Tu reçois des courses').waitFor(WAIT);
    await courierPage.getByRole('tab', { name: /Courses/ }).click();
    await text(courierPage, shopName).click(WAIT);
    await courierPage.getByRole('button', { name: 'Accepter la course' }).click(WAIT);
    await text(courierPage, 'Course acceptée !').waitFor(WAIT);
    await text(courierPage, 'Saisir code').click(WAIT);
    await text(courierPage, 'Oui, conforme : saisir le code').click(WAIT);
    await pressKeys(courierPage, codeA);
    await text(courierPage, 'EN ROUTE vers le destinataire').waitFor(WAIT);
    await text(courierPage, 'Je suis arrive chez le client').click();
    await text(courierPage, 'Rappel').waitFor(WAIT);
    await untilPositions(id);

    // The recipient, without an account, finds the parcel on its way and the deliverer on the map.
    await page.getByText('Je reçois un colis · Suivre', { exact: true }).click(WAIT);
    await page.getByRole('heading', { name: 'Suivre mon colis' }).waitFor(WAIT);
    await findParcel(page, reference);
    await text(page, 'Colis en route').waitFor(WAIT);
    await page.getByText(/^Position mise à jour à \d{2}:\d{2}$/).waitFor(WAIT);
    await text(page, 'Serge Ekambi').waitFor(WAIT);
    await page.getByPlaceholder('Écris au livreur / vendeur…').fill('Je suis devant le portail vert');
    await page.getByRole('button', { name: 'Envoyer', exact: true }).click();
    await text(page, 'Je suis devant le portail vert').waitFor(WAIT);
    await keepScreenshot(page, 'recipient-road-tracking');

    // The vendor finds the conversation in the Chat tab, reads the recipient and answers.
    await vendorPage.getByText('Retour au tableau de bord', { exact: true }).click();
    await vendorPage.getByRole('tab', { name: /Chat/ }).click();
    await vendorPage.getByRole('button', { name: 'Serge Ekambi', exact: true }).click(WAIT);
    await text(vendorPage, `${RECIPIENT_NAME} · Destinataire`).waitFor(WAIT);
    await text(vendorPage, 'Je suis devant le portail vert').waitFor(WAIT);
    await vendorPage.getByPlaceholder('Votre message…').fill('Il arrive, merci de patienter');
    await vendorPage.getByRole('button', { name: 'Envoyer', exact: true }).click();
    await text(vendorPage, 'Il arrive, merci de patienter').waitFor(WAIT);
    await page.clock.fastForward(TRACK_REFRESH_MS + 500);
    await text(page, 'Il arrive, merci de patienter').waitFor(WAIT);

    // A wrong code B is refused in the server's words; the right one starts the payment.
    const wrong = codeB === '0000' ? '1111' : '0000';
    await payWith(page, wrong, '6 77 11 22 33');
    await text(page, 'Code de réception incorrect.').waitFor(WAIT);
    await payWith(page, codeB, '6 77 11 22 33');
    await page.getByRole('button', { name: 'En attente du paiement…' }).waitFor(WAIT);
    await text(page, 'Valide le paiement sur ton téléphone (code PIN mobile money).').waitFor(WAIT);
    assert.equal(await text(page, PAID).count(), 0, 'nothing says paid while the payer decides');
    await keepScreenshot(page, 'recipient-road-pending');

    // The payer validates; the next 5 s check brings the receipt.
    await dev.advanceClock(PAYER_DELAY_MS);
    await page.clock.fastForward(PAYMENT_WAIT_MS + 500);
    await text(page, PAID).waitFor(WAIT);
    assert.equal(await text(page, '6 · Confirmer la réception et payer').count(), 0);
    await text(page, 'Voir ma facture de paiement').waitFor(WAIT);
    await keepScreenshot(page, 'recipient-road-receipt');
    assert.equal((await dev.heldDelivery(id)).status, 'LIVRE');

    // The deliverer's door screen and the vendor's home hear of it at their next polls.
    await courierPage.clock.fastForward(DOOR_POLL_MS + 500);
    await text(courierPage, 'Livraison validée ✓ — paiement crédité !').waitFor(WAIT);
    // The rating form, by its title.
    await courierPage.getByRole('heading', { name: "Comment ça s'est passé ?" }).waitFor(WAIT);
    await vendorPage.getByRole('button', { name: 'Retour', exact: true }).click();
    await vendorPage.getByRole('tab', { name: /Accueil/ }).click();
    await vendorPage.clock.fastForward(HOME_POLL_MS + 500);
    await vendorPage.getByLabel("Livrées aujourd'hui: 1").waitFor(WAIT);
    await keepScreenshot(vendorPage, 'recipient-road-vendor-home');

    // A second parcel on its way: a refusal, three minutes without news, then a new payment.
    const second = await dev.giveDelivery(
      vendor.id,
      { status: 'EN_ROUTE', pickupAddress: 'Akwa', dropoffAddress: 'Bonapriso', priceXAF: 1800, recipientName: RECIPIENT_NAME },
      { delivererId: deliverer.id },
    );
    const secondCode = String((await dev.heldDelivery(second.id)).deliverCode);
    await page.getByRole('button', { name: 'Retour', exact: true }).click();
    await findParcel(page, shortRefOf(second.id));
    await text(page, '6 · Confirmer la réception et payer').waitFor(WAIT);

    await dev.setMomo({ outcome: 'refused' });
    await payWith(page, secondCode, '677112233');
    await page.getByRole('button', { name: 'En attente du paiement…' }).waitFor(WAIT);
    await page.clock.fastForward(PAYMENT_WAIT_LIMIT_MS + PAYMENT_WAIT_MS);
    await text(page, 'Paiement non détecté après 3 minutes. Vérifie ton téléphone ou réessaie.').waitFor(WAIT);
    assert.equal(await text(page, PAID).count(), 0);
    await keepScreenshot(page, 'recipient-road-timeout');

    // The refusal lands on the stand-in's clock before the recipient tries again.
    await dev.advanceClock(PAYER_DELAY_MS);
    await dev.setMomo({ outcome: 'paid' });
    await page.getByRole('button', { name: 'Payer 1\u00a0800 XAF' }).click();
    await page.getByRole('button', { name: 'En attente du paiement…' }).waitFor(WAIT);
    await dev.advanceClock(PAYER_DELAY_MS);
    await page.clock.fastForward(PAYMENT_WAIT_MS + 500);
    await visible(page, PAID).waitFor(WAIT);
    assert.deepEqual(
      (await dev.momoPayments()).filter((p) => p.deliveryId === second.id).map((p) => p.status),
      ['REFUSED', 'PAID'],
    );
  } finally {
    await recipient.context.close();
    await courier.context.close();
    await seller.context.close();
  }
});
