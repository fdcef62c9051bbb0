// Onboarding in the browser build: the screens the compliance gate opens (terms,
// identity dossier, vehicle), reached through the automation hook with the
// parameters the gate passes; the forgotten-PIN road; the settings' switches.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  API_URL,
  devServer as dev,
  goTo,
  keepScreenshot,
  navigationReady,
  pressKeys,
  restoreStoredSession,
  useBrowser,
  WAIT,
} from '../browser';

const openApp = useBrowser();

/** Opens the app signed in as `userId`, through a stored session as after a restart. */
async function openSignedIn(userId: string) {
  const opened = await openApp();
  const { page } = opened;
  const { accessToken } = await dev.issueTokens(userId);
  await restoreStoredSession(page, { access_token: accessToken });
  return opened;
}

/**
 * A camera-sized photo (1600 × 1200 JPEG with texture, as a phone takes it), drawn by the
 * browser itself so no image file has to live in the repo.
 */
async function phonePhoto(page: Page, tint: number): Promise<Buffer> {
  // The function runs inside the page and cannot see Node's variables, so the tint goes in as an
  // argument and the picture comes back as a string.
  const base64 = await page.evaluate((hue) => {
    const canvas = document.createElement('canvas');
    canvas.width = 1600;
    canvas.height = 1200;
    const g = canvas.getContext('2d') as CanvasRenderingContext2D;
    const image = g.createImageData(canvas.width, canvas.height);
    // The seed depends on the tint alone, so a given tint draws the same picture on every run and
    // the three dossier photos differ from one another.
    let seed = 7 + hue;
    for (let i = 0; i < image.data.length; i += 4) {
      // The mask keeps the seed a non-negative 31-bit number, so the remainder below stays between
      // 0 and 63.
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      const noise = seed % 64;
      const x = (i / 4) % canvas.width;
      // The red ramp grows by one every 8 pixels across the width and wraps past 255 instead of
      // clamping. At x = 1200 with tint 170 and no noise, 150 + 170 = 320 becomes 64.
      image.data[i] = (x / 8 + hue + noise) & 255;
      image.data[i + 1] = (120 + noise) & 255;
      image.data[i + 2] = (200 - noise) & 255;
      // New image data starts fully transparent, and JPEG has no transparency, so without this the
      // colours would be lost.
      image.data[i + 3] = 255;
    }
    g.putImageData(image, 0, 0);
    // Cuts off the `data:image/jpeg;base64,` prefix, so that what returns to Node is plain base64
    // ready to decode.
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
  }, tint);
  return Buffer.from(base64, 'base64');
}

/** Presses a button that opens the picker, and hands it the photo. */
async function takePhoto(page: Page, buttonName: string, photo: Buffer, name: string) {
  // The wait is set up before the click and awaited after it; started later, it could miss the
  // chooser's opening.
  const chooser = page.waitForEvent('filechooser', WAIT);
  await page.getByRole('button', { name: buttonName }).click();
  await (await chooser).setFiles({ name: `${name}.jpg`, mimeType: 'image/jpeg', buffer: photo });
}

test('terms in accept mode: ticked, accepted, recorded on the server', async () => {
  const account = await dev.addUser({ needsCgu: true, kycStatus: 'VERIFIED' });
  const { context, page } = await openSignedIn(account.id);
  try {
    await goTo(page, 'Terms', { mode: 'accept' });
    await page.getByText('CGU Zuvaro', { exact: true }).waitFor(WAIT);
    await page.getByText('Vous devez accepter les conditions pour continuer.').waitFor();
    const accept = page.getByRole('button', { name: "J'accepte & continuer" });
    // The button must start disabled, which shows that the tick on the next line is what opens the
    // way.
    assert.equal(await accept.isDisabled(), true);
    await page.getByRole('checkbox').click();
    await keepScreenshot(page, 'onboarding-terms');
    await accept.click();
    // The screen leaving is the sign that the acceptance went through, so the server is read after
    // it and not right after the click.
    await page.getByText('CGU Zuvaro', { exact: true }).waitFor({ state: 'detached', ...WAIT });
    assert.equal((await dev.user(account.id)).needsCgu, false);
  } finally {
    await context.close();
  }
});

test('the identity dossier in gate mode, with three camera-sized photos through the file picker', async () => {
  // With the status at NONE, the PENDING read at the end can come from nothing but the dossier
  // sent here.
  const account = await dev.addUser({ kycStatus: 'NONE' });
  const { context, page } = await openSignedIn(account.id);
  try {
    await goTo(page, 'Kyc', { gate: true });
    await page.getByLabel('Numéro CNI').fill('CM000123456789', WAIT);
    await page.getByRole('button', { name: 'Continuer' }).click();

    await takePhoto(page, 'Prendre la photo', await phonePhoto(page, 10), 'recto');
    // The front and back steps share the button name "Prendre la photo". Without this wait the
    // second press could land on the front's step again.
    await page.getByText('Et le verso', { exact: true }).waitFor(WAIT);
    await takePhoto(page, 'Prendre la photo', await phonePhoto(page, 90), 'verso');
    await page.getByText('Selfie avec ta CNI', { exact: true }).waitFor(WAIT);
    await takePhoto(page, 'Prendre le selfie', await phonePhoto(page, 170), 'selfie');
    await page.getByRole('button', { name: 'Envoyer mon dossier' }).waitFor(WAIT);
    await keepScreenshot(page, 'onboarding-kyc-selfie');
    await page.getByRole('button', { name: 'Envoyer mon dossier' }).click();

    // This wait has its own limit of 90 s, because the dossier goes up with three photos in it.
    await page.getByText('Dossier envoyé !', { exact: true }).waitFor({ timeout: 90_000 });
    const stored = await dev.user(account.id);
    assert.equal(stored.kycStatus, 'PENDING');
    const dossier = stored.kycDossier as Record<string, string>;
    assert.equal(dossier.cniNumber, 'CM000123456789');
    // The lengths are counted in base64 characters, four for every three bytes, so 50 000
    // characters are about 37 500 bytes.
    for (const field of ['cniRecto', 'cniVerso', 'selfie']) {
      // Prepared on the phone side: 1280 wide, JPEG, well above a thumbnail's size.
      assert.ok(dossier[field].length > 50_000, `${field} is only ${dossier[field].length} characters`);
      // The server is to hold bare base64, without the prefix that a data URL would carry.
      assert.ok(!dossier[field].startsWith('data:'), `${field} carries a data: prefix`);
    }
    await keepScreenshot(page, 'onboarding-kyc-done');
    await page.getByRole('button', { name: 'Continuer' }).click();
    await page.getByText('Dossier envoyé !', { exact: true }).waitFor({ state: 'detached', ...WAIT });
  } finally {
    await context.close();
  }
});

