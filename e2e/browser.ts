// Shared pieces of the browser tests: one Chromium per test file, a fresh
// context (signed-out profile) per test, screenshots kept as artifacts.
import path from 'node:path';
import { after, before } from 'node:test';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { createDevClient } from '../devserver/testing/devClient';
import type { NewUserInput } from '../devserver/testing/devClient';
import { describeLeaks, findLeaks } from '../devserver/testing/leakScan';
import { CHROMIUM_ARGS } from './chromium';

export const APP_URL = requireEnv('E2E_APP_URL');
export const API_URL = requireEnv('E2E_API_URL');

function requireEnv(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run the browser tests through e2e/run.ts`);
  return value;
}

const ARTIFACTS = path.resolve(__dirname, 'artifacts');

let browser: Browser | undefined;

/** What the file's pages wrote to their console, and their uncaught errors. */
const pageConsole: string[] = [];

function keepConsoleOf(page: Page): void {
  page.on('console', (message) => pageConsole.push(`console.${message.type()}: ${message.text()}`));
  page.on('pageerror', (error) => pageConsole.push(`pageerror: ${error.message}`));
}

/** None of the tokens, codes, PINs or phones the stand-in issued may reach a page's console. */
async function checkConsoleForSecrets(): Promise<void> {
  const leaks = findLeaks(pageConsole, await devServer.issued());
  pageConsole.length = 0;
  if (leaks.length > 0) throw new Error(describeLeaks(leaks));
}

/** Launches Chromium for this file; returns a function that opens the app in a new context. */
export function useBrowser(): () => Promise<{ context: BrowserContext; page: Page }> {
  before(async () => {
    browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH,
      args: CHROMIUM_ARGS,
    });
  });
  after(async () => {
    await browser?.close();
    await checkConsoleForSecrets();
  });
  return async () => {
    if (!browser) throw new Error('browser not started');
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'fr-FR' });
    context.on('page', keepConsoleOf);
    const page = await context.newPage();
    await page.goto(APP_URL);
    return { context, page };
  };
}

/** Keeps a screenshot of what the page shows now under e2e/artifacts/. */
export async function keepScreenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: path.join(ARTIFACTS, `${name}.png`) });
}

/** The stand-in's dev switches (outbox, maintenance, faults...) for this run. */
export const devServer = createDevClient(API_URL);

/** Long enough for a cold page on a loaded machine. */
export const WAIT = { timeout: 30_000 };

/** Taps the on-screen keypad's keys, one per character. */
export async function pressKeys(page: Page, digits: string): Promise<void> {
  for (const digit of digits) await page.getByRole('button', { name: digit, exact: true }).click();
}

/** Opens a route through the app's automation hook, as a deep link would. */
export async function goTo(page: Page, name: string, params?: object): Promise<void> {
  await page.evaluate(([route, routeParams]) => globalThis.__zuvaro_navigate?.(route as string, routeParams as object), [
    name,
    params,
  ] as const);
}

/** Signs in from the welcome screen by phone or e-mail and PIN, then waits for a text of the shell it lands on. */
export async function signInThroughUi(page: Page, identifier: string, pin: string, landing = 'Historique'): Promise<void> {
  await page.getByText("J'ai déjà un compte", { exact: true }).click(WAIT);
  await page.getByLabel('6XX XX XX XX ou email').fill(identifier, WAIT);
  await page.getByRole('button', { name: 'Continuer →' }).click();
  await page.getByText('Content de vous revoir').waitFor(WAIT);
  await pressKeys(page, pin);
  await page.getByText(landing, { exact: true }).first().waitFor({ state: 'attached', ...WAIT });
}

/** Waits until the app's automation hook can open routes. */
export async function navigationReady(page: Page): Promise<void> {
  await page.waitForFunction(() => globalThis.__zuvaro_nav_ready?.() === true, undefined, WAIT);
}

/**
 * Stores a session's keys (access_token, refresh_token...) and reloads, as after a
 * restart; returns once the profile is read back and routes can be opened.
 */
export async function restoreStoredSession(page: Page, stored: Record<string, string>): Promise<void> {
  await page.evaluate((items) => {
    for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
  }, stored);
  const restored = page.waitForResponse((answer) => answer.url().endsWith('/user/profile') && answer.ok(), WAIT);
  await page.reload();
  await restored;
  await navigationReady(page);
}

/** A share the page asked for, as `recordShares` keeps it in `window.__shared`. */
export type Shared = { title?: string; text?: string };

/** From the context's next load on, shares are pushed to `window.__shared` instead of opening a sheet. */
export async function recordShares(context: BrowserContext): Promise<void> {
  // Given as text: the test runner's transform would wrap the stub's functions in a helper the page lacks.
  await context.addInitScript({
    content: `
      window.__shared = [];
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: function (data) {
          window.__shared.push({ title: data.title, text: data.text });
          return Promise.resolve();
        },
      });
    `,
  });
}

/** Opens a picker by its button's name and picks one row, as a finger would; returns once the list is gone. */
export async function choose(page: Page, picker: string, row: string): Promise<void> {
  await page.getByRole('button', { name: picker, exact: true }).click(WAIT);
  await page.getByRole('option', { name: row, exact: true }).click(WAIT);
  await page.getByRole('option', { name: row, exact: true }).waitFor({ state: 'detached', ...WAIT });
}

/**
 * A verified account of the one role, past the terms, ready to sign in; a
 * deliverer rides a motorbike unless `extra` says otherwise.
 */
export function addReadyAccount(role: 'VENDOR' | 'DELIVERER', name: string, extra: NewUserInput = {}) {
  return devServer.addUser({
    name,
    activeRole: role,
    roles: [role],
    kycStatus: 'VERIFIED',
    needsCgu: false,
    ...(role === 'DELIVERER' ? { vehicleType: 'MOTO' } : {}),
    ...extra,
  });
}
