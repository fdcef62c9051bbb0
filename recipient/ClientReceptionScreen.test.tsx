import { act, configure, screen, userEvent, within } from '@testing-library/react-native';
import { Share } from 'react-native';

import { i18n, useScreenStandIn } from '../account/testing/renderAccount';
import { settle, until, useFakeClock } from '../core/appState/testSupport';
import { OPERATOR_LEGAL_NAME, SUPPORT_EMAIL } from '../core/config';
import type { ClientRoadParams } from '../core/navigation/types';
import { SEED } from '../devserver/seed';
import { openClientScreen, useClientRoadResets } from './older/testing/renderClientRoad';

jest.mock('expo-notifications', () => require('../account/testing/nativeMocks').notificationsMock());
// Replaces the phone's location module, because the back arrow leads from this form to the live
// tracking view.
jest.mock('expo-location', () => require('./track/testing/phoneLocation').phoneLocation);

const standIn = useScreenStandIn();
configure({ asyncUtilTimeout: 5000 });

const CODE_B = '4821';
/**
 * One id serves the given delivery, the route parameters, the faults' paths and the log filter;
 * they have to agree for a test to see its own request.
 */
const ID = 'dlv-older-1';
/**
 * The app groups thousands with a no-break space, which looks like a plain one but does not match
 * it. In "16 281 XAF" the space before 281 is replaced and the one before XAF stays, as no three
 * digits follow it.
 */
const nb = (text: string) => text.replace(/ (?=\d{3}\b)/g, '\u00A0');

useClientRoadResets(standIn);

/** A parcel on its way with the seeded deliverer: goods at 15000, delivery at 1181. */
function onTheWay(fields: { productPrice?: number } = {}) {
  // The spread comes last, so a test can override a field such as the price of the goods. The
  // amounts lead to the total of 16 281 XAF checked below: 15000 + 1181 + 100 of fees.
  return standIn().dev.giveDelivery(SEED.vendor.id, {
    status: 'EN_ROUTE',
    id: ID,
    deliverCode: CODE_B,
    parcelDesc: 'Robe en wax',
    shopName: 'Boutique Awa',
    priceXAF: 1181,
    productPrice: 15000,
    ...fields,
  });
}

/**
 * Reads the log anew on each call and counts just the confirmations of this delivery, so the other
 * requests of the screens do not disturb the count.
 */
const confirmations = async () =>
  (await standIn().dev.requests()).filter((r) => r.method === 'POST' && r.path === `/deliveries/${ID}/client-confirm`);

/**
 * Looks the button up by its French label, which vanishes while a confirmation is running; a call
 * made at that time throws.
 */
const confirmButton = () => screen.getByRole('button', { name: 'Confirmer la réception' });
const box = (i: number) => within(screen.getByTestId(`digit-box-${i}`));
/**
 * Reads the four boxes from left to right as strings, with '' for a box that shows no digit, so
 * "123" gives ['1', '2', '3', ''].
 */
const boxes = () => [0, 1, 2, 3].map((i) => box(i).queryByText(/^\d$/)?.props.children ?? '');

async function typeCode(code: string) {
  const user = userEvent.setup();
  // Presses the on-screen keys one by one, as the code is not typed into a text field.
  for (const digit of code) await user.press(screen.getByRole('button', { name: digit }));
}

/**
 * Fills in the whole form and presses confirm without waiting for the answer; callers wait for the
 * screen or the log. A field of blanks is still typed, since a non-empty string is truthy, which
 * the trimming cases need.
 */
async function confirm(code: string, fields: { momoRef?: string; paymentNumber?: string } = {}) {
  const user = userEvent.setup();
  await typeCode(code);
  if (fields.momoRef) await user.type(screen.getByLabelText('Référence paiement MoMo (optionnel)'), fields.momoRef);
  if (fields.paymentNumber) await user.type(screen.getByLabelText('Numéro de paiement'), fields.paymentNumber);
  await user.press(confirmButton());
}

/**
 * The default record names the shop "Chez Mado" on purpose, unlike the delivery's own data, so a
 * test can tell which source a later screen used.
 */
const reception = (params: ClientRoadParams = { deliveryId: ID, orderId: ID, vendorName: 'Chez Mado' }) =>
  openClientScreen('ClientReception', params);

