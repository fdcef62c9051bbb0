// The recipient's two forms and a test account's in-memory conversation in the browser
// build: a parcel posted by its vendor and delivered, rated and reported with the
// client token of its creation answer; then the test account writes to its
// demonstration deliverer and gets a reply once the page's clock moves on.
import assert from 'node:assert/strict';
import { before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { SEED } from '../../devserver/seed';
import { POSTING_BODY } from '../../devserver/testing/postingBody';
import { API_URL, devServer as dev, goTo, keepScreenshot, navigationReady, signInThroughUi, useBrowser, WAIT } from '../browser';

const openApp = useBrowser();

/**
 * A reply may be any one of these, so the test accepts whichever comes and does not depend on the
 * choice.
 */
const REPLIES = ['Ok reçu 👍', 'Je regarde ça de suite.', "D'accord, merci !", 'Super, parfait.', 'Noté !'];
const REPLY_MS = 1500;

before(async () => {
  await dev.reset();
});

const text = (page: Page, value: string) => page.getByText(value, { exact: true });

/** A parcel posted by the seeded vendor as the posting form sends it, then carried and delivered. */
async function deliveredParcel(): Promise<{ id: string; clientToken: string }> {
  const { accessToken } = await dev.issueTokens(SEED.vendor.id);
  const answer = await fetch(`${API_URL}/deliveries`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${accessToken}` },
    body: JSON.stringify(POSTING_BODY),
  });
  // The message argument is evaluated even when the status is 201, and a response body can be read
  // only once. Reading the clone leaves the original for json() below.
  assert.equal(answer.status, 201, await answer.clone().text());
  const created = (await answer.json()) as { id: string; clientToken?: string };
  // Besides checking, this narrows the optional token to a string, which the return type needs.
  assert.ok(created.clientToken, 'the creation answer carries the client token');
  // Awaited one by one, so the delivery goes through the statuses in this order and ends as LIVRE
  // before either form opens.
  for (const step of ['ACCEPTE', 'EN_ROUTE', 'LIVRE'] as const) await dev.advanceDelivery(created.id, step);
  return { id: created.id, clientToken: created.clientToken };
}

test('the recipient rates the deliverer and reports a problem with the client token of the posting answer', async () => {
  const { id, clientToken } = await deliveredParcel();
  const { context, page } = await openApp();
  const dialogs: string[] = [];
  // Once a listener is registered, Playwright leaves the dialog to it, and the page stays blocked
  // until it is answered. Messages are kept in order of arrival, which is why the checks below can
  // use index 0 and 1.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.accept();
  });
  try {
    // Nobody signs in here, so there is no home screen to wait for; navigation must be up before
    // goTo can use it.
    await navigationReady(page);
    await goTo(page, 'ClientRating', { clientToken, delivererName: 'Paul Ekambi' });
    await text(page, 'Évaluer le livreur').waitFor(WAIT);
    // The label is there before a score is picked; choosing 4/5 then changes it to "Bien".
    await text(page, 'Excellent !').waitFor(WAIT);
    await page.getByRole('button', { name: '4/5', exact: true }).click();
    await text(page, 'Bien').waitFor(WAIT);
    await page.getByRole('checkbox', { name: 'Sympa', exact: true }).click();
    await page.getByRole('checkbox', { name: 'Rapide', exact: true }).click();
    await keepScreenshot(page, 'forms-client-rating');
    await page.getByRole('button', { name: "Envoyer l'évaluation", exact: true }).click();
    await text(page, 'Démarrer').waitFor(WAIT);

    const ratings = await dev.recipientRatings();
    // The whole list is compared, so a second rating would fail as well as a wrong one. The tags
    // are expected in the order they were ticked.
    assert.deepEqual(
      ratings.map(({ deliveryId, score, tags }) => ({ deliveryId, score, tags })),
      [{ deliveryId: id, score: 4, tags: ['Sympa', 'Rapide'] }],
    );

    // Once is all a delivery gets: the server's refusal is shown and the form stays.
    await goTo(page, 'ClientRating', { clientToken });
    // With no delivererName passed this time, the form falls back to this general wording.
    await text(page, 'Le livreur').waitFor(WAIT);
    await page.getByRole('button', { name: "Envoyer l'évaluation", exact: true }).click();
    await waitForDialogs(dialogs, 1);
    // Title and text arrive as one message with a blank line between them. Being the first dialog
    // recorded, it also shows that the accepted rating raised none.
    assert.equal(dialogs[0], 'Erreur\n\nCette livraison a déjà été notée.');
    await text(page, 'Évaluer le livreur').waitFor(WAIT);

    await goTo(page, 'ClientReportIssue', { clientToken });
    await text(page, 'Signaler un incident').waitFor(WAIT);
    await page.getByRole('radio', { name: 'Colis endommagé', exact: true }).click();
    // The spaces at both ends are deliberate: the stored description checked below must come
    // without them.
    await page.getByLabel('Description (optionnel)').fill('  Le carton est arrivé mouillé.  ');
    await keepScreenshot(page, 'forms-client-report');
    await page.getByRole('button', { name: 'Envoyer le signalement', exact: true }).click();
    await waitForDialogs(dialogs, 2);
    assert.equal(dialogs[1], 'Signalement envoyé\n\nNotre équipe va examiner votre signalement sous 24h.');
    await text(page, 'Démarrer').waitFor(WAIT);

    const reports = await dev.recipientReports();
    assert.deepEqual(
      reports.map(({ deliveryId, type, description, status }) => ({ deliveryId, type, description, status })),
      [{ deliveryId: id, type: 'DAMAGED', description: 'Le carton est arrivé mouillé.', status: 'LIVRE' }],
    );
  } finally {
    await context.close();
  }
});

/**
 * Dialog events reach the array on their own time, so the array is polled every 50 ms until it
 * holds at least count messages, and the wait throws after WAIT.timeout. It returns at once if
 * they are already there.
 */
async function waitForDialogs(dialogs: string[], count: number): Promise<void> {
  const end = Date.now() + WAIT.timeout;
  while (dialogs.length < count) {
    if (Date.now() > end) throw new Error(`expected ${count} dialogs, saw ${dialogs.length}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

test('a test account writes to its demonstration deliverer, gets a reply a moment later and finds both on reopening', async () => {
  const { context, page } = await openApp();
  try {
    // The reply's timer runs on a clock the test moves.
    await page.clock.install();
    await page.reload();
    await signInThroughUi(page, SEED.tester.email, SEED.tester.pin);
    await page.getByRole('tab', { name: /Historique/ }).click();
    await text(page, 'Akwa → Bonamoussadi').click(WAIT);
    await page.getByRole('button', { name: 'Chat', exact: true }).click(WAIT);
    await page.getByRole('heading', { name: 'Jean Mbida' }).waitFor(WAIT);
    await text(page, 'Livreur').waitFor(WAIT);

    // Anchored at the start only, so a bubble may carry more text after the reply. The locator is
    // evaluated anew at each use, which lets the same one serve before the reply, after it and on
    // reopening.
    const replies = page.getByTestId('message-them').filter({ hasText: new RegExp(`^(${REPLIES.map(escaped).join('|')})`) });
    await page.getByRole('button', { name: 'Merci !', exact: true }).click();
    await page.getByTestId('message-me').filter({ hasText: 'Merci !' }).waitFor(WAIT);
    assert.equal(await replies.count(), 0, 'no reply before its time');
    // runFor fires the timers that fall due along the way, so the reply's timer runs within these
    // 1500 ms.
    await page.clock.runFor(REPLY_MS);
    await replies.first().waitFor(WAIT);
    assert.equal(await replies.count(), 1);
    await keepScreenshot(page, 'chat-detail-reply');

    await page.getByRole('button', { name: 'Retour', exact: true }).click();
    await page.getByRole('button', { name: 'Chat', exact: true }).click(WAIT);
    await page.getByRole('heading', { name: 'Jean Mbida' }).waitFor(WAIT);
    await page.getByTestId('message-me').filter({ hasText: 'Merci !' }).waitFor(WAIT);
    // Still one: reopening neither loses the reply nor adds another. The page is not reloaded in
    // between, as the conversation lives in memory.
    assert.equal(await replies.count(), 1);
  } finally {
    await context.close();
  }
});

function escaped(value: string): string {
  // Puts a backslash before each character special to a regular expression; "$&" is the matched
  // character. "Noté !" stays as it is, while the final dot of "Je regarde ça de suite." becomes
  // "\." and matches only a dot.
  return value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