test('the vehicle choice saves the chosen vehicle', async () => {
  const account = await dev.addUser({ activeRole: 'DELIVERER', kycStatus: 'VERIFIED' });
  const { context, page } = await openSignedIn(account.id);
  try {
    await goTo(page, 'Vehicle');
    await page.getByRole('radio', { name: 'Voiture' }).click(WAIT);
    await keepScreenshot(page, 'onboarding-vehicle');
    await page.getByRole('button', { name: 'Confirmer' }).click();
    // The record is read once the screen has gone, since a read straight after the press could
    // come before the save.
    await page.getByText('Ton véhicule', { exact: true }).waitFor({ state: 'detached', ...WAIT });
    assert.equal((await dev.user(account.id)).vehicleType, 'VOITURE');
  } finally {
    await context.close();
  }
});

test('a forgotten PIN is reset with the e-mailed code, and the new PIN signs in', async () => {
  const email = `oubli.${Date.now()}@exemple.cm`;
  await dev.addUser({ email });
  const { context, page } = await openApp();
  try {
    await navigationReady(page);
    await goTo(page, 'ForgotPin');
    // Typed in capitals with spaces around it on purpose: the code is looked up below under the
    // plain lower-case address, so the entry has to be normalised on the way.
    await page.getByLabel('Adresse email').fill(`  ${email.toUpperCase()} `, WAIT);
    await page.getByRole('button', { name: 'Envoyer le code' }).click();
    await page.getByRole('button', { name: 'Valider le code' }).waitFor(WAIT);
    // The code is read after the "Valider le code" button has shown, when the request for it has
    // been answered.
    const code = await dev.lastCode(email);
    assert.ok(code, 'no code in the outbox');
    await page.getByLabel('Code de vérification').fill(code);
    await page.getByRole('button', { name: 'Valider le code' }).click();

    await page.getByText('Nouveau PIN', { exact: true }).waitFor(WAIT);
    await pressKeys(page, '2580');
    // The second entry waits for the confirmation step, or its digits could still go to the first
    // one.
    await page.getByText('Confirme ton PIN', { exact: true }).waitFor();
    await pressKeys(page, '2580');
    await page.getByRole('button', { name: 'Réinitialiser le PIN' }).click();
    await page.getByText('PIN mis à jour !', { exact: true }).waitFor(WAIT);
    await keepScreenshot(page, 'onboarding-forgot-pin-done');

    // The new PIN is tried straight on the server, so the result does not depend on any session
    // the app may hold.
    const signin = await fetch(`${API_URL}/auth/signin`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, pin: '2580' }),
    });
    assert.equal(signin.status, 200);
  } finally {
    await context.close();
  }
});

test('the settings switch the theme in place and the language with a reset', async () => {
  const account = await dev.addUser({ kycStatus: 'VERIFIED' });
  const { context, page } = await openSignedIn(account.id);
  try {
    await goTo(page, 'Settings');
    // A locator is looked up anew at each use, so this one follows the heading through the theme's
    // redraw and stops matching once the French screen is gone.
    const title = page.getByRole('heading', { name: 'Paramètres' });
    await title.waitFor(WAIT);
    await page.getByRole('radio', { name: 'Mode sombre' }).click();
    // The `undefined` fills the place of the function's argument; without it `WAIT` would be
    // passed to the page instead of setting the timeout.
    await page.waitForFunction(() => localStorage.getItem('zr_theme') === 'dark', undefined, WAIT);
    // The dark palette's ink: the title is redrawn in it while the screen stays.
    await page.waitForFunction(
      () => [...document.querySelectorAll('[role="heading"]')].some((el) => getComputedStyle(el).color === 'rgb(241, 245, 249)'),
      undefined,
      WAIT,
    );
    await keepScreenshot(page, 'onboarding-settings-dark');
    await page.getByRole('radio', { name: 'Mode clair' }).click();

    await page.getByRole('radio', { name: '🇬🇧  English' }).click();
    // Unlike the theme, the language change takes the French settings screen away, so the test
    // waits for that before it reads the store and opens the settings again.
    await title.waitFor({ state: 'detached', ...WAIT });
    assert.equal(await page.evaluate(() => localStorage.getItem('zr_lang')), 'en');
    await goTo(page, 'Settings');
    await page.getByRole('heading', { name: 'Settings' }).waitFor(WAIT);
    await page.getByText('Log out', { exact: true }).waitFor();
    await keepScreenshot(page, 'onboarding-settings-english');
  } finally {
    await context.close();
  }
});
