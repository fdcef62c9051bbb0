// Posting a parcel in the browser build: a vendor signed in through the UI picks the
// places in cascade, a size and Express, adds a camera-sized photo through the file
// picker and publishes at the stand-in's quote; a quote fault and a failed first
// publish are met on the way.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  addReadyAccount,
  API_URL,
  choose,
  devServer as dev,
  goTo,
  keepScreenshot,
  pressKeys,
  signInThroughUi,
  useBrowser,
  WAIT,
} from '../browser';

const openApp = useBrowser();

const NBSP = '\u00A0';
const PICKUP = 'Quartier de départ (retrait)';
const DROPOFF = 'Quartier de livraison';
const PRICE_MESSAGE = 'Prix indisponible, vérifiez votre connexion.';

type Held = {
  id: string;
  status: string;
  shopName?: string;
  vendorId: string | null;
  priceXAF: number;
  fromCity?: string;
  delivererType: string;
  recipientPhone: string;
  clientWhatsApp?: string;
  productPrice?: number;
  photo?: string;
  collectCode?: string;
  deliverCode?: string;
};

before(async () => {
  await dev.reset();
});

after(async () => {
  await dev.clearFaults();
});

const grouped = (amount: number) => String(amount).replace(/\B(?=(\d{3})+(?!\d))/g, NBSP);

async function devGet<T>(path: string): Promise<T> {
  const answer = await fetch(`${API_URL}${path}`);
  assert.equal(answer.status, 200, `GET ${path} answered ${answer.status}`);
  return (await answer.json()) as T;
}

/** A 1600 × 1200 textured JPEG, as a phone camera gives it, drawn by the browser itself. */
async function phonePhoto(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 1600;
    canvas.height = 1200;
    const g = canvas.getContext('2d') as CanvasRenderingContext2D;
    const image = g.createImageData(canvas.width, canvas.height);
    let seed = 41;
    for (let i = 0; i < image.data.length; i += 4) {
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      const noise = seed % 64;
      image.data[i] = (((i / 4) % canvas.width) / 8 + noise) & 255;
      image.data[i + 1] = (90 + noise) & 255;
      image.data[i + 2] = (160 - noise) & 255;
      image.data[i + 3] = 255;
    }
    g.putImageData(image, 0, 0);
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
  });
  return Buffer.from(base64, 'base64');
}