describe('the keypad', () => {
  test('three digits leave the button disabled, a fourth enables it, a fifth changes nothing', async () => {
    await reception();
    expect(await screen.findByText('Ton colis est arrivé ?')).toBeOnTheScreen();
    expect(confirmButton()).toBeDisabled();

    await typeCode('123');
    expect(boxes()).toEqual(['1', '2', '3', '']);
    expect(confirmButton()).toBeDisabled();
    // Typing "45" after "123" fills the last box with 4 and drops the 5: extra digits are ignored
    // and do not push out the earlier ones.
    await typeCode('45');
    expect(boxes()).toEqual(['1', '2', '3', '4']);
    expect(confirmButton()).toBeEnabled();
  });

  test('the back key empties the last filled box, and does nothing on empty boxes', async () => {
    await reception();
    const user = userEvent.setup();
    // Pressed before any digit, the back key must leave four empty boxes; after "123" it takes the
    // 3 away and nothing else.
    await user.press(await screen.findByRole('button', { name: 'Effacer' }));
    expect(boxes()).toEqual(['', '', '', '']);
    await typeCode('123');
    await user.press(screen.getByRole('button', { name: 'Effacer' }));
    expect(boxes()).toEqual(['1', '2', '', '']);
  });

  test('the payment number starts from the parameter; the back arrow returns to the tracking with the record as given', async () => {
    const params = { deliveryId: ID, orderId: ID, paymentNumber: '677112233' };
    const view = await reception(params);
    expect((await screen.findByLabelText('Numéro de paiement')).props.value).toBe('677112233');

    await userEvent.setup().press(screen.getByRole('button', { name: 'Retour' }));
    expect(await screen.findByRole('heading', { name: 'Suivi de mon colis' })).toBeOnTheScreen();
    // The tracking view gets back the same record the form was opened with, so the round trip
    // neither adds nor loses a key.
    expect(view.navigationRef.getCurrentRoute()?.params).toEqual(params);
  });
});

