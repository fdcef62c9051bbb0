import assert from 'node:assert/strict';
import { test } from 'node:test';

import { keepScreenshot, useBrowser } from '../browser';

const openApp = useBrowser();

test('the first screen appears', async () => {
  const { context, page } = await openApp();
  try {
    await page.getByText('Zuvaro', { exact: true }).first().waitFor({ timeout: 30_000 });
    await keepScreenshot(page, 'first-screen');
    assert.ok(await page.getByText('Zuvaro', { exact: true }).first().isVisible());
  } finally {
    await context.close();
  }
});
