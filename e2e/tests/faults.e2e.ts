// The stand-in's faults as a browser meets them: a one-time drop of a POST must
// reach the page as a failure, not be resent by Chromium behind the app's back.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { SEED } from '../../devserver/seed';
import { devServer as dev, keepScreenshot, pressKeys, useBrowser, WAIT } from '../browser';

const openApp = useBrowser();

const NO_CONNECTION = 'Pas de connexion au serveur. Vérifiez votre réseau.';

before(async () => {
  await dev.reset();
});

after(async () => {
  await dev.clearFaults();
});

const signinPosts = async () =>
  (await dev.requests()).filter((r) => r.method === 'POST' && r.path === '/auth/signin').length;

test('a sign-in dropped once shows the no-connection text, reaches the server once, and the next try signs in', async () => {
  const { context, page } = await openApp();
  const failed: string[] = [];
  page.on('requestfailed', (request) => failed.push(`${request.method()} ${new URL(request.url()).pathname}`));
  try {
    await page.getByText("J'ai déjà un compte", { exact: true }).click(WAIT);
    await page.getByLabel('6XX XX XX XX ou email').fill(SEED.vendor.email, WAIT);
    await page.getByRole('button', { name: 'Continuer →' }).click();
    await page.getByText('Content de vous revoir').waitFor(WAIT);

    // The page has kept-alive connections to the server by now: the case Chromium would resend.
    await dev.clearRequests();
    await dev.fault({ method: 'POST', path: '/auth/signin', kind: 'drop', times: 1 });
    await pressKeys(page, SEED.vendor.pin);
    await page.getByText(NO_CONNECTION, { exact: true }).waitFor(WAIT);
    await keepScreenshot(page, 'faults-signin-dropped');
    assert.equal(await signinPosts(), 1, 'the dropped sign-in was sent again');
    assert.deepEqual(failed, ['POST /auth/signin']);
    assert.equal(await page.getByText('Historique', { exact: true }).count(), 0, 'signed in after all');

    await pressKeys(page, SEED.vendor.pin);
    await page.getByText('Historique', { exact: true }).first().waitFor({ state: 'attached', ...WAIT });
    assert.equal(await signinPosts(), 2);
  } finally {
    await context.close();
  }
});
