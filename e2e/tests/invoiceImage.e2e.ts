// In the browser build: a deliverer's invoice drawn from the server's document and
// saved as an image, which the browser downloads under a readable name; the
// recipient reads the payment invoice without an account; the vendor sends the
// trust page's text with the deliverer's ID-card number masked.
import assert from 'node:assert/strict';
import { before, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  addReadyAccount,
  devServer as dev,
  goTo,
  keepScreenshot,
  recordShares,
  signInThroughUi,
  useBrowser,
  WAIT,
} from '../browser';

const openApp = useBrowser();

const ID = 'dlv-00e2einv0042';
const ACCEPTED_ID = 'dlv-00e2etrust0007';
/**
 * Invoice numbers carry the last eight characters of the delivery id in capitals: dlv-00e2einv0042
 * gives EINV0042, so FL-EINV0042 and FP-EINV0042 below. Changing ID means changing this too.
 */
const REF = 'E2EINV0042'.slice(-8);

// Runs once for the file. The tests share these two deliveries and only read them, so their order
// does not matter.
before(async () => {
  await dev.reset();
  const vendor = await addReadyAccount('VENDOR', 'Clarisse Eboa');
  await dev.giveDelivery(vendor.id, {
    id: ID,
    status: 'LIVRE',
    pickupAddress: 'Akwa',
    dropoffAddress: 'Deïdo',
    priceXAF: 1500,
    productPrice: 12000,
    shopName: 'Chez Clarisse',
    recipientName: 'Jean Kamga',
    recipientPhone: '677112233',
  });
  await dev.giveDelivery('u-vendor', { id: ACCEPTED_ID, status: 'ACCEPTE', pickupAddress: 'Bonapriso', dropoffAddress: 'Makepe', priceXAF: 2100 });
});

const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

/** The downloaded file's name and its first bytes. */
async function download(page: Page, button: string): Promise<{ name: string; head: Buffer }> {
  // The wait for the download starts before the click; started afterwards, it could miss the
  // event.
  const [file] = await Promise.all([page.waitForEvent('download', WAIT), page.getByRole('button', { name: button }).click()]);
  const stream = await file.createReadStream();
  const chunks: Buffer[] = [];
  for await (const chunk of stream) chunks.push(chunk as Buffer);
  // The stream is read to its end first, since a chunk may be of any length; eight bytes are
  // enough for the longer signature checked below.
  return { name: file.suggestedFilename(), head: Buffer.concat(chunks).subarray(0, 8) };
}

test("the deliverer's invoice is saved as PNG and JPG downloads named after its number", async () => {
  const { context, page } = await openApp();
  try {
    await signInThroughUi(page, 'livreur@zuvaro.test', '1234', 'Courses disponibles');
    await goTo(page, 'Invoice', { deliveryId: ID, type: 'delivery' });
    await visible(page, `FL-${REF}`).waitFor(WAIT);
    await visible(page, 'NET LIVREUR').waitFor(WAIT);
    await keepScreenshot(page, 'invoice-delivery');

    const png = await download(page, 'Image PNG');
    assert.equal(png.name, `recu-FL-${REF}.png`);
    // The eight-byte PNG signature: the content itself must be PNG, not just the file's extension.
    assert.deepEqual([...png.head], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    await visible(page, 'Reçu enregistré dans votre galerie').waitFor(WAIT);

    const jpg = await download(page, 'Image JPG');
    assert.equal(jpg.name, `recu-FL-${REF}.jpg`);
    // JPEG files begin with these three bytes; the fourth varies, so it is left out.
    assert.deepEqual([...jpg.head.subarray(0, 3)], [0xff, 0xd8, 0xff]);
    await page.getByRole('button', { name: 'Image PNG' }).waitFor(WAIT);
  } finally {
    await context.close();
  }
});

test('the recipient reads the payment invoice without an account', async () => {
  const { context, page } = await openApp();
  try {
    // No sign-in comes first, so the start screen is the sign that the app is up before goTo.
    await page.getByText('Démarrer', { exact: true }).first().waitFor(WAIT);
    await goTo(page, 'Invoice', { deliveryId: ID, type: 'payment', publicMode: true });
    await visible(page, `FP-${REF}`).waitFor(WAIT);
    await visible(page, 'TOTAL PAYÉ').waitFor(WAIT);
    // count() does not wait, so it comes after the total is visible. Without exact, the number
    // would also be found inside a longer line.
    assert.equal(await page.getByText('677112233').count(), 0);
    await keepScreenshot(page, 'invoice-public');
  } finally {
    await context.close();
  }
});

test("the vendor sends the trust page's text, the ID-card number masked", async () => {
  const { context, page } = await openApp();
  try {
    await recordShares(context);
    // The page was open before the recording was set up on its context; loading it again puts the
    // recorder in place before anything is shared.
    await page.reload();
    await signInThroughUi(page, 'vendeur@zuvaro.test', '1234', 'Créer une livraison');
    await goTo(page, 'TrustInvoice', { deliveryId: ACCEPTED_ID });
    await visible(page, 'Document de confiance Zuvaro').waitFor(WAIT);
    // On screen the vendor sees the full number; only the text sent out is masked.
    await visible(page, 'CM112233445566').waitFor(WAIT);
    await keepScreenshot(page, 'trust-invoice');
    await page.getByRole('button', { name: 'Envoyer au destinataire' }).click();
    // Element 0 is undefined until something is shared, so the wait goes on until the first share
    // is recorded, then hands back a handle to it.
    const shared = await page.waitForFunction(() => (window as unknown as { __shared: { title: string; text: string }[] }).__shared[0], null, WAIT);
    const { title, text } = (await shared.jsonValue()) as { title: string; text: string };
    assert.equal(title, 'Facture de confiance Zuvaro');
    // Only the last four characters remain: CM112233445566 becomes ****5566. The next check makes
    // sure the full number does not appear elsewhere in the text.
    assert.match(text, /• CNI : \*\*\*\*5566/);
    assert.doesNotMatch(text, /CM112233445566/);
    assert.match(text, /Livraison : Bonapriso → Makepe/);
  } finally {
    await context.close();
  }
});
