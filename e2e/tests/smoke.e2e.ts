/*
 * Opens the app in a fresh browser context and checks that the French welcome screen appears while
 * no uncaught page error or failed request has been collected.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { keepScreenshot, useBrowser } from '../browser';

const openApp = useBrowser();

test('a fresh profile opens on the welcome screen of a French page, without page errors', async () => {
  const { context, page } = await openApp();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  page.on('requestfailed', (request) => errors.push(`request failed: ${request.url()}`));
  try {
    await page.getByText("J'ai déjà un compte").waitFor({ timeout: 30_000 });
    await keepScreenshot(page, 'first-screen');
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'fr');
    // Comparing with an empty list makes a failure print the collected messages.
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});
