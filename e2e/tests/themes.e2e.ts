// The dark and sepia themes in the browser build, chosen in the settings as a user
// does: the settings, the role choice, the screens with fields, the welcome screen and
// the maintenance page are kept as screenshots, and each is read as drawn: every text
// against what lies under it, every field's edge against what it stands on.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { devServer, goTo, keepScreenshot, pressKeys, signInThroughUi, useBrowser, WAIT } from '../browser';

const openApp = useBrowser();

type Finding = { text: string; ink: string; ground: string; ratio: number; floor: number };

/** Fixed pairs the design keeps below the floor in every theme. */
const FIXED_PAIRS = [{ text: 'Se déconnecter', ink: 'rgb(196, 97, 26)', ground: 'rgb(254, 248, 245)' }];

/**
 * Reads the page as drawn: each visible text's colour against the backgrounds under it
 * (4.5:1, or 3:1 for large text), and each field's edge against its ground (1.3:1).
 */
async function readPage(page: Page, fieldsOnly: boolean): Promise<{ texts: Finding[]; edges: Finding[] }> {
  // The test runner's compiler names inner functions through a helper the page lacks.
  await page.evaluate('globalThis.__name = (fn) => fn');
  return page.evaluate((onlyFields) => {
    type Rgba = [number, number, number, number];
    const parse = (value: string): Rgba => {
      const parts = value.match(/[\d.]+/g)?.map(Number) ?? [0, 0, 0, 0];
      return [parts[0], parts[1], parts[2], parts.length > 3 ? parts[3] : 1];
    };
    const blend = (top: Rgba, below: Rgba): Rgba => [
      top[0] * top[3] + below[0] * (1 - top[3]),
      top[1] * top[3] + below[1] * (1 - top[3]),
      top[2] * top[3] + below[2] * (1 - top[3]),
      1,
    ];
    const luminance = ([r, g, b]: Rgba) =>
      [r, g, b]
        .map((v) => {
          const c = v / 255;
          return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
        })
        .reduce((sum, c, i) => sum + c * [0.2126, 0.7152, 0.0722][i], 0);
    const ratio = (ink: Rgba, ground: Rgba) => {
      const [hi, lo] = [luminance(blend(ink, ground)), luminance(ground)].sort((a, b) => b - a);
      return (hi + 0.05) / (lo + 0.05);
    };
    const show = ([r, g, b]: Rgba) => `rgb(${Math.round(r)}, ${Math.round(g)}, ${Math.round(b)})`;
    // The backgrounds from the page down to the element, laid over one another.
    const groundOf = (el: Element | null): Rgba => {
      const chain: Element[] = [];
      for (let at = el; at; at = at.parentElement) chain.unshift(at);
      return chain.reduce<Rgba>((ground, at) => blend(parse(getComputedStyle(at).backgroundColor), ground), [255, 255, 255, 1]);
    };
    const visible = (el: Element) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    const texts: Finding[] = [];
    const edges: Finding[] = [];
    const inputs = [...document.querySelectorAll('input:not([type=checkbox]):not([type=radio]), textarea')].filter(visible);
    const hasEdge = (el: Element) =>
      ['top', 'bottom'].some((side) => parseFloat(getComputedStyle(el).getPropertyValue(`border-${side}-width`)) > 0);
    // A field's box is the nearest element with an edge; the column around it holds its label and help lines.
    const boxOf = (input: Element): Element | null => {
      let box: Element | null = input;
      while (box && !hasEdge(box)) box = box.parentElement;
      return box;
    };
    const columns = inputs.map((input) => boxOf(input)?.parentElement).filter((el): el is HTMLElement => !!el);

    for (const el of document.querySelectorAll('body *')) {
      if (!visible(el) || el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) continue;
      if (onlyFields && !columns.some((column) => column.contains(el))) continue;
      const own = [...el.childNodes].filter((node) => node.nodeType === Node.TEXT_NODE).map((node) => node.textContent ?? '').join('').trim();
      // Icon-font glyphs are pictures, not text.
      if (!own || /^[\uE000-\uF8FF\s]+$/u.test(own)) continue;
      const style = getComputedStyle(el);
      const size = parseFloat(style.fontSize);
      const isBold = Number(style.fontWeight) >= 700 || /-(Bold|ExtraBold)\b/.test(style.fontFamily);
      const floor = size >= 24 || (size >= 18.66 && isBold) ? 3 : 4.5;
      const ground = groundOf(el);
      const ink = parse(style.color);
      texts.push({ text: own, ink: show(blend(ink, ground)), ground: show(ground), ratio: ratio(ink, ground), floor });
    }

    for (const input of inputs) {
      const field = input as HTMLInputElement;
      const ground = groundOf(field);
      const shown = field.value ? getComputedStyle(field).color : getComputedStyle(field, '::placeholder').color;
      const text = field.value || field.placeholder;
      if (text) {
        const ink = parse(shown);
        texts.push({ text, ink: show(blend(ink, ground)), ground: show(ground), ratio: ratio(ink, ground), floor: 4.5 });
      }
      const box = boxOf(field);
      if (!box) {
        edges.push({ text: `${field.getAttribute('aria-label') ?? text}: no edge`, ink: '', ground: show(ground), ratio: 1, floor: 1.3 });
        continue;
      }
      const under = groundOf(box.parentElement);
      const sides = ['top', 'right', 'bottom', 'left'].filter((side) => parseFloat(getComputedStyle(box as Element).getPropertyValue(`border-${side}-width`)) > 0);
      for (const side of sides) {
        const edge = parse(getComputedStyle(box).getPropertyValue(`border-${side}-color`));
        edges.push({
          text: `${field.getAttribute('aria-label') ?? text} (${side})`,
          ink: show(blend(edge, under)),
          ground: show(under),
          ratio: ratio(edge, under),
          floor: 1.3,
        });
      }
    }
    return { texts, edges };
  }, fieldsOnly);
}

