// The vendor's side of a handover in the browser build: the codes screen follows the
// delivery as the stand-in accepts it, the vendor answers a size correction, shares
// the recipient's message, link and trust document, and the detail offers the
// invoices by status; the deliverer, in a context of their own, sees only theirs.
import assert from 'node:assert/strict';
import { before, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  addReadyAccount,
  API_URL,
  APP_URL,
  devServer as dev,
  goTo,
  keepScreenshot,
  signInThroughUi,
  useBrowser,
  WAIT,
} from '../browser';
import { SEED } from '../../devserver/seed';

const openApp = useBrowser();

const NBSP = '\u00A0';
const CODES_POLL_MS = 5000;
const DETAIL_POLL_MS = 8000;

type Recorded = { opened: string[]; shared: { title?: string; text?: string }[] };

before(async () => {
  await dev.reset();
});

/** What the page opened and shared since it loaded. */
function recorded(page: Page): Promise<Recorded> {
  return page.evaluate(() => (window as unknown as { __zuvaro_recorded: Recorded }).__zuvaro_recorded);
}

/** Polls from here: the page's own timers and frames run on the installed clock. */
async function untilRecorded(page: Page, holds: (log: Recorded) => boolean, what: string): Promise<Recorded> {
  const end = Date.now() + WAIT.timeout;
  for (;;) {
    const log = await recorded(page);
    if (holds(log)) return log;
    if (Date.now() > end) throw new Error(`gave up waiting for ${what}`);
    await new Promise((done) => setTimeout(done, 100));
  }
}

/** Waits until the page has opened `count` addresses; gives the last one, decoded. */
async function lastOpened(page: Page, count: number): Promise<string> {
  const { opened } = await untilRecorded(page, (log) => log.opened.length >= count, `${count} opened links`);
  return decodeURIComponent(opened[count - 1]);
}

// Given as text: the test runner's transpiler adds helpers to functions that the page lacks.
const RECORDER = `
  (() => {
    const log = { opened: [], shared: [] };
    window.__zuvaro_recorded = log;
    window.open = (url) => {
      log.opened.push(String(url));
      return null;
    };
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data) => {
        log.shared.push({ title: data.title, text: data.text });
      },
    });
  })();
`;

const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

