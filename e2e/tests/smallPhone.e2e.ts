// The account screens on a small phone (320 × 568): each is kept as a screenshot,
// and none may draw one control over another: the code screen's "Vérifier" footer
// over its keypad above all. On the way, the PIN fields meet a real browser's paste.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  devServer,
  goTo,
  keepScreenshot,
  pressKeys,
  restoreStoredSession,
  useBrowser,
  WAIT,
} from '../browser';

const openApp = useBrowser();

/**
 * Also the limit the checks below measure against, so window and expectations change together.
 */
const SMALL = { width: 320, height: 568 };

/**
 * The shape boundingBox returns: the top left corner and the size, in CSS pixels from the window's
 * top left.
 */
type Box = { x: number; y: number; width: number; height: number };

/**
 * Padded to eight digits so the phone number has nine: 42 becomes 00000042 and the phone
 * 600000042. The random part lets sign-up run again without meeting the same email or phone, as
 * nothing here resets the server.
 */
const suffix = String(Math.floor(Math.random() * 1e8)).padStart(8, '0');
const person = {
  name: 'Mireille Ekambi',
  shop: 'Chez Mireille',
  email: `petit.${suffix}@exemple.cm`,
  phoneTyped: `6${suffix}`,
  pin: '2580',
};

/**
 * The size is set before the reload, so the app starts in the small window instead of being
 * resized after its first layout. The caller closes the context.
 */
async function openSmall() {
  const opened = await openApp();
  await opened.page.setViewportSize(SMALL);
  await opened.page.reload();
  return opened;
}

/**
 * boundingBox gives null for an element that is not visible; the assertion turns that into a clear
 * failure and lets callers use the box without a check.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  assert.ok(box, 'the element is not drawn');
  return box;
}

/** Strictly overlapping boxes: touching edges do not count. */
function overlap(a: Box, b: Box): boolean {
  // Half a pixel absorbs fractional layout. If a ends at x = 100, a neighbour starting at 99.6
  // passes, while one starting at 99 overlaps.
  const epsilon = 0.5;
  // Boxes overlap only when they cross on both axes, so buttons side by side or one above the
  // other fail at least one of the four comparisons.
  return (
    a.x < b.x + b.width - epsilon &&
    b.x < a.x + a.width - epsilon &&
    a.y < b.y + b.height - epsilon &&
    b.y < a.y + a.height - epsilon
  );
}

/** Every button drawn in the window must stand clear of every other one. */
async function expectNoButtonOverlaps(page: Page, screenName: string) {
  const boxes: { name: string; box: Box }[] = [];
  // all() takes the buttons present at this moment without waiting, so callers must first wait for
  // the screen they mean to check.
  for (const button of await page.getByRole('button').all()) {
    if (!(await button.isVisible())) continue;
    const box = await button.boundingBox();
    // A button with no area covers nothing and is left out.
    if (!box || box.width === 0 || box.height === 0) continue;
    // The name only serves the failure message: the aria-label, or the button's text if it has
    // none.
    const name = (await button.getAttribute('aria-label')) ?? (await button.innerText()).trim();
    boxes.push({ name, box });
  }
  for (let i = 0; i < boxes.length; i += 1) {
    // Starting at i + 1 compares each pair once and no button with itself: four buttons make six
    // comparisons. A button nested in another would be reported too.
    for (let j = i + 1; j < boxes.length; j += 1) {
      assert.ok(
        !overlap(boxes[i].box, boxes[j].box),
        `${screenName}: "${boxes[i].name}" and "${boxes[j].name}" overlap at ${SMALL.width}×${SMALL.height}`,
      );
    }
  }
}

