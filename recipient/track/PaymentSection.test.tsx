import { act, configure, screen, userEvent } from '@testing-library/react-native';

import { useScreenStandIn } from '../../account/testing/renderAccount';
import { advance, settle, until, useFakeClock } from '../../core/appState/testSupport';
import { SEED } from '../../devserver/seed';
import { call } from '../../devserver/testing/httpCall';
import { openTracking, publicCalls, untilText, useTrackingResets } from './testing/renderTrack';

// Jest hoists these calls above the imports, so the factories load their mocks with require
// instead of using an imported name.
jest.mock('expo-notifications', () => require('../../account/testing/nativeMocks').notificationsMock());
jest.mock('expo-location', () => require('./testing/phoneLocation').phoneLocation);

const standIn = useScreenStandIn();
// Searches such as findByText wait up to 5 s instead of the library's default of 1 s, which leaves
// room for the delayed answers some tests ask for.
configure({ asyncUtilTimeout: 5000 });

const REF = 'A1B2C3D4';
/**
 * The id follows from the reference: A1B2C3D4 gives dlv-a1b2c3d4. The seeded delivery, the faults
 * and the counted paths all use it, so they must keep the same form.
 */
const ID = `dlv-${REF.toLowerCase()}`;
const CODE_B = '4821';
const PHONE = '677112233';
/**
 * The thousands are separated by a no-break space, and role queries match the whole name: an
 * ordinary space here would find no button.
 */
const PAY_LABEL = 'Payer 1\u00a0500 XAF';
const PAID = 'Colis livré et payé';
const PENDING_DEFAULT = 'Valide le paiement sur ton téléphone (code PIN mobile money).';
const TIMEOUT = 'Paiement non détecté après 3 minutes. Vérifie ton téléphone ou réessaie.';
const CONFIRM = `POST /deliveries/${ID}/client-confirm`;
/**
 * Opening the screen does not send this request, so its count starts at 0 and the numbers expected
 * below are refreshes alone.
 */
const REFRESH = `GET /deliveries/${ID}/public`;

useTrackingResets(standIn);

/** The seeded parcel on its way to the recipient, its section 6 open. */
async function atTheDoor() {
  // The delivery is given before the screen opens, so the first lookup already finds it on its
  // way.
  await standIn().dev.giveDelivery(SEED.vendor.id, {
    status: 'EN_ROUTE',
    id: ID,
    deliverCode: CODE_B,
    priceXAF: 1500,
    parcelDesc: 'Robe en wax',
  });
  const view = await openTracking({ ref: REF });
  // Waiting for the section title makes sure the two fields exist before a test types into them.
  await untilText('6 · Confirmer la réception et payer');
  return view;
}

// Jest's modern fake timers hang their clock on setTimeout.
const timersFaked = () => 'clock' in globalThis.setTimeout;
/** userEvent that also moves fake timers when they are on. */
const user = () => userEvent.setup(timersFaked() ? { advanceTimers: jest.advanceTimersByTime } : {});
const codeField = () => screen.getByLabelText('Code de réception (4 chiffres)');
const phoneField = () => screen.getByLabelText('Numéro mobile money (MTN / Orange)');

/**
 * Each field is cleared first because typing adds to what is already there. An empty argument
 * skips the typing and leaves the field blank, which is how the "no code" and "no number" cases
 * are made.
 */
async function fill(code: string, phone: string) {
  await user().clear(codeField());
  if (code) await user().type(codeField(), code);
  await user().clear(phoneField());
  if (phone) await user().type(phoneField(), phone);
}

/**
 * The button is looked up by its price label, so this works only while no payment is being sent or
 * awaited; in those states the label differs and the lookup throws.
 */
async function pay(code = CODE_B, phone = PHONE) {
  await fill(code, phone);
  await user().press(screen.getByRole('button', { name: PAY_LABEL }));
}

const calls = () => publicCalls(standIn().dev);
/**
 * A call is compared as one whole string, method and path together, so a POST and a GET on the
 * same delivery are counted apart.
 */