test('a vendor posts a parcel through the cascaded pickers at the server\'s quote, with its photo', async () => {
  const vendor = await addReadyAccount('VENDOR', 'Clarisse Mbah');
  const { context, page } = await openApp();
  try {
    await signInThroughUi(page, vendor.email ?? '', vendor.pin);
    // The quote fails until told otherwise: every choice below meets the fault.
    await dev.fault({ method: 'GET', path: '/public/quote', kind: 'status', status: 500 });
    await goTo(page, 'PostDelivery');
    await page.getByText('Nouvelle livraison', { exact: true }).waitFor(WAIT);
    // An account without a shop name: the vendor types it, whatever profile refresh runs meanwhile.
    await page.getByLabel('Nom de ta boutique').fill('Chez Clarisse', WAIT);

    await choose(page, `${PICKUP} — Région`, 'Littoral');
    await choose(page, `${PICKUP} — Ville`, 'Douala');
    await choose(page, `${PICKUP} — Quartier`, 'New Bell');
    await choose(page, `${DROPOFF} — Région`, 'Littoral');
    await choose(page, `${DROPOFF} — Ville`, 'Douala');
    await choose(page, `${DROPOFF} — Quartier`, 'Makepe');
    await page.getByText('M', { exact: true }).click();
    await page.getByText('Express', { exact: true }).click();
    await page.getByLabel('Description du colis').fill('Pagne wax · 3 pièces');
    await page.getByLabel('Nom du destinataire').fill('Jean Kamga');
    await page.getByLabel('Téléphone / WhatsApp du client').fill('6 77 11 22 33');
    await page.getByLabel('Prix de vente au client (XAF)').fill('15000');

    const chooser = page.waitForEvent('filechooser', WAIT);
    await page.getByRole('button', { name: 'Prendre la photo' }).click();
    await (await chooser).setFiles({ name: 'colis.jpg', mimeType: 'image/jpeg', buffer: await phonePhoto(page) });
    await page.getByRole('button', { name: 'Reprendre la photo' }).waitFor(WAIT);

    // No price while the quote fails: "…", and step 1 stops on the price message.
    await page.getByText('… XAF', { exact: true }).waitFor(WAIT);
    await page.getByRole('button', { name: 'Continuer' }).click();
    await page.getByText(PRICE_MESSAGE, { exact: true }).waitFor(WAIT);
    await keepScreenshot(page, 'posting-quote-fault');

    // Cleared, a courier change asks again and brings the stand-in's price for these choices.
    await dev.clearFaults();
    await page.getByText('Standard', { exact: true }).click();
    await page.getByText('Express', { exact: true }).click();
    const query = 'from=New%20Bell&to=Makepe&size=M&type=EXPRESS&fromCity=Douala';
    const quote = await devGet<{ finalPrice: number; km: number }>(`/public/quote?${query}`);
    await page.getByText(`${grouped(quote.finalPrice)} XAF`, { exact: true }).waitFor(WAIT);
    await page.getByText(`New Bell -> Makepe · ${quote.km} km · gabarit M`, { exact: true }).waitFor(WAIT);
    const asked = (await dev.requests()).filter((r) => r.path === '/public/quote').map((r) => r.rawQuery);
    assert.equal(asked.at(-1), query);
    await keepScreenshot(page, 'posting-step1');

    await page.getByRole('button', { name: 'Continuer' }).click();
    await page.getByText('Récapitulatif', { exact: true }).waitFor(WAIT);
    assert.equal(await page.getByText(PRICE_MESSAGE, { exact: true }).count(), 0);
    await page.getByText('+237 677112233', { exact: true }).waitFor(WAIT);
    await page.getByText(`${grouped(15000)} XAF`, { exact: true }).waitFor(WAIT);
    // Step 1 stays mounted, hidden, under step 2: only what is shown counts.
    await page.getByText(`${grouped(quote.finalPrice + 15000)} XAF`, { exact: true }).filter({ visible: true }).waitFor(WAIT);
    await keepScreenshot(page, 'posting-step2');

    // A first publish answered 500: a toast, step 2 as it was.
    await dev.clearRequests();
    await dev.fault({ method: 'POST', path: '/deliveries', kind: 'status', status: 500, times: 1 });
    await page.getByRole('button', { name: "Publier l'annonce" }).click();
    await page.getByText('Erreur interne du serveur.', { exact: true }).waitFor(WAIT);
    await page.getByText('Récapitulatif', { exact: true }).waitFor(WAIT);
    await page.getByText('+237 677112233', { exact: true }).waitFor(WAIT);
    await keepScreenshot(page, 'posting-publish-failed');

    await page.getByRole('button', { name: "Publier l'annonce" }).click();
    await page.getByText("Codes de l'annonce", { exact: true }).waitFor(WAIT);
    await keepScreenshot(page, 'posting-codes');

    const posts = (await dev.requests()).filter((r) => r.method === 'POST' && r.path === '/deliveries');
    assert.equal(posts.length, 2, 'the retry was sent more than once');
    const mine = (await devGet<Held[]>('/__dev/deliveries')).filter((d) => d.vendorId === vendor.id);
    assert.equal(mine.length, 1);
    const [held] = mine;
    assert.equal(held.status, 'EN_ATTENTE');
    assert.equal(held.shopName, 'Chez Clarisse');
    assert.equal(held.priceXAF, quote.finalPrice);
    assert.equal(held.fromCity, 'Douala');
    assert.equal(held.delivererType, 'EXPRESS');
    assert.equal(held.recipientPhone, '677112233');
    assert.equal(held.clientWhatsApp, '677112233');
    assert.equal(held.productPrice, 15000);
    assert.match(held.collectCode ?? '', /^\d{4}$/);
    assert.match(held.deliverCode ?? '', /^\d{4}$/);
    // Prepared on the phone side: a 1280-wide JPEG, well above a thumbnail's size.
    const photo = Buffer.from(held.photo ?? '', 'base64');
    assert.ok(photo.length > 30_000, `the photo is only ${photo.length} bytes`);
    assert.deepEqual([...photo.subarray(0, 3)], [0xff, 0xd8, 0xff]);
  } finally {
    await context.close();
  }
});
