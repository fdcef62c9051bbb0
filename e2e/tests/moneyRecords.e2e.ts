// Money and records in the browser build: a deliverer with a delivered and a
// cancelled mission reads the earning in the wallet, tops it up through the
// simulated operator (the 5 s pauses moved on by the page clock), is refused a
// withdrawal above the balance and makes one within it; from the profile opens
// the history, the delivered mission's delivery invoice and saves it as a PNG;
// then switches to vendor and reads the notifications away.
import assert from 'node:assert/strict';
import { before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { devServer as dev, keepScreenshot, signInThroughUi, useBrowser, WAIT } from '../browser';

const openApp = useBrowser();

const NBSP = '\u00A0';
const TOPUP_PAUSE_MS = 5000;
const DELIVERED = 'dlv-00e2emoney0001';
const CANCELLED = 'dlv-00e2emoney0002';
const DELIVERED_REF = DELIVERED.slice(-8).toUpperCase();

let deliverer: { id: string; email?: string | null; pin: string };

before(async () => {
  await dev.reset();
  deliverer = await dev.addUser({
    name: 'Samuel Ngando',
    activeRole: 'DELIVERER',
    roles: ['DELIVERER', 'VENDOR'],
    kycStatus: 'VERIFIED',
    needsCgu: false,
    vehicleType: 'MOTO',
  });
  await dev.giveDelivery(deliverer.id, {
    id: DELIVERED,
    status: 'EN_ROUTE',
    pickupAddress: 'Akwa',
    dropoffAddress: 'Bonapriso',
    priceXAF: 3000,
    delivererEarning: 2400,
  });
  // Only a move to "LIVRE" credits the earning.
  await dev.advanceDelivery(DELIVERED, 'LIVRE');
  await dev.giveDelivery(deliverer.id, { id: CANCELLED, status: 'ANNULE', pickupAddress: 'Makepe', dropoffAddress: 'Bali', priceXAF: 2000 });
  // The payer answers when the test says so.
  await dev.setMomo({ outcome: 'pending' });
});

const visible = (page: Page, text: string | RegExp) =>
  page.getByText(text, typeof text === 'string' ? { exact: true } : {}).filter({ visible: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true });

async function lastOperationReference(): Promise<string> {
  const operations = (await dev.user(deliverer.id)).wallet.operations;
  const last = operations[operations.length - 1];
  assert.ok(last, 'an operation was asked');
  return last.reference;
}

test('a deliverer tops up and withdraws, finds the delivered mission\'s invoice, switches to vendor and reads the notifications', async () => {
  const { context, page } = await openApp();
  try {
    // The top-up wait must run on a clock the test can move: install it, then start the app again.
    await page.clock.install();
    await page.reload();
    await signInThroughUi(page, deliverer.email ?? '', deliverer.pin, 'Solde');

    // The wallet, with the delivered mission's earning.
    await page.getByRole('tab', { name: /Wallet/ }).click(WAIT);
    await visible(page, 'Solde disponible').waitFor(WAIT);
    await visible(page, `2${NBSP}400`).waitFor(WAIT);
    await visible(page, `+2${NBSP}400`).waitFor(WAIT);
    await visible(page, new RegExp(DELIVERED_REF)).first().waitFor(WAIT);
    await keepScreenshot(page, 'money-wallet');

    // A top-up, paid on the phone, seen by the next read.
    await button(page, 'Recharger').click();
    await field(page, 'Montant (XAF)').fill('2000', WAIT);
    await field(page, 'Numéro Mobile Money').fill('+237 690 12 34 56');
    await button(page, 'Payer').click();
    await visible(page, 'En attente…').waitFor(WAIT);
    assert.equal(await visible(page, 'Recharger mon wallet').count(), 0, 'the sheet closed');
    await keepScreenshot(page, 'money-topup-waiting');
    await page.clock.fastForward(TOPUP_PAUSE_MS);
    await dev.settleWalletOperation(await lastOperationReference(), 'paid');
    await page.clock.fastForward(TOPUP_PAUSE_MS);
    await visible(page, 'Recharge reçue ✓').waitFor(WAIT);
    await visible(page, `4${NBSP}400`).waitFor(WAIT);
    await visible(page, 'Recharge Mobile Money').waitFor(WAIT);
    await button(page, 'Recharger').waitFor(WAIT);

    // A withdrawal above the balance is refused by the server; the sheet keeps its entries.
    await button(page, 'Retirer').click();
    await field(page, 'Montant (XAF)').fill('50000', WAIT);
    await field(page, 'Numéro').fill('690123456');
    await button(page, 'Confirmer le retrait').click();
    await visible(page, `Solde insuffisant : 4${NBSP}400 XAF disponibles.`).waitFor(WAIT);
    assert.equal(await field(page, 'Montant (XAF)').inputValue(), '50000');
    assert.equal(await field(page, 'Numéro').inputValue(), '690123456');
    await keepScreenshot(page, 'money-withdrawal-refused');

    // One within it is listed at once, debited while under way.
    await field(page, 'Montant (XAF)').fill('1000');
    await button(page, 'Confirmer le retrait').click();
    await visible(page, 'Demande de retrait enregistrée · traitée par Zuvaro sous 24 h ✅').waitFor(WAIT);
    await visible(page, /^Retrait MTN MoMo/).first().waitFor(WAIT);
    await visible(page, `-1${NBSP}000`).waitFor(WAIT);
    await visible(page, `3${NBSP}400`).waitFor(WAIT);
    await keepScreenshot(page, 'money-withdrawal-listed');

    // From the profile, the history: "Livré" keeps the delivered mission only.
    await page.getByRole('tab', { name: /Profil/ }).click();
    await button(page, 'Historique').or(visible(page, 'Historique')).first().click(WAIT);
    await visible(page, 'Makepe → Bali').waitFor(WAIT);
    await page.getByRole('button', { name: 'Livré', exact: true }).filter({ visible: true }).first().click();
    await visible(page, 'Akwa → Bonapriso').waitFor(WAIT);
    await visible(page, 'Makepe → Bali').waitFor({ state: 'hidden', ...WAIT });
    await keepScreenshot(page, 'money-history-delivered');

    // Its detail, its delivery invoice, saved as a PNG download.
    await visible(page, 'Akwa → Bonapriso').click();
    await button(page, 'Facture de livraison').click(WAIT);
    await visible(page, `FL-${DELIVERED_REF}`).waitFor(WAIT);
    const [file] = await Promise.all([page.waitForEvent('download', WAIT), button(page, 'Image PNG').click()]);
    assert.equal(file.suggestedFilename(), `recu-FL-${DELIVERED_REF}.png`);
    await visible(page, 'Reçu enregistré dans votre galerie').waitFor(WAIT);

    // Back to the profile, then the vendor shell.
    for (let step = 0; step < 3; step += 1) await button(page, 'Retour').first().click();
    await button(page, 'Passer en mode vendeur').or(visible(page, 'Passer en mode vendeur')).first().click(WAIT);
    await visible(page, 'Créer une livraison').first().waitFor(WAIT);
    await keepScreenshot(page, 'money-vendor-shell');

    // The earning and the top-up wait unread behind the bell; "Tout lire" clears the badge.
    await page.getByTestId('bell-badge').filter({ visible: true }).waitFor(WAIT);
    await button(page, 'Notifications').click();
    await visible(page, 'Gain crédité').first().waitFor(WAIT);
    await button(page, 'Tout lire').click();
    await button(page, 'Tout lire').waitFor({ state: 'detached', ...WAIT });
    await button(page, 'Retour').first().click();
    await visible(page, 'Créer une livraison').first().waitFor(WAIT);
    assert.equal(await page.getByTestId('bell-badge').filter({ visible: true }).count(), 0);
    await keepScreenshot(page, 'money-notifications-read');
  } finally {
    await context.close();
  }
});