const count = async (call: string) => (await calls()).filter((c) => c === call).length;
/**
 * The count must equal n exactly. If it runs past n the wait can't succeed, so one request too
 * many fails the test just as one too few does.
 */
const untilCount = (call: string, n: number) => until(async () => (await count(call)) === n, `${n} × ${call}`);

describe('the form', () => {
  test('explains what to do, names the payment collector and the price', async () => {
    await atTheDoor();
    expect(screen.getByText(/^Quand le livreur est chez toi, entre ton/)).toBeOnTheScreen();
    expect(screen.getByText('code de réception')).toBeOnTheScreen();
    expect(screen.getByText(/^À savoir : sur la demande de paiement de ton opérateur, le nom affiché sera « .+ », notre prestataire de paiement sécurisé\. C'est normal : tu peux valider\.$/)).toBeOnTheScreen();
    expect(screen.getByText('Transport à payer')).toBeOnTheScreen();
    expect(screen.getByText('1\u00a0500 XAF')).toBeOnTheScreen();
    expect(codeField().props.placeholder).toBe('0000');
    expect(phoneField().props.placeholder).toBe('6XXXXXXXX');
    expect(screen.getByRole('button', { name: PAY_LABEL })).toBeEnabled();
  });

  test('the fields keep digits only: at most 4 for the code, 9 for the number', async () => {
    await atTheDoor();
    // The code's digits are 48219, cut to 4821. The number's are 67711223344, cut to the first
    // nine, 677112233.
    await fill('4a8-2 1 9', '+6 77 11 22 33 44');
    expect(codeField().props.value).toBe('4821');
    expect(phoneField().props.value).toBe('677112233');

    // A pasted text with its blanks still gives all its digits.
    await user().clear(codeField());
    // The text is five characters long with its blank. Cutting it to four before removing the
    // blank would leave only 482, so the order of the two steps matters.
    await user().paste(codeField(), '48 21');
    expect(codeField().props.value).toBe('4821');
  });

  test.each([
    ['no code', '', PHONE, 'Entre le code de réception à 4 chiffres.'],
    ['a three-digit code', '482', PHONE, 'Entre le code de réception à 4 chiffres.'],
    ['no number', CODE_B, '', 'Numéro MoMo invalide (format : 6XXXXXXXX).'],
    ['eight digits', CODE_B, '67711223', 'Numéro MoMo invalide (format : 6XXXXXXXX).'],
    ['a number not starting with 6', CODE_B, '777112233', 'Numéro MoMo invalide (format : 6XXXXXXXX).'],
  ])('%s: the error notice and no request', async (_case, code, phone, text) => {
    await atTheDoor();
    await pay(code, phone);
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.getByTestId('payment-notice-error')).toBeOnTheScreen();
    // The pause gives a stray request time to reach the log; without it a count of 0 could simply
    // be read too early.
    await settle(100);
    expect(await count(CONFIRM)).toBe(0);
  });

  test('"Envoi…" while the confirmation is under way; the body holds code B and the bare number', async () => {
    await standIn().dev.setMomo({ outcome: 'pending' });
    await atTheDoor();
    // Holding the answer for half a second keeps "Envoi…" on screen long enough to be found before
    // the pending label replaces it.
    await standIn().dev.fault({ path: `/deliveries/${ID}/client-confirm`, kind: 'delay', ms: 500 });
    await pay();
    expect(await screen.findByRole('button', { name: 'Envoi…' })).toBeDisabled();
    expect(await screen.findByRole('button', { name: 'En attente du paiement…' })).toBeDisabled();
    const sent = (await standIn().dev.requests()).find((r) => r.path === `/deliveries/${ID}/client-confirm`);
    // The log masks the code; the payment it started shows the right one went.
    expect(sent?.body).toMatchObject({ momoPhone: PHONE });
    expect(Object.keys(sent?.body as object).sort()).toEqual(['code', 'momoPhone']);
    expect((await standIn().dev.momoPayments()).map((p) => [p.deliveryId, p.phone, p.amountXAF])).toEqual([[ID, PHONE, 1500]]);
  });
});

describe('a pending payment', () => {
  test.each([
    ['with the operator\'s message', 'Composez *126# pour valider.', 'Composez *126# pour valider.'],
    ['without a message', undefined, PENDING_DEFAULT],
  ])('%s: the pending notice, a refresh every 5 s, then the receipt once paid', async (_case, message, text) => {
    // The fake clock has to be on before the screen opens: a timer already started on the real
    // clock would not move with advance.
    useFakeClock();
    await standIn().dev.setMomo({ outcome: 'pending', ...(message ? { message } : {}) });
    await atTheDoor();
    await pay();

    await untilText(text);
    expect(screen.getByTestId('payment-notice-pending')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'En attente du paiement…' })).toBeDisabled();
    expect(screen.queryByText(PAID)).toBeNull();

    // Five seconds reach the first tick of the wait but not the 8 s refresh, so exactly one
    // request is expected. The payment is still open, so the notice must outlive that refresh.
    await advance(5000);
    await untilCount(REFRESH, 1);
    await settle(50);
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByText(PAID)).toBeNull();

    await standIn().dev.settleMomo(ID, 'paid');
    await advance(5000);
    await untilText(PAID);
    expect(screen.queryByText(text)).toBeNull();
    expect(screen.queryByText('6 · Confirmer la réception et payer')).toBeNull();

    // Delivered: no wait and no refresh any more.
    const seen = await count(REFRESH);
    // In 20 s a wait still running would add four requests and the 8 s refresh at least two, so an
    // unchanged count shows that both have stopped.
    await advance(20000);
    await settle(60);
    expect(await count(REFRESH)).toBe(seen);
  });

  test('a second confirmation while the first waits asks the payer nothing more', async () => {
    await standIn().dev.setMomo({ outcome: 'pending' });
    await atTheDoor();
    await pay();
    await screen.findByText(PENDING_DEFAULT);
    // Off the screen's road (its button waits), as a second phone would.
    await act(async () => {
      await fetchConfirm();
    });
    expect(await standIn().dev.momoPayments()).toHaveLength(1);
  });

  test('refused by the payer: no receipt, the timeout at the first tick past 180 s, and a new payment restarts the count', async () => {
    useFakeClock();
    // Without "immediate" the confirmation is still answered as pending, and the refusal falls
    // afterwards. The screen is not told of it and can only run into its timeout.
    await standIn().dev.setMomo({ outcome: 'refused', afterMs: 0 });
    await atTheDoor();
    // Answered once the press is over, so the wait starts on the very answer time.
    await standIn().dev.fault({ path: `/deliveries/${ID}/client-confirm`, kind: 'delay', ms: 300 });
    await pay();
    await untilText(PENDING_DEFAULT);

    // 36 ticks: exactly 180 s after the answer, which is not yet more.
    await advance(180000);
    // The wait gives 180 / 5 = 36 requests and the standing refresh gives 22, the whole part of
    // 180 / 8.
    await untilCount(REFRESH, 36 + 22);
    await settle(60);
    expect(screen.queryByText(TIMEOUT)).toBeNull();
    expect(screen.queryByText(PAID)).toBeNull();
    // The next tick falls at 185 s, the first one strictly past the limit of 180 s.
    await advance(5000);
    await untilText(TIMEOUT);
    expect(screen.getByTestId('payment-notice-timeout')).toBeOnTheScreen();
    expect(screen.queryByText(PAID)).toBeNull();

    // The wait has ended: only the 8 s refresh goes on.
    const before = await count(REFRESH);
    await advance(40000);
    // A stretch of 40 s holds five ticks of the 8 s refresh wherever it starts. A wait still
    // running would add eight more.
    await untilCount(REFRESH, before + 5);
    await settle(60);
    expect(await count(REFRESH)).toBe(before + 5);

    // The second payment must stay open, or its outcome could hide whether the count restarted.
    // The fields still hold the code and number of the first try, so pressing the button is
    // enough.
    await standIn().dev.setMomo({ outcome: 'pending' });
    await user().press(screen.getByRole('button', { name: PAY_LABEL }));
    await untilCount(CONFIRM, 2);
    await untilText(PENDING_DEFAULT);
    // If the first start time had been kept, this tick would already be past 180 s and bring the
    // timeout back at once.
    await advance(5000);
    await settle(60);
    expect(screen.getByText(PENDING_DEFAULT)).toBeOnTheScreen();
    expect(screen.queryByText(TIMEOUT)).toBeNull();
    expect((await standIn().dev.momoPayments()).map((p) => p.status)).toEqual(['REFUSED', 'PENDING']);
  });

  test('a failed message send while pending: the error notice, the wait stopped, "Payer" enabled', async () => {
    useFakeClock();
    await standIn().dev.setMomo({ outcome: 'pending' });
    await atTheDoor();
    await pay();
    await untilText(PENDING_DEFAULT);

    await standIn().dev.fault({ path: `/deliveries/${ID}/recipient-message`, kind: 'status', status: 503 });
    await user().type(screen.getByPlaceholderText('Écris au livreur / vendeur…'), 'Je valide');
    await user().press(screen.getByRole('button', { name: 'Envoyer' }));
    await untilText('Service momentanément indisponible.');
    expect(screen.queryByText(PENDING_DEFAULT)).toBeNull();
    expect(screen.getByRole('button', { name: PAY_LABEL })).toBeEnabled();

    // Only the 8 s refresh is left.
    await advance(16000);
    // The 8 s refresh fires at 8 s and 16 s. A wait still running would add the ticks at 5, 10 and
    // 15 s, making five.
    await untilCount(REFRESH, 2);
    await settle(60);
    expect(await count(REFRESH)).toBe(2);
  });

  test('cancelled while pending: the section goes, the wait goes on until the timeout ends it', async () => {
    useFakeClock();
    await standIn().dev.setMomo({ outcome: 'pending' });
    await atTheDoor();
    await pay();
    await untilText(PENDING_DEFAULT);

    // Cancelled on the server's side (a support decision, say).
    const cancelled = { id: ID, ref: REF, status: 'ANNULE', priceXAF: 1500, description: 'Robe en wax' };
    await standIn().dev.fault({ path: `/deliveries/${ID}/public`, kind: 'status', status: 200, body: cancelled });
    await advance(5000);
    await untilText('Cette livraison a été annulée.');
    expect(screen.queryByText('6 · Confirmer la réception et payer')).toBeNull();

    await advance(180000);
    // The two advances make 185 s, which is 37 ticks of 5 s. The total leaves no room for the 8 s
    // refresh, which no longer runs once the parcel is cancelled.
    await untilCount(REFRESH, 37);
    const afterTimeout = await count(REFRESH);
    await advance(30000);
    await settle(60);
    // Six more ticks of 5 s would fit in the last 30 s, so an equal count shows the wait has
    // ended.
    expect(await count(REFRESH)).toBe(afterTimeout);
  });

  test('an answer that arrives after Back starts no wait', async () => {
    await standIn().dev.setMomo({ outcome: 'pending' });
    await atTheDoor();
    await standIn().dev.fault({ path: `/deliveries/${ID}/client-confirm`, kind: 'delay', ms: 500 });
    await pay();
    await user().press(screen.getByRole('button', { name: 'Retour' }));
    // 800 ms outlast the 500 ms delay, so the answer lands while the search form is showing and
    // not the parcel.
    await settle(800);
    // No reference is typed again: the form must still hold the one used before.
    await user().press(screen.getByText('Voir mon colis'));
    await screen.findByText('6 · Confirmer la réception et payer');
    await settle(100);
    expect(screen.queryByTestId('payment-notice-pending')).toBeNull();
    expect(screen.getByRole('button', { name: PAY_LABEL })).toBeEnabled();
  });
});