/** A text of the screen's own is drawn whole: not cut at its box's edge, not clipped by the window. */
async function expectWhole(page: Page, text: string) {
  const element = page.getByText(text, { exact: true }).first();
  await element.waitFor(WAIT);
  // Content larger than its box has a scroll size above the client size. These sizes are rounded
  // to whole pixels, so a difference of 1 is let through.
  const cut = await element.evaluate((node) => node.scrollWidth > node.clientWidth + 1 || node.scrollHeight > node.clientHeight + 1);
  assert.equal(cut, false, `"${text}" is cut`);
  const box = await boxOf(element);
  // Only the left and right edges are checked against the window, so text further down a scrolling
  // page still passes.
  assert.ok(box.x >= 0 && box.x + box.width <= SMALL.width + 0.5, `"${text}" runs out of the window's width`);
}

/**
 * The overlap check comes first, so a screen that fails it is not kept by this call.
 */
async function keep(page: Page, name: string) {
  await expectNoButtonOverlaps(page, name);
  await keepScreenshot(page, `small-${name}`);
}

/** Pastes as a browser commits text into the focused field, then reads what the field keeps. */
async function pasteInto(page: Page, label: string, text: string): Promise<string> {
  const field = page.getByLabel(label, { exact: true });
  // Emptied first, so a second paste into the same field does not add to what the first one left.
  await field.fill('');
  await field.focus();
  // insertText sends an input event without key presses, so the field gets the whole text at once
  // and must clean it itself, as with a real paste.
  await page.keyboard.insertText(text);
  return field.inputValue();
}

async function mailedCode(to: string): Promise<string> {
  // Reads the last code for this address, so call it only after the screen has asked for one.
  const code = await devServer.lastCode(to);
  assert.ok(code, `no code was mailed to ${to}`);
  return code;
}

test('sign-up on a small phone: welcome, form, code and PIN, nothing drawn over anything', async () => {
  const { context, page } = await openSmall();
  try {
    await page.getByText('Démarrer', { exact: true }).waitFor(WAIT);
    await keep(page, 'welcome');

    await page.getByText('Démarrer', { exact: true }).click();
    await page.getByLabel('Nom complet').fill(person.name, WAIT);
    await keep(page, 'signup');
    await page.getByLabel('Nom de la boutique').fill(person.shop);
    await page.getByLabel('Email').fill(person.email);
    await page.getByLabel('Téléphone').fill(person.phoneTyped);
    await page.getByRole('radio', { name: 'Femme' }).click();
    await page.getByRole('checkbox').click();
    await page.getByRole('button', { name: 'Recevoir mon code' }).click();

    // The code screen must be up before the code is read: it shows that the form was accepted, and
    // its keypad takes the digits.
    await page.getByText('Vérifiez votre boîte mail').waitFor(WAIT);
    await pressKeys(page, await mailedCode(person.email));
    const verify = page.getByRole('button', { name: 'Vérifier' });
    // The keypad's last row stands wholly in the window, above the "Vérifier" footer, not under it.
    const verifyBox = await boxOf(verify);
    // Both keys belong to the keypad's last row, the one nearest the footer.
    for (const key of ['0', 'Effacer']) {
      const keyBox = await boxOf(page.getByRole('button', { name: key, exact: true }));
      assert.ok(!overlap(keyBox, verifyBox), `the key "${key}" runs under "Vérifier"`);
      // Stricter than the overlap check: a key drawn wholly below or beside "Vérifier" would not
      // overlap it but would fail here.
      assert.ok(keyBox.y + keyBox.height <= verifyBox.y, `the key "${key}" is not above "Vérifier"`);
      // The footer could itself stand past the window's bottom, so being above it is not enough:
      // the key must also end by 568, with half a pixel allowed.
      assert.ok(keyBox.y + keyBox.height <= SMALL.height + 0.5, `the key "${key}" runs out of the window`);
    }
    await expectWhole(page, 'Vérifiez votre boîte mail');
    await expectWhole(page, 'Saisissez le code à 4 chiffres reçu.');
    await keep(page, 'otp');
    await verify.click();

    await page.getByText('Ton code PIN', { exact: true }).waitFor(WAIT);
    await expectWhole(page, '4 chiffres pour sécuriser ton compte. Ne le partage jamais.');
    await keep(page, 'pin');
    await pressKeys(page, person.pin);
    // It is enough that the text is in the page; it need not be visible in so small a window. Its
    // arrival shows that the PIN was accepted and sign-up is over.
    await page.getByText('Historique', { exact: true }).first().waitFor({ state: 'attached', ...WAIT });
  } finally {
    await context.close();
  }
});

