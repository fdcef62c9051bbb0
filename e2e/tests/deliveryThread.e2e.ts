// A delivery's thread in the browser build, vendor and deliverer each in a context
// of their own: the deliverer finds the vendor in the inbox, reads the recipient's
// message and writes; the vendor finds the deliverer in theirs, reads and answers;
// the deliverer's 5 s poll brings the answer, the inbox's 15 s poll a new delivery.
import assert from 'node:assert/strict';
import { before, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  addReadyAccount,
  API_URL,
  devServer as dev,
  keepScreenshot,
  signInThroughUi,
  useBrowser,
  WAIT,
} from '../browser';

const openApp = useBrowser();

/**
 * The app's two poll intervals as this test assumes them. Each wait jumps the page's clock by the
 * interval plus 500 ms, so 5500 or 15 500, which passes the next poll wherever in its interval the
 * page stood.
 */
const THREAD_POLL_MS = 5000;
const INBOX_POLL_MS = 15_000;

before(async () => {
  await dev.reset();
});

const text = (page: Page, value: string) => page.getByText(value, { exact: true });
const row = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Sends through the form and returns once the text shows in the page. The field's value is read
 * once, without waiting, so it must already be empty when the message appears.
 */
async function write(page: Page, message: string) {
  await page.getByPlaceholder('Votre message…').fill(message);
  await page.getByRole('button', { name: 'Envoyer', exact: true }).click();
  await text(page, message).waitFor(WAIT);
  assert.equal(await page.getByPlaceholder('Votre message…').inputValue(), '');
}

test('vendor and deliverer find each other in the inbox and talk in the thread the recipient wrote to', async () => {
  const vendor = await addReadyAccount('VENDOR', 'Odile Manga');
  const deliverer = await addReadyAccount('DELIVERER', 'Serge Ekambi');
  const parties = { delivererId: deliverer.id };
  const delivery = await dev.giveDelivery(
    vendor.id,
    { status: 'EN_ROUTE', pickupAddress: 'Akwa', dropoffAddress: 'Bonapriso', recipientName: 'Jeanne Eyenga' },
    parties,
  );
  // Same two parties as the live delivery but cancelled, so the inbox check below can tell the two
  // apart by their route.
  await dev.giveDelivery(vendor.id, { status: 'ANNULE', pickupAddress: 'Makepe', dropoffAddress: 'Logpom' }, parties);
  // The recipient has no account: the request carries no Authorization header, only the delivery's
  // id in the path.
  const posted = await fetch(`${API_URL}/deliveries/${delivery.id}/recipient-message`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ content: 'Je suis au portail bleu' }),
  });
  assert.equal(posted.status, 201);

  const seller = await openApp();
  const courier = await openApp();
  const vendorPage = seller.page;
  const page = courier.page;
  try {
    // The polls run on clocks the test moves.
    await page.clock.install();
    // The page was already open when the clock was installed; loading it again makes the app
    // create its timers on that clock from the start.
    await page.reload();
    await vendorPage.clock.install();
    await vendorPage.reload();

    await signInThroughUi(page, deliverer.email ?? '', deliverer.pin, 'Solde');
    await page.getByRole('tab', { name: /Chat/ }).click();
    await row(page, 'Odile Manga').waitFor(WAIT);
    await text(page, '· Akwa → Bonapriso').waitFor(WAIT);
    // count() answers at once instead of waiting. It has to follow the wait for the live
    // delivery's route, or it would pass on a list that is still empty.
    assert.equal(await text(page, '· Makepe → Logpom').count(), 0, 'a cancelled delivery has no conversation');
    await keepScreenshot(page, 'thread-deliverer-inbox');
    await row(page, 'Odile Manga').click();
    await page.getByRole('heading', { name: 'Odile Manga' }).waitFor(WAIT);
    await text(page, 'Jeanne Eyenga · Destinataire').waitFor(WAIT);
    await text(page, 'Je suis au portail bleu').waitFor(WAIT);
    await write(page, 'J’arrive dans dix minutes');

    // The vendor signs in only after the deliverer has written, so both messages are waiting when
    // the thread opens and the vendor's clock needs no jump.
    await signInThroughUi(vendorPage, vendor.email ?? '', vendor.pin, 'Créer une livraison');
    await vendorPage.getByRole('tab', { name: /Chat/ }).click();
    await row(vendorPage, 'Serge Ekambi').click(WAIT);
    await vendorPage.getByRole('heading', { name: 'Serge Ekambi' }).waitFor(WAIT);
    await text(vendorPage, 'Serge Ekambi · Livreur').waitFor(WAIT);
    await text(vendorPage, 'J’arrive dans dix minutes').waitFor(WAIT);
    await text(vendorPage, 'Je suis au portail bleu').waitFor(WAIT);
    await write(vendorPage, 'Merci, le colis est fragile');
    await keepScreenshot(vendorPage, 'thread-vendor');

    // The deliverer's page has stayed in the thread since writing, so the jump makes its own poll
    // fetch the answer, with no reload or navigation.
    await page.clock.fastForward(THREAD_POLL_MS + 500);
    await text(page, 'Odile Manga · Vendeur').waitFor(WAIT);
    await text(page, 'Merci, le colis est fragile').waitFor(WAIT);

    // Back in the inbox, a new delivery shows at its next build.
    await page.getByRole('button', { name: 'Retour' }).click();
    await dev.giveDelivery(vendor.id, { status: 'ACCEPTE', pickupAddress: 'Deïdo', dropoffAddress: 'Bali' }, parties);
    await page.clock.fastForward(INBOX_POLL_MS + 500);
    await text(page, '· Deïdo → Bali').waitFor(WAIT);
  } finally {
    // Closed in finally so that a failed step does not leave either browser context open.
    await seller.context.close();
    await courier.context.close();
  }
});