describe('a payment settled at once', () => {
  test('paid: no notice, a refresh at once, then the receipt', async () => {
    await standIn().dev.setMomo({ outcome: 'paid', immediate: true });
    await atTheDoor();
    await pay();
    expect(await screen.findByText(PAID)).toBeOnTheScreen();
    // One request so soon after the press comes from the settled answer itself, since neither the
    // 5 s nor the 8 s timer has had time to fire.
    expect(await count(REFRESH)).toBe(1);
    expect(screen.queryByTestId(/^payment-notice/)).toBeNull();
  });

  test('refused: the server\'s text, the fields as typed, "Payer" enabled', async () => {
    await standIn().dev.setMomo({ outcome: 'refused', immediate: true });
    await atTheDoor();
    await pay();
    expect(await screen.findByText('Paiement refusé par l’opérateur mobile money. Réessaie ou utilise un autre numéro.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: PAY_LABEL })).toBeEnabled();
    expect(codeField().props.value).toBe(CODE_B);
    expect(phoneField().props.value).toBe(PHONE);
    expect(screen.queryByText(PAID)).toBeNull();
  });

  test('a wrong code: the server\'s text; no payment asked', async () => {
    await atTheDoor();
    // Four digits satisfy the form's own check, so the code reaches the server and the refusal
    // shown is the server's.
    await pay('0000');
    expect(await screen.findByText('Code de réception incorrect.')).toBeOnTheScreen();
    expect(await standIn().dev.momoPayments()).toEqual([]);
    expect(screen.getByRole('button', { name: PAY_LABEL })).toBeEnabled();
  });

  // The 404 carries its own error text, yet the general sentence is expected: neither answer's
  // content is shown to the payer.
  test.each([
    ['an empty success', { status: 200, body: '' }],
    ['a 404', { status: 404, body: { error: 'Livraison introuvable.' } }],
  ])('%s: "Paiement impossible pour le moment."', async (_case, fault) => {
    await atTheDoor();
    await standIn().dev.fault({ path: `/deliveries/${ID}/client-confirm`, kind: 'status', ...fault });
    await pay();
    expect(await screen.findByText('Paiement impossible pour le moment.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: PAY_LABEL })).toBeEnabled();
  });

  test('an answer without "pending" sets no notice and refreshes once', async () => {
    await atTheDoor();
    await standIn().dev.fault({ path: `/deliveries/${ID}/client-confirm`, kind: 'status', status: 200, body: {} });
    await pay();
    await untilCount(REFRESH, 1);
    await settle(60);
    expect(screen.queryByTestId(/^payment-notice/)).toBeNull();
    expect(screen.getByRole('button', { name: PAY_LABEL })).toBeEnabled();
  });

  test('a confirmation the server settled but whose answer was lost: the error, then the receipt at the next 8 s refresh', async () => {
    useFakeClock();
    await standIn().dev.setMomo({ outcome: 'paid', immediate: true });
    await atTheDoor();
    await standIn().dev.fault({ path: `/deliveries/${ID}/client-confirm`, kind: 'drop-after', times: 1 });
    await pay();
    await untilText('Pas de connexion au serveur. Vérifiez votre réseau.');
    expect(screen.queryByText(PAID)).toBeNull();
    // This proves the delivery was settled before the app knew of it, so the receipt below can
    // only come from the refresh.
    expect((await standIn().dev.heldDelivery(ID)).status).toBe('LIVRE');

    await advance(8000);
    await untilText(PAID);
    expect(screen.queryByText('Pas de connexion au serveur. Vérifiez votre réseau.')).toBeNull();
  });
});

/** A confirmation sent straight to the stand-in, as a second phone would. */
async function fetchConfirm() {
  const answer = await call(standIn().url, `/deliveries/${ID}/client-confirm`, {
    method: 'POST',
    body: { code: CODE_B, momoPhone: PHONE },
  });
  // The repeated confirmation is answered as pending like the first one, not refused; the caller
  // then checks that still only one payment exists.
  expect(answer.json).toEqual({ pending: true });
}
