// A server hiccup on the token refresh, as a browser meets it: a hotspot's page
// or a gateway error says what went wrong, keeps the session, and the next try
// goes through without signing in again.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { SEED } from '../../devserver/seed';
import type { FaultSpec } from '../../devserver/testing/devClient';
import { devServer as dev, goTo, keepScreenshot, restoreStoredSession, useBrowser, WAIT } from '../browser';

const openApp = useBrowser();

// Past the stand-in's 15 minutes of access-token life.
const ACCESS_TOKEN_EXPIRED_MS = 16 * 60 * 1000;
const SESSION_KEYS = ['access_token', 'refresh_token', 'user_phone'] as const;

before(async () => {
  await dev.reset();
});

after(async () => {
  await dev.clearFaults();
});

const sessionKeys = (page: Page) =>
  page.evaluate((keys) => keys.map((key) => localStorage.getItem(key)), [...SESSION_KEYS]);

/** The deliverer signed in through a stored session, as after a restart, on the vehicle choice. */
async function openVehicleSignedIn() {
  const opened = await openApp();
  const { page } = opened;
  const tokens = await dev.issueTokens(SEED.deliverer.id);
  await restoreStoredSession(page, {
    access_token: tokens.accessToken,
    refresh_token: tokens.refreshToken,
    user_phone: SEED.deliverer.phone,
  });
  await goTo(page, 'Vehicle');
  await page.getByText('Ton véhicule', { exact: true }).waitFor(WAIT);
  return opened;
}

const CASES: [string, Omit<FaultSpec, 'path'>, string][] = [
  ["a hotspot's login page", { kind: 'html' }, 'Pas de connexion au serveur. Vérifiez votre réseau.'],
  ['a gateway error', { kind: 'status', status: 502 }, 'Passerelle indisponible.'],
];

for (const [trouble, fault, text] of CASES) {
  test(`a refresh answered with ${trouble} keeps the session; the next try saves without a new sign-in`, async () => {
    const { context, page } = await openVehicleSignedIn();
    try {
      // Armed before the token expires, so no background poll refreshes in between.
      await dev.fault({ path: '/auth/refresh', ...fault });
      await dev.advanceClock(ACCESS_TOKEN_EXPIRED_MS);
      const before = await sessionKeys(page);

      await page.getByRole('radio', { name: 'Tricycle' }).click(WAIT);
      await page.getByRole('button', { name: 'Confirmer' }).click();
      await page.getByText(text, { exact: true }).waitFor(WAIT);
      await keepScreenshot(page, `session-refresh-${fault.kind}`);
      assert.deepEqual(await sessionKeys(page), before);
      assert.equal(await page.getByText('Ton véhicule', { exact: true }).count(), 1);

      await dev.clearFaults();
      await page.getByRole('button', { name: 'Confirmer' }).click(WAIT);
      await page.getByText('Ton véhicule', { exact: true }).waitFor({ state: 'detached', ...WAIT });
      assert.equal((await dev.user(SEED.deliverer.id)).vehicleType, 'TRICYCLE');
      const [access, refresh, phone] = await sessionKeys(page);
      assert.notEqual(refresh, before[1], 'the refresh token was not renewed');
      assert.ok(access);
      assert.equal(phone, SEED.deliverer.phone);
      const sent = await dev.requests();
      assert.equal(sent.filter((r) => r.path === '/auth/signin').length, 0);
    } finally {
      await context.close();
      await dev.reset();
    }
  });
}