test('sign-in and the forgotten PIN on a small phone', async () => {
  const { context, page } = await openSmall();
  try {
    await page.getByText("J'ai déjà un compte", { exact: true }).click(WAIT);
    await page.getByLabel('6XX XX XX XX ou email').waitFor(WAIT);
    await keep(page, 'signin');
    await page.getByLabel('6XX XX XX XX ou email').fill('vendeur@zuvaro.test');
    await page.getByRole('button', { name: 'Continuer →' }).click();
    await page.getByText('Content de vous revoir').waitFor(WAIT);
    await keep(page, 'signin-pin');

    await page.getByText('PIN oublié ?', { exact: true }).click();
    await page.getByText('Réinitialiser le PIN', { exact: true }).waitFor(WAIT);
    await keep(page, 'forgot-pin-email');
    await page.getByLabel('Adresse email').fill('vendeur@zuvaro.test');
    await page.getByRole('button', { name: 'Envoyer le code' }).click();

    await page.getByText('Valide 5 minutes', { exact: true }).waitFor(WAIT);
    await expectWhole(page, 'Valide 5 minutes');
    await keep(page, 'forgot-pin-code');
    // The digits of the whole paste, then the first four: no length limit cuts it first.
    assert.equal(await pasteInto(page, 'Code de vérification', '12 34'), '1234');
    // The letter goes first, leaving 1234567, then the first four digits stay. A cut to four
    // characters before the cleaning would keep "12a3" and end as 123.
    assert.equal(await pasteInto(page, 'Code de vérification', '12a34567'), '1234');
    // fill replaces the pasted digits with the code really mailed, without which the next screen
    // would not open.
    await page.getByLabel('Code de vérification').fill(await mailedCode('vendeur@zuvaro.test'));
    await page.getByRole('button', { name: 'Valider le code' }).click();

    await page.getByText('Nouveau PIN', { exact: true }).waitFor(WAIT);
    // Two digits first, so the screenshot shows the PIN half entered. The next two complete 1357,
    // and the confirmation screen follows without a button.
    await pressKeys(page, '13');
    await keep(page, 'forgot-pin-new');
    await pressKeys(page, '57');
    await page.getByText('Confirme ton PIN', { exact: true }).waitFor(WAIT);
    // The test stops here, with the new PIN never entered a second time.
    await keep(page, 'forgot-pin-confirm');
  } finally {
    await context.close();
  }
});

test('the signed-in account pages on a small phone: PIN change with pasted PINs, identity dossier and its status', async () => {
  const { context, page } = await openSmall();
  try {
    const { accessToken } = await devServer.issueTokens('u-vendor');
    // Only the access token is stored, with no refresh token, so these pages must be visited
    // within that token's life.
    await restoreStoredSession(page, { access_token: accessToken });

    await goTo(page, 'ChangePin');
    await page.getByRole('button', { name: 'Modifier mon PIN' }).waitFor(WAIT);
    await keep(page, 'change-pin');
    // Each of the three fields must clean a paste by itself, and the label in the assertion tells
    // which one failed. The form is not submitted.
    for (const label of ['PIN actuel', 'Nouveau PIN (4 chiffres)', 'Confirmer le nouveau PIN']) {
      assert.equal(await pasteInto(page, label, '12a34567'), '1234', label);
    }

    await goTo(page, 'KycStatus');
    await page.getByText('Vérification KYC', { exact: true }).waitFor(WAIT);
    await keep(page, 'kyc-status');

    // The dossier opens on the card number step, and only that first step is checked and kept.
    await goTo(page, 'Kyc');
    await page.getByText('Ton numéro de CNI', { exact: true }).waitFor(WAIT);
    await expectWhole(page, 'Ton numéro de CNI');
    await keep(page, 'kyc-number');
  } finally {
    await context.close();
  }
});