test('the vendor follows a delivery, answers a size correction, shares its codes and opens its invoices', async () => {
  const vendor = await addReadyAccount('VENDOR', 'Clarisse Mbah');
  const delivery = await dev.giveDelivery(vendor.id, {
    status: 'EN_ATTENTE',
    collectCode: '4821',
    deliverCode: '7350',
    fromQuartier: 'Akwa',
    toQuartier: 'Deïdo',
    pickupAddress: 'Akwa',
    dropoffAddress: 'Deïdo',
    recipientName: 'Jean Kamga',
    recipientPhone: '677112233',
    priceXAF: 1500,
    size: 'S',
  });
  const id = delivery.id ?? '';
  const ref = id.slice(-8).toUpperCase();
  const trackingLink = `${API_URL}/track/${encodeURIComponent(id)}`;
  const message = [
    'Salut Jean Kamga ! Ton colis de Chez Clarisse est en route.',
    '',
    'Trajet : Akwa -> Deïdo',
    `Reference : ${ref}`,
    '',
    'Suis ton colis en direct :',
    '- Dans l\'application Zuvaro : "Je recois un colis", puis saisis la reference ci-dessus',
    `- Telecharger l'application : ${API_URL}/`,
    `- Ou sur le web : ${trackingLink}`,
    '',
    'Code de reception : 7350',
    'Saisis ce code quand le livreur arrive pour confirmer la livraison.',
    '',
    '-- Zuvaro',
  ].join('\n');

  const { context, page } = await openApp();
  try {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(APP_URL).origin });
    // Links and the share sheet leave the page on a phone: here they are recorded instead.
    await context.addInitScript(RECORDER);
    // The polls must run on a clock the test can move.
    await page.clock.install();
    await page.reload();
    await signInThroughUi(page, vendor.email ?? '', vendor.pin);

    // Opened as posting opens it.
    await goTo(page, 'VendorCodes', {
      deliveryId: id,
      collectCode: '4821',
      deliverCode: '7350',
      from: 'Akwa',
      to: 'Deïdo',
      shopName: 'Chez Clarisse',
      recipientName: 'Jean Kamga',
      recipientPhone: '677112233',
    });
    await page.getByText("Codes de l'annonce", { exact: true }).waitFor(WAIT);
    await page.getByLabel('Code A 4821', { exact: true }).waitFor(WAIT);
    await page.getByLabel('Code B 7350', { exact: true }).waitFor(WAIT);
    await visible(page, trackingLink).waitFor(WAIT);
    await visible(page, 'en direct').waitFor(WAIT);
    await keepScreenshot(page, 'vendor-codes-waiting');

    // A deliverer accepts: the next poll tells the vendor.
    await dev.advanceDelivery(id, 'ACCEPTE');
    await page.clock.fastForward(CODES_POLL_MS + 500);
    await visible(page, 'Un livreur a accepte ta commande !').waitFor(WAIT);
    await visible(page, 'Livreur en route !').waitFor(WAIT);
    await visible(page, 'Paul Mbarga').waitFor(WAIT);

    // A correction with the stand-in's 5-minute deadline, accepted in the prompt.
    await dev.proposeRevision(id, { proposedSize: 'L', newPriceXAF: 2500 });
    await page.clock.fastForward(CODES_POLL_MS + 500);
    await visible(page, 'Le livreur corrige le gabarit').waitFor(WAIT);
    await page.getByText(/^Répondez avant 0[45]:\d\d — sans réponse, la course est annulée sans frais\.$/).waitFor(WAIT);
    await keepScreenshot(page, 'vendor-codes-correction');
    await page.getByRole('button', { name: `Accepter le nouveau prix (2${NBSP}500 XAF)` }).click();
    await visible(page, 'Nouveau prix accepté').waitFor(WAIT);
    await visible(page, 'Le livreur corrige le gabarit').waitFor({ state: 'detached', ...WAIT });
    assert.equal((await dev.heldDelivery(id)).priceXAF, 2500);

    // The recipient's message by each channel, decoded as the phone would read it.
    await page.getByRole('button', { name: 'WhatsApp', exact: true }).click();
    assert.equal(await lastOpened(page, 1), `https://wa.me/237677112233?text=${message}`);
    await page.getByRole('button', { name: 'SMS', exact: true }).click();
    assert.equal(await lastOpened(page, 2), `sms:?body=${message}`);
    await page.getByRole('button', { name: 'Email', exact: true }).click();
    assert.equal(await lastOpened(page, 3), `mailto:?subject=Ton colis Zuvaro - ${id}&body=${message}`);
    await page.getByRole('button', { name: 'Copier le lien', exact: true }).click();
    await visible(page, 'Lien copie ✓').waitFor(WAIT);
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), trackingLink);

    // The trust document shares the ID-card number masked; the card shows it whole.
    await visible(page, 'CM112233445566').waitFor(WAIT);
    await page.getByRole('button', { name: 'Telecharger', exact: true }).click();
    const [trust] = (await untilRecorded(page, (log) => log.shared.length >= 1, 'the shared trust document')).shared;
    assert.equal(trust.title, 'Facture de confiance Zuvaro');
    const trustLines = (trust.text ?? '').split('\n');
    assert.equal(trustLines[0], 'FACTURE DE CONFIANCE -- Zuvaro');
    assert.ok(trustLines.includes('N° CNI : ****5566'), trust.text);
    assert.ok(!(trust.text ?? '').includes('CM112233445566'));
    assert.ok(trustLines.includes('Ce livreur est verifie par Zuvaro.'));
    await keepScreenshot(page, 'vendor-codes-accepted');

    // The detail holds the new price, and opens the codes again.
    await goTo(page, 'DeliveryDetail', { deliveryId: id });
    await page.getByTestId('detail-price').filter({ visible: true }).filter({ hasText: `2${NBSP}500` }).waitFor(WAIT);
    await page.getByRole('button', { name: 'Codes & Facture de confiance' }).filter({ visible: true }).click();
    await page.getByLabel('Code A 4821', { exact: true }).filter({ visible: true }).waitFor(WAIT);

    // The pickup: the next poll says so.
    await dev.advanceDelivery(id, 'EN_ROUTE');
    await page.clock.fastForward(CODES_POLL_MS + 500);
    await visible(page, 'Code collecte valide — facture generee !').waitFor(WAIT);
    await visible(page, 'En route').first().waitFor(WAIT);
    await keepScreenshot(page, 'vendor-codes-en-route');

    // The detail before the delivery ends (its home row leaves then): the sale invoice alone.
    await goTo(page, 'DeliveryDetail', { deliveryId: id });
    await page.getByRole('button', { name: 'Facture de vente' }).filter({ visible: true }).waitFor(WAIT);
    assert.equal(await page.getByRole('button', { name: 'Facture de paiement' }).filter({ visible: true }).count(), 0);

    await dev.advanceDelivery(id, 'LIVRE');
    await page.clock.fastForward(DETAIL_POLL_MS + 500);
    await page.getByRole('button', { name: 'Facture de paiement' }).filter({ visible: true }).waitFor(WAIT);
    await page.getByRole('button', { name: 'Facture de vente' }).filter({ visible: true }).waitFor(WAIT);
    await page.getByRole('button', { name: 'Télécharger le reçu' }).filter({ visible: true }).waitFor(WAIT);
    await keepScreenshot(page, 'vendor-detail-delivered');
  } finally {
    await context.close();
  }

  // The deliverer's own detail of the same delivery.
  const other = await openApp();
  try {
    await signInThroughUi(other.page, SEED.deliverer.email, SEED.deliverer.pin, 'Solde');
    await goTo(other.page, 'DeliveryDetail', { deliveryId: id });
    await other.page.getByRole('button', { name: 'Facture de livraison' }).filter({ visible: true }).waitFor(WAIT);
    for (const name of ['Facture de vente', 'Facture de paiement']) {
      assert.equal(await other.page.getByRole('button', { name }).filter({ visible: true }).count(), 0, name);
    }
    await keepScreenshot(other.page, 'deliverer-detail-delivered');
  } finally {
    await other.context.close();
  }
});
