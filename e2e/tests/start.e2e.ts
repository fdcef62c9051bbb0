// Start-up in the browser: the welcome screen with its fonts, the maintenance
// swap at the configuration poll, and the language screen reached by the hook.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { createDevClient } from '../../devserver/testing/devClient';
import { API_URL, keepScreenshot, useBrowser } from '../browser';

const openApp = useBrowser();
const dev = createDevClient(API_URL);

const CONFIG_POLL_MS = 60_000;
const START_TIMEOUT = 30_000;

// Runs once for the whole file, so what one test changes on the server is still there for the
// next.
before(async () => {
  await dev.reset();
});

after(async () => {
  await dev.maintenance(false);
});

async function welcomeShown(page: Page, startLabel = 'Démarrer') {
  await page.getByRole('button', { name: startLabel }).waitFor({ timeout: START_TIMEOUT });
}

/**
 * The optional call yields undefined while the hook is not yet defined, so the wait goes on
 * polling instead of throwing.
 */
async function navigationReady(page: Page) {
  await page.waitForFunction(() => globalThis.__zuvaro_nav_ready?.() === true, null, { timeout: START_TIMEOUT });
}

/** Brand faces the welcome screen's styles name, as the page has them. */
function loadedFaces(page: Page, families: string[]): Promise<Record<string, string>> {
  // The callback runs inside the page and cannot see this scope, so the names travel as an
  // argument and a plain record comes back.
  return page.evaluate((wanted) => {
    const status: Record<string, string> = {};
    for (const face of document.fonts) {
      // A family may be reported with its quotes: "DMSans-SemiBold" in quotes becomes
      // DMSans-SemiBold, which then matches the wanted name.
      const family = face.family.replace(/^["']|["']$/g, '');
      // If two faces share a family, the later one's status wins; a family the page lacks gets no
      // key, which fails the deepEqual below.
      if (wanted.includes(family)) status[family] = face.status;
    }
    return status;
  }, families);
}

test('a fresh profile opens on "Welcome" with the brand fonts drawn', async () => {
  const { context, page } = await openApp();
  try {
    await welcomeShown(page);
    for (const text of ['Ton colis,', 'Je reçois un colis · Suivre', "J'ai déjà un compte", '1 EUR = 655,957 XAF']) {
      assert.ok(await page.getByText(text, { exact: false }).isVisible(), text);
    }
    const families = ['PlusJakartaSans-ExtraBold', 'DMSans-SemiBold', 'JetBrainsMono-Medium'];
    // Faces load asynchronously, so this waits until each family has at least one loaded face
    // before the statuses are read once.
    await page.waitForFunction(
      (wanted) =>
        wanted.every((family) =>
          [...document.fonts].some((face) => face.family.replace(/^["']|["']$/g, '') === family && face.status === 'loaded'),
        ),
      families,
      { timeout: START_TIMEOUT },
    );
    assert.deepEqual(await loadedFaces(page, families), {
      'PlusJakartaSans-ExtraBold': 'loaded',
      'DMSans-SemiBold': 'loaded',
      'JetBrainsMono-Medium': 'loaded',
    });
    const headlineFont = await page
      .getByText('Ton colis,', { exact: false })
      .evaluate((node) => getComputedStyle(node).fontFamily);
    // A pattern rather than equality, since the computed value may carry quotes or fallback
    // families.
    assert.match(headlineFont, /PlusJakartaSans-ExtraBold/);
    await keepScreenshot(page, 'start-welcome');
  } finally {
    await context.close();
  }
});

test('maintenance comes at the next configuration poll and "Welcome" comes back after it', async () => {
  const { context, page } = await openApp();
  try {
    // The poll's interval must run on a clock the test can move: install it, then start the app again.
    await page.clock.install();
    await page.reload();
    await welcomeShown(page);
    await navigationReady(page);

    await dev.maintenance(true);
    // Jumps 61,000 ms, one second past the 60,000 ms interval, so the poll's timer falls due
    // without a real minute's wait.
    await page.clock.fastForward(CONFIG_POLL_MS + 1_000);
    await page.getByText('Zuvaro est en maintenance').waitFor({ timeout: 10_000 });
    // count() reads the page at once without retrying, so it must follow the wait for the
    // maintenance text.
    assert.equal(await page.getByRole('button', { name: 'Démarrer' }).count(), 0);
    await keepScreenshot(page, 'start-maintenance-gate');

    await dev.maintenance(false);
    await page.clock.fastForward(CONFIG_POLL_MS + 1_000);
    await welcomeShown(page);
    assert.equal(await page.getByText('Zuvaro est en maintenance').count(), 0);
    await keepScreenshot(page, 'start-welcome-after-maintenance');
  } finally {
    // Also runs when a step above fails, so maintenance mode does not carry over into the next
    // test.
    await dev.maintenance(false);
    await context.close();
  }
});

test('__zuvaro_navigate("Language") opens the language screen, and English then shows on "Welcome"', async () => {
  const { context, page } = await openApp();
  try {
    await welcomeShown(page);
    await navigationReady(page);
    // The optional call does nothing if the hook is absent; navigationReady has to come first, or
    // the wait below would time out.
    await page.evaluate(() => globalThis.__zuvaro_navigate?.('Language'));
    await page.getByText('Choisissez votre langue').waitFor({ timeout: 10_000 });
    await keepScreenshot(page, 'start-language');

    await page.getByRole('radio', { name: 'English' }).click();
    await page.getByText('Choose your language').waitFor({ timeout: 10_000 });
    await keepScreenshot(page, 'start-language-english');
    await page.getByRole('button', { name: 'Continue' }).click();

    // The button's name is now English, so the default French label would never match here.
    await welcomeShown(page, 'Get started');
    assert.ok(await page.getByRole('button', { name: 'I already have an account' }).isVisible());
    await keepScreenshot(page, 'start-welcome-english');
  } finally {
    await context.close();
  }
});