/**
 * Keeps the screenshot, then fails on any text or field edge that does not read; with
 * `fieldsOnly`, on the fields alone (label, text, placeholder, help lines and edge).
 */
async function expectReadable(page: Page, name: string, fieldsOnly = false) {
  // Let the screen's entrance settle before it is read.
  await page.waitForTimeout(400);
  await keepScreenshot(page, name);
  const { texts, edges } = await readPage(page, fieldsOnly);
  assert.ok(texts.length > (fieldsOnly ? 0 : 2), `${name}: no text was read`);
  if (fieldsOnly) assert.ok(edges.length > 0, `${name}: no field was read`);
  const faults = [...texts, ...edges]
    .filter((found) => found.ratio < found.floor)
    .filter((found) => !FIXED_PAIRS.some((pair) => pair.text === found.text && pair.ink === found.ink && pair.ground === found.ground))
    .map((found) => `${found.text}: ${found.ink} on ${found.ground} = ${found.ratio.toFixed(2)} (needs ${found.floor})`);
  assert.deepEqual(faults, [], `${name}: unreadable`);
}

for (const [theme, row] of [
  ['dark', 'Mode sombre'],
  ['sepia', 'Mode sépia'],
] as const) {
  test(`in the ${theme} theme the settings, role choice, fields, welcome and maintenance pages read`, async () => {
    const account = await devServer.addUser({ kycStatus: 'VERIFIED' });
    assert.ok(account.email, 'the new account has no e-mail address');
    const { context, page } = await openApp();
    try {
      await signInThroughUi(page, account.email, account.pin);

      await goTo(page, 'Settings');
      await page.getByRole('heading', { name: 'Paramètres' }).waitFor(WAIT);
      await page.getByRole('radio', { name: row }).click();
      await page.waitForFunction((chosen) => localStorage.getItem('zr_theme') === chosen, theme, WAIT);
      await expectReadable(page, `themes-${theme}-settings`);

      await goTo(page, 'RoleSelect');
      await page.getByText('Je suis vendeur', { exact: true }).waitFor(WAIT);
      await expectReadable(page, `themes-${theme}-role-choice`);

      await goTo(page, 'ChangePin');
      await page.getByRole('heading', { name: 'Changer le PIN' }).waitFor(WAIT);
      await expectReadable(page, `themes-${theme}-change-pin`, true);

      await goTo(page, 'ForgotPin');
      await page.getByLabel('Adresse email').waitFor(WAIT);
      await expectReadable(page, `themes-${theme}-forgot-pin`, true);

      await goTo(page, 'PaymentAccount');
      await page.getByText("Où on t'envoie l'argent ?", { exact: true }).waitFor(WAIT);
      await expectReadable(page, `themes-${theme}-payout`);

      await goTo(page, 'Welcome');
      await page.getByText('Démarrer', { exact: true }).waitFor(WAIT);
      await expectReadable(page, `themes-${theme}-welcome`);

      // The theme is kept across a restart; the gate shows at once when the server says so.
      await devServer.maintenance(true);
      await page.reload();
      await page.getByText('Zuvaro est en maintenance', { exact: true }).waitFor(WAIT);
      await expectReadable(page, `themes-${theme}-maintenance`);
    } finally {
      await devServer.maintenance(false);
      await context.close();
    }
  });
}