test('in English the top bar, the question and the fields change; the button and the sentence stay French', async () => {
  // The language changes before the screen opens, so its first drawing is already English. The
  // button and the explaining sentence are expected in French all the same.
  await openClientScreen('ClientReception', { deliveryId: ID }, { before: () => act(async () => i18n().setLang('en')) });
  expect(await screen.findByRole('heading', { name: 'Confirm reception' })).toBeOnTheScreen();
  expect(screen.getByText('Has your parcel arrived?')).toBeOnTheScreen();
  expect(screen.getByText('Reception code')).toBeOnTheScreen();
  expect(screen.getByLabelText('MoMo payment reference (optional)').props.placeholder).toBe('e.g. 677 123 456 or transaction ref.');
  expect(screen.getByLabelText('Payment number')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Confirmer la réception' })).toBeOnTheScreen();
  expect(screen.getByText(/^Saisis le/)).toBeOnTheScreen();
});

describe('the confirmation body', () => {
  // As the log masks the code, these cases prove that a code was sent but not which one. Trimming
  // cuts the outer blanks alone: " 677 11 22 33 " keeps its inner spaces. A field left blank must
  // be absent from the body, not sent empty.
  test.each([
    // The request log hides the code itself.
    ['nothing typed but the code: the code alone', {}, { code: '***' }],
    ['blanks around the fields are trimmed', { momoRef: '  MP2405  ', paymentNumber: ' 677 11 22 33 ' }, { code: '***', momoRef: 'MP2405', paymentNumber: '677 11 22 33' }],
    ['blank fields are left out', { momoRef: '   ', paymentNumber: '  ' }, { code: '***' }],
  ])('%s', async (_case, fields, body) => {
    await onTheWay();
    await reception();
    await confirm(CODE_B, fields);
    // Waits on the log instead of the screen, since these cases are about what was sent and not
    // about the answer.
    await until(async () => (await confirmations()).length === 1, 'the confirmation');
    expect((await confirmations())[0].body).toEqual(body);
    // The code stands in for a login here: the recipient confirms without a session.
    expect((await confirmations())[0].authorization).toBeUndefined();
  });
});

describe('the answer', () => {
  test('a right code with a number: "ReceptionSuccess" with the record named by the answer, paid at once', async () => {
    await onTheWay();
    // The payment settles at once, so the success screen can be expected without the payer's
    // approval in between.
    await standIn().dev.setMomo({ outcome: 'paid', immediate: true });
    // The shop and the deliverer are deliberately wrong here. Without that, the test could not
    // tell the answer's names from the ones already in the parameters.
    const params = { deliveryId: ID, orderId: ID, vendorName: 'Chez Mado', clientName: 'Jean', delivererName: 'Autre' };
    const view = await reception(params);
    await confirm(CODE_B, { paymentNumber: '  677112233 ' });

    expect(await screen.findByText('Paiement traité ✓')).toBeOnTheScreen();
    expect(view.navigationRef.getCurrentRoute()?.name).toBe('ReceptionSuccess');
    // The answer wins over the parameters: "Chez Mado" and "Autre" give way to the seeded names.
    // What the answer does not name, such as clientName, survives, and the payment number arrives
    // trimmed.
    expect(view.navigationRef.getCurrentRoute()?.params).toEqual({
      ...params,
      delivererName: SEED.deliverer.name,
      delivererId: SEED.deliverer.id,
      deliveryId: ID,
      vendorName: SEED.vendor.name,
      parcelDesc: 'Robe en wax',
      merchandise: 15000,
      delivery: 1181,
      paymentNumber: '677112233',
    });
    // The success screen is put on top of the form, which stays below it on the stack.
    expect(view.routeNames()).toEqual(['Welcome', 'ClientReception', 'ReceptionSuccess']);
    expect(screen.getByText('677112233')).toBeOnTheScreen();
    // The total is 15000 for the goods + 1181 for delivery + 100 of fees = 16281.
    expect(screen.getAllByText(nb('16 281 XAF')).length).toBeGreaterThan(0);
  });

  test('only a payment reference: it stands as the payment number', async () => {
    await onTheWay();
    await standIn().dev.setMomo({ outcome: 'paid', immediate: true });
    const view = await reception();
    // With no payment number typed, the trimmed reference takes its place on the success screen.
    await confirm(CODE_B, { momoRef: ' 699112233 ' });
    expect(await screen.findByText('Paiement traité ✓')).toBeOnTheScreen();
    expect(view.navigationRef.getCurrentRoute()?.params).toMatchObject({ paymentNumber: '699112233' });
    expect(screen.getByText('699112233')).toBeOnTheScreen();
  });

  test('a pending payment: the success screen waits for the payer with the operator’s word', async () => {
    await onTheWay();
    // The payment is accepted but not settled, so the screen must show the operator's message and
    // not the paid title.
    await standIn().dev.setMomo({ outcome: 'pending', message: 'Valide sur ton téléphone MTN.' });
    const view = await reception();
    await confirm(CODE_B, { paymentNumber: '677112233' });

    expect(await screen.findByText('En attente du paiement…')).toBeOnTheScreen();
    expect(screen.getByText('Valide sur ton téléphone MTN.')).toBeOnTheScreen();
    expect(screen.queryByText('Paiement traité ✓')).toBeNull();
    expect(view.navigationRef.getCurrentRoute()?.params).toMatchObject({ paymentPending: true, paymentMessage: 'Valide sur ton téléphone MTN.' });
  });

  test('an answer naming no one: "—" as deliverer even when the parameters named one; amounts from the parameters', async () => {
    // The fault answers in place of the server, so no delivery has to be given. Its body says the
    // payment is not pending and names nobody.
    await standIn().dev.fault({ method: 'POST', path: `/deliveries/${ID}/client-confirm`, kind: 'status', status: 200, body: { pending: false } });
    const view = await reception({ deliveryId: ID, delivererName: 'Paul', vendorName: 'Chez Mado', merchandise: 2000, delivery: 1000 });
    await confirm(CODE_B, { paymentNumber: '677112233' });

    expect(await screen.findByText('Paiement traité ✓')).toBeOnTheScreen();
    // An unnamed deliverer becomes null and does not fall back to "Paul", whereas the shop's name
    // does fall back to the parameter. The total uses the parameters' amounts: 2000 + 1000 + 100 =
    // 3100.
    expect(view.navigationRef.getCurrentRoute()?.params).toMatchObject({ delivererName: null, delivererId: null, vendorName: 'Chez Mado' });
    expect(screen.getAllByText('—').length).toBeGreaterThan(0);
    expect(screen.queryByText('Paul')).toBeNull();
    expect(screen.getAllByText(nb('3 100 XAF')).length).toBeGreaterThan(0);
  });

  // Each row gives a fault to set up, the code to type and the text expected. A 404 and an empty
  // success both read as a wrong code, even though the code typed is right; a refusal with a text
  // shows that text, and a 502 without one shows the transport's wording.
  test.each([
    ['a wrong code: the server’s text', async () => undefined, '1111', 'Code de réception incorrect.'],
    [
      'a 404: the code is said wrong',
      () => standIn().dev.fault({ method: 'POST', path: `/deliveries/${ID}/client-confirm`, kind: 'status', status: 404 }),
      CODE_B,
      'Code incorrect, réessaie.',
    ],
    [
      'an empty answer: the code is said wrong',
      () => standIn().dev.fault({ method: 'POST', path: `/deliveries/${ID}/client-confirm`, kind: 'status', status: 200, body: '' }),
      CODE_B,
      'Code incorrect, réessaie.',
    ],
    [
      'a server failure without text: the transport text',
      () => standIn().dev.fault({ method: 'POST', path: `/deliveries/${ID}/client-confirm`, kind: 'status', status: 502, body: {} }),
      CODE_B,
      'Erreur serveur (502). Réessayez dans un instant.',
    ],
  ])('%s; the digits and fields stay, and the recipient may try again', async (_case, arrange, code, text) => {
    await onTheWay();
    // Set before the screen opens, so the fault is in place well before the tap; the first row
    // sets none and relies on the server refusing 1111.
    await arrange();
    await reception();
    await confirm(code, { paymentNumber: '677112233' });

    expect(await screen.findByText(text)).toBeOnTheScreen();
    // A failure must leave the digits in their boxes, so the recipient can correct one instead of
    // typing all four again.
    expect(boxes()).toEqual(code.split(''));
    expect(screen.getByLabelText('Numéro de paiement').props.value).toBe('677112233');
    expect(confirmButton()).toBeEnabled();
  });

  test('an unknown delivery answers 404: "Code incorrect, réessaie."', async () => {
    // Here the 404 is the server's own answer to an id it does not know, not an injected one, and
    // it leads to the same text.
    await openClientScreen('ClientReception', { deliveryId: 'dlv-unknown' });
    await confirm(CODE_B, { paymentNumber: '677112233' });
    expect(await screen.findByText('Code incorrect, réessaie.')).toBeOnTheScreen();
  });

  test('two taps before the answer send one confirmation', async () => {
    await onTheWay();
    await standIn().dev.setMomo({ outcome: 'paid', immediate: true });
    // The answer is held back for 600 ms, which leaves time for a second tap while the first
    // confirmation is still on its way.
    await standIn().dev.fault({ method: 'POST', path: `/deliveries/${ID}/client-confirm`, kind: 'delay', ms: 600 });
    await reception();
    await typeCode(CODE_B);
    await userEvent.setup().type(screen.getByLabelText('Numéro de paiement'), '677112233');
    const user = userEvent.setup();
    await user.press(confirmButton());
    // The answer is still on its way: the button says so and takes no second tap.
    expect(screen.queryByRole('button', { name: 'Confirmer la réception' })).toBeNull();
    // The tap goes to the busy element standing where the button was, as an impatient recipient's
    // would.
    await user.press(screen.getByTestId('confirm-busy'));

    expect(await screen.findByText('Paiement traité ✓')).toBeOnTheScreen();
    // Gives a second request time to reach the log, so that the count of one means something.
    await settle(100);
    expect(await confirmations()).toHaveLength(1);
  });
});

describe('the demonstration road, without a delivery id', () => {
  // The total adds 100 of fees to goods and delivery: 5000 + 2000 + 100 = 7100, and 8000 + 1500 +
  // 100 = 9600. The last row shows that productPrice and price stand in for merchandise and
  // delivery when those are absent.
  test.each<[string, ClientRoadParams, string, string, string]>([
    ['the built-in amounts', {}, '15 000 XAF', '1 181 XAF', '16 281 XAF'],
    ['the parameters’ amounts', { merchandise: 5000, delivery: 2000 }, '5 000 XAF', '2 000 XAF', '7 100 XAF'],
    ['the older amount names', { productPrice: 8000, price: 1500 }, '8 000 XAF', '1 500 XAF', '9 600 XAF'],
  ])('%s: nothing is sent', async (_case, params, goods, delivery, total) => {
    await openClientScreen('ClientReception', params);
    // Four digits are enough to enable the button; with no delivery to check them against, "0000"
    // goes through.
    await typeCode('0000');
    await userEvent.setup().press(confirmButton());

    expect(await screen.findByText('Paiement traité ✓')).toBeOnTheScreen();
    expect(screen.getAllByText(nb(goods)).length).toBeGreaterThan(0);
    expect(screen.getAllByText(nb(delivery)).length).toBeGreaterThan(0);
    expect(screen.getAllByText(nb(total)).length).toBeGreaterThan(0);
    expect(screen.getAllByText('Moussa').length).toBeGreaterThan(0);
    await settle(100);
    // Nothing under /deliveries/ was asked for, neither a confirmation nor a reading of the
    // parcel.
    expect((await standIn().dev.requests()).filter((r) => r.path.startsWith('/deliveries/'))).toEqual([]);
  });
});

describe('the success screen', () => {
  // A full record, so the tests that use it meet no fallback. It is passed straight to the success
  // screen, so no confirmation comes first.
  const SUCCESS: ClientRoadParams = {
    orderId: 'dlv-abc123',
    deliveryId: 'dlv-abc123',
    vendorName: 'Boutique Awa',
    delivererName: 'Paul Mbarga',
    delivererId: 'u-deliverer',
    parcelDesc: 'Robe en wax',
    clientName: 'Jean Kamga',
    merchandise: 15000,
    delivery: 1181,
    paymentNumber: '677112233',
  };

  // The vendor gets 97 % of the goods: 15000 × 0.97 = 14550. The deliverer's 945 is 80 % of 1181,
  // rounded from 944.8. The platform has the rest of the total: 16281 − 14550 − 945 = 786, which
  // includes the 100 of fees.
  test('the receipt and the split for 15000 and 1181', async () => {
    await openClientScreen('ReceptionSuccess', SUCCESS);
    expect(await screen.findByText('Paiement traité ✓')).toBeOnTheScreen();
    const rows: [string, string][] = [
      ['Nom du vendeur ou boutique', 'Boutique Awa'],
      ['Type colis', 'Robe en wax'],
      ['Prix de la marchandise', nb('15 000 XAF')],
      ['Nom du livreur', 'Paul Mbarga'],
      ['Prix de livraison', nb('1 181 XAF')],
      ['Numéro de paiement', '677112233'],
      ['Vendeur reçoit', nb('14 550 XAF')],
      ['Livreur reçoit', '945 XAF'],
      ['Plateforme Zuvaro', '786 XAF'],
      ['Total payé', nb('16 281 XAF')],
    ];
    // The getAllBy queries accept a text that stands in several places, as some amounts and names
    // may; the loop checks presence, not which label a value stands beside.
    for (const [label, value] of rows) {
      expect(screen.getAllByText(label).length).toBeGreaterThan(0);
      expect(screen.getAllByText(value).length).toBeGreaterThan(0);
    }
    expect(screen.getByText('Vendeur (net 97 %)')).toBeOnTheScreen();
    expect(screen.getByText('dlv-abc123')).toBeOnTheScreen();
    expect(screen.getByText('MTN MoMo')).toBeOnTheScreen();
    expect(screen.getByText('Jean Kamga')).toBeOnTheScreen();
  });

  test('absent, empty or zero values read their fallbacks: 0 XAF of goods and delivery, a total of 100 XAF', async () => {
    // Opened directly, this screen does not take on the demonstration amounts that the form passes
    // along: a zero and an absent amount both count as 0, which leaves just the 100 of fees as the
    // total.
    await openClientScreen('ReceptionSuccess', { vendorName: '', merchandise: 0 });
    expect(await screen.findByText('Paiement traité ✓')).toBeOnTheScreen();
    expect(screen.getAllByText('0 XAF').length).toBeGreaterThanOrEqual(2);
    expect(screen.getAllByText('100 XAF').length).toBeGreaterThan(0);
    expect(screen.getByText('Colis')).toBeOnTheScreen();
    expect(screen.getAllByText('—').length).toBeGreaterThanOrEqual(4);
    expect(screen.getByText('ZR-2026-0001')).toBeOnTheScreen();
  });

  test('"Reçu paiement" shares the 13 lines under the order id; without one the title is "Reçu Zuvaro"', async () => {
    // The receipt prints the current date and time, so the clock is fixed first. 13:32 UTC must
    // come out as 14:32, one hour ahead.
    useFakeClock();
    jest.setSystemTime(new Date('2026-05-05T13:32:00Z'));
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await openClientScreen('ReceptionSuccess', SUCCESS);
    // User events wait on timers between their steps; with a fake clock those waits end only if
    // the library is told how to advance it.
    await userEvent.setup({ advanceTimers: jest.advanceTimersByTime }).press(await screen.findByText('Reçu paiement'));

    // The whole text is compared, so the order of the lines, the padding that lines up the colons
    // and the no-break spaces in the amounts all count.
    expect(share).toHaveBeenLastCalledWith({
      title: 'Reçu dlv-abc123',
      message: [
        'Reçu Zuvaro · dlv-abc123',
        'Date : 05/05/2026 · 14:32',
        '',
        'Vendeur : Boutique Awa',
        'Livreur : Paul Mbarga',
        '',
        `Marchandise : ${nb('15 000 XAF')}`,
        `Livraison   : ${nb('1 181 XAF')}`,
        'Frais       : 100 XAF',
        '────────────────────',
        `Total payé  : ${nb('16 281 XAF')}`,
        '',
        `${OPERATOR_LEGAL_NAME} · ${SUPPORT_EMAIL}`,
      ].join('\n'),
    });
  });

  test('the shared text without an order id, and a refused share sheet, change nothing on screen', async () => {
    // The rejected promise stands for a share sheet that fails or is closed; the screen has to
    // absorb it and stay as it was.
    const share = jest.spyOn(Share, 'share').mockRejectedValue(new Error('dismissed'));
    await openClientScreen('ReceptionSuccess', { merchandise: 1000 });
    await userEvent.setup().press(await screen.findByText('Reçu paiement'));

    const { title, message } = share.mock.calls.at(-1)![0] as { title: string; message: string };
    expect(title).toBe('Reçu Zuvaro');
    // The screen shows the fallback reference, but the shared text does not borrow it: its first
    // line ends after the separator, and the title carries no id. The text still has 13 lines.
    expect(message.split('\n')[0]).toBe('Reçu Zuvaro · ');
    expect(message.split('\n')).toHaveLength(13);
    expect(screen.getByText('ZR-2026-0001')).toBeOnTheScreen();
  });

  test('"Reçu livraison" says it is unavailable, as an error', async () => {
    await openClientScreen('ReceptionSuccess', SUCCESS);
    await userEvent.setup().press(await screen.findByText('Reçu livraison'));
    // The search stays inside the error toast, so the same words elsewhere on the screen would not
    // satisfy it.
    expect(within(await screen.findByTestId('toast-error')).getByText('Reçu livraison indisponible')).toBeOnTheScreen();
  });

  // The target is read from the "route:" and "params:" texts. The parameters are compared as JSON,
  // so the order of the keys matters as well as their values. The report form receives the
  // delivery id alone.
  test.each([
    ['Noter mon livreur', 'Rating', { partner: 'deliverer', ratedId: 'u-deliverer', deliveryId: 'dlv-abc123', partnerName: 'Paul Mbarga' }],
    ['Signaler un problème', 'ClientReportIssue', { deliveryId: 'dlv-abc123' }],
  ])('"%s" opens "%s" with what the form reads', async (button, route, params) => {
    await openClientScreen('ReceptionSuccess', SUCCESS);
    await userEvent.setup().press(await screen.findByText(button));
    expect(await screen.findByText(`route:${route}`)).toBeOnTheScreen();
    expect(screen.getByText(`params:${JSON.stringify(params)}`)).toBeOnTheScreen();
  });

  // JSON leaves out undefined values but keeps null, so this comparison proves that the three ids
  // and names are passed as explicit nulls.
  test('without the ids, the rating gets nulls', async () => {
    await openClientScreen('ReceptionSuccess', {});
    await userEvent.setup().press(await screen.findByText('Noter mon livreur'));
    expect(
      await screen.findByText(`params:${JSON.stringify({ partner: 'deliverer', ratedId: null, deliveryId: null, partnerName: null })}`),
    ).toBeOnTheScreen();
  });

  // The landing page greets "Aïcha" and not "Jean Kamga": the arrow opens it without parameters,
  // so it shows its demonstration values instead of the finished parcel's.
  test('the back arrow opens the landing page bare', async () => {
    const view = await openClientScreen('ReceptionSuccess', SUCCESS);
    await userEvent.setup().press(await screen.findByRole('button', { name: 'Retour' }));
    expect(await screen.findByText('Salut Aïcha')).toBeOnTheScreen();
    expect(view.navigationRef.getCurrentRoute()?.params).toBeUndefined();
  });
});
