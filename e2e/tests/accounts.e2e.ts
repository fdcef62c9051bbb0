// Accounts in the browser build: a new vendor signs up with the e-mailed code
// and a PIN, then signs in again from a signed-out browser.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { devServer, keepScreenshot, pressKeys, useBrowser, WAIT } from '../browser';

/**
 * Called at load time so that its before and after hooks are registered for the whole file.
 */
const openApp = useBrowser();

// A new person each run, so a second run against the same stand-in meets no "already taken".
const suffix = String(Math.floor(Math.random() * 1e8)).padStart(8, '0');
/**
 * Shared by the three tests, so the sign-up has to run first. A suffix of 01234567 gives "6 01 23
 * 45 67" as typed and +237601234567 as the full number.
 */
const person = {
  name: 'Mireille Ekambi',
  shop: 'Chez Mireille',
  email: `mireille.${suffix}@exemple.cm`,
  phoneTyped: `6 ${suffix.slice(0, 2)} ${suffix.slice(2, 4)} ${suffix.slice(4, 6)} ${suffix.slice(6)}`,
  phone: `+2376${suffix}`,
  pin: '4821',
};

/** The code the stand-in "mailed": the release build never gets it in the answer. */
async function mailedCode(to: string): Promise<string> {
  // Reads the code from the dev server rather than the page, and fails with the address named if
  // there is none.
  const code = await devServer.lastCode(to);
  assert.ok(code, `no code was mailed to ${to}`);
  return code;
}

/** The vendor's shell is drawn, and nothing of the way in is left behind it. */
async function expectVendorShell(page: Page, leftBehind: string) {
  // count() does not wait, so the shell has to be attached before the two zero counts mean
  // anything.
  await page.getByText('Historique', { exact: true }).first().waitFor({ state: 'attached', ...WAIT });
  assert.equal(await page.getByText('Wallet', { exact: true }).count(), 0, 'the deliverer shell is shown');
  // Hidden elements are counted too, so an earlier screen still mounted under the shell fails
  // here.
  assert.equal(await page.getByText(leftBehind, { exact: true }).count(), 0, `"${leftBehind}" is still in the stack`);
}

test('a new vendor signs up with the e-mailed code and a PIN and lands on the vendor shell', async () => {
  const { context, page } = await openApp();
  try {
    await page.getByText('Démarrer', { exact: true }).click(WAIT);
    await page.getByLabel('Nom complet').fill(person.name, WAIT);
    await page.getByLabel('Nom de la boutique').fill(person.shop);
    await page.getByLabel('Email').fill(person.email);
    // Typed with spaces, so the form has to accept a spaced number.
    await page.getByLabel('Téléphone').fill(person.phoneTyped);
    await page.getByRole('radio', { name: 'Femme' }).click();
    await page.getByRole('checkbox').click();
    await keepScreenshot(page, 'accounts-signup-form');
    await page.getByRole('button', { name: 'Recevoir mon code' }).click();

    await page.getByText('Vérifiez votre boîte mail').waitFor(WAIT);
    // Checked after the code screen has appeared; before that, a count of 0 would prove nothing.
    assert.equal(await page.getByText(/^Code détecté/).count(), 0, 'a release build showed the code of the answer');
    await pressKeys(page, await mailedCode(person.email));
    await keepScreenshot(page, 'accounts-otp');
    await page.getByRole('button', { name: 'Vérifier' }).click();

    await page.getByText('Ton code PIN', { exact: true }).waitFor(WAIT);
    // The PIN goes in as "48" then "21" so the screenshot catches a half-filled entry. No button
    // follows the last digit: the fourth key has to submit by itself.
    await pressKeys(page, person.pin.slice(0, 2));
    await keepScreenshot(page, 'accounts-pin');
    await pressKeys(page, person.pin.slice(2));
    await expectVendorShell(page, 'Recevoir mon code');
    await keepScreenshot(page, 'accounts-signup-landed');
  } finally {
    // Closed even when an assertion fails, so no context stays open during the next test.
    await context.close();
  }
});

test('signed out, the same person signs in by PIN from "J\'ai déjà un compte" and lands on the same shell', async () => {
  // A new context shares no storage with the previous one, so the session opened at sign-up is
  // absent although the account exists.
  const { context, page } = await openApp();
  try {
    await page.getByText("J'ai déjà un compte", { exact: true }).click(WAIT);
    // This sign-in uses the phone number and the next test uses the e-mail, so both kinds of
    // identifier are tried.
    await page.getByLabel('6XX XX XX XX ou email').fill(person.phoneTyped, WAIT);
    await page.getByRole('button', { name: 'Continuer →' }).click();
    await page.getByText('Content de vous revoir').waitFor(WAIT);
    await pressKeys(page, person.pin);
    await expectVendorShell(page, 'Content de vous revoir');
    await keepScreenshot(page, 'accounts-signin-landed');
  } finally {
    await context.close();
  }
});

test('a wrong PIN shows the server\'s French text and the PIN can be typed again', async () => {
  const { context, page } = await openApp();
  try {
    await page.getByText("J'ai déjà un compte", { exact: true }).click(WAIT);
    await page.getByLabel('6XX XX XX XX ou email').fill(person.email, WAIT);
    await page.getByRole('button', { name: 'Continuer →' }).click();
    await page.getByText('Content de vous revoir').waitFor(WAIT);
    // Differs from person.pin, and has the same four digits in length, so the entry is submitted
    // and refused.
    await pressKeys(page, '0000');
    await page.getByText('Identifiant ou PIN incorrect.', { exact: true }).waitFor(WAIT);
    await keepScreenshot(page, 'accounts-wrong-pin');
    // Waits for a keypad key to be visible again after the error; no second PIN is entered.
    await page.getByRole('button', { name: '1', exact: true }).waitFor(WAIT);
  } finally {
    await context.close();
  }
});
