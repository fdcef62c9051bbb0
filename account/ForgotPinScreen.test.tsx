import { screen, userEvent, waitFor } from '@testing-library/react-native';

import { apiFetch } from '../core/apiClient';
import { ForgotPinScreen } from './ForgotPinScreen';
import { iconSide } from './testing/iconSide';
import { pasteLikeAPhone } from './testing/pasteLikeAPhone';
import { renderAccount, useScreenStandIn } from './testing/renderAccount';

jest.mock('expo-notifications', () => require('./testing/nativeMocks').notificationsMock());

const standIn = useScreenStandIn();

/**
 * Already trimmed and in lower case, the form in which the screen sends it, so it can be compared
 * with a posted body whatever spelling a test types.
 */
const EMAIL = 'vendeur@zuvaro.test';
const button = (name: string) => screen.getByRole('button', { name });
const emailField = () => screen.getByLabelText('Adresse email');
const codeField = () => screen.getByLabelText('Code de vérification');
/**
 * The query form gives an empty list when no box is filled, so the count can be 0 where a get
 * query would throw.
 */
const filledBoxes = () => screen.queryAllByTestId('pin-box-filled').length;

/**
 * No sign-in happens here: the screen is used without a session. Signin lies beneath it as the
 * place to return to.
 */
async function openForgotPin() {
  const view = await renderAccount({ stack: [{ name: 'Signin' }, { name: 'ForgotPin' }], screens: { ForgotPin: ForgotPinScreen } });
  await screen.findByText('Réinitialiser le PIN');
  return view;
}

type User = ReturnType<typeof userEvent.setup>;

/**
 * Presses one key per character and looks the button up anew each time, since the screen
 * re-renders between presses.
 */
async function keypad(user: User, digits: string) {
  for (const digit of digits) await user.press(button(digit));
}

async function toCodeStep(user: User, typed = EMAIL) {
  await user.type(emailField(), typed);
  await user.press(button('Envoyer le code'));
  // The match must be exact: the explanation of the first step ends in "un code de vérification.",
  // and a loose, case-blind match would be satisfied before the step has changed.
  await screen.findByText('Code de vérification', { exact: true, includeHiddenElements: false });
}

/**
 * If no code was mailed, the empty string leaves the button disabled and the wait for 'Nouveau
 * PIN' fails, so the problem shows here and not later in the test.
 */
async function toPinStep(user: User) {
  await toCodeStep(user);
  const code = await standIn().dev.lastCode(EMAIL);
  await user.type(codeField(), code ?? '');
  await user.press(button('Valider le code'));
  await screen.findByText('Nouveau PIN');
}

/**
 * Gives the whole requests, not a count, so a test can also check the body that was sent.
 */
const posted = async (path: string) =>
  (await standIn().dev.requests()).filter((r) => r.method === 'POST' && r.path === path);

afterEach(async () => {
  await standIn().dev.clearFaults();
});

test('the whole road: address, e-mailed code, new PIN twice, then the sign-in screen', async () => {
  const user = userEvent.setup();
  const view = await openForgotPin();
  expect(button('Envoyer le code')).toBeDisabled();
  await user.type(emailField(), '  Vendeur@Zuvaro.TEST ');
  // The field keeps the text exactly as typed; only the address in the request is trimmed and put
  // in lower case.
  expect(emailField()).toHaveDisplayValue('  Vendeur@Zuvaro.TEST ');
  // These buttons draw their arrow before the label.
  expect(iconSide(button('Envoyer le code'), 'arrow')).toBe('before');
  await user.press(button('Envoyer le code'));

  await screen.findByText('Vérifie ta boîte de réception.', { exact: false });
  // The masked form can come only from the server's hint, because the screen's own fallback is the
  // full address.
  expect(screen.getByText('v•••r@zuvaro.test')).toBeOnTheScreen();
  expect((await posted('/auth/forgot-pin'))[0]?.body).toEqual({ email: EMAIL });
  const code = await standIn().dev.lastCode(EMAIL);
  expect(code).toMatch(/^\d{4}$/);

  expect(button('Valider le code')).toBeDisabled();
  // With a code of 4815 this types "48-ab 159": the digits are 48159, and the first four give the
  // code back.
  await user.type(codeField(), `${code?.slice(0, 2)}-ab ${code?.slice(2)}9`);
  expect(codeField()).toHaveDisplayValue(code ?? '');
  expect(iconSide(button('Valider le code'), 'arrow')).toBe('before');
  await user.press(button('Valider le code'));

  await screen.findByText('Nouveau PIN');
  expect(screen.getByText('Choisis un nouveau code PIN à 4 chiffres.')).toBeOnTheScreen();
  // The fourth digit opens the confirmation by itself; no button is pressed in between.
  await keypad(user, '4321');
  expect(screen.getByText('Confirme ton PIN')).toBeOnTheScreen();
  expect(screen.getByText('Saisis à nouveau le même code pour confirmer.')).toBeOnTheScreen();
  expect(button('Réinitialiser le PIN')).toBeDisabled();
  await keypad(user, '4321');
  await user.press(button('Réinitialiser le PIN'));

  await screen.findByText('PIN mis à jour !');
  expect(screen.getByText('PIN réinitialisé')).toBeOnTheScreen();
  expect(screen.getByText('Ton nouveau PIN est actif. Tu peux maintenant te connecter.')).toBeOnTheScreen();
  // The top bar back does nothing on the done page.
  await user.press(button('Retour'));
  expect(screen.getByText('PIN mis à jour !')).toBeOnTheScreen();

  // Proves the reset on the server's side: the new PIN is accepted by a sign-in, beyond what the
  // done page says.
  const signin = await apiFetch<{ accessToken?: string }>('/auth/signin', {
    method: 'POST',
    body: JSON.stringify({ email: EMAIL, pin: '4321' }),
  });
  expect(signin?.accessToken).toBeTruthy();

  expect(iconSide(button('Se connecter'), 'arrow')).toBe('before');

  await user.press(button('Se connecter'));
  await screen.findByText('route:Signin');
  // A single route means that the existing Signin was returned to, with no second one put on top
  // of ForgotPin.
  expect(view.routeNames()).toEqual(['Signin']);
});

test('"Envoyer le code" stays disabled without "@"; an unknown address gets the same answer', async () => {
  const user = userEvent.setup();
  await openForgotPin();
  await user.type(emailField(), 'personne.zuvaro.test');
  expect(button('Envoyer le code')).toBeDisabled();
  await user.clear(emailField());
  await user.type(emailField(), 'personne@zuvaro.test');
  await user.press(button('Envoyer le code'));
  await screen.findByText('Valider le code');
  // The screen moves on to the code step all the same; only the empty outbox tells that nothing
  // was mailed.
  expect(await standIn().dev.outbox()).toEqual([]);
});

test('an answer without an address hint shows the address as sent', async () => {
  const user = userEvent.setup();
  await openForgotPin();
  // A 200 with an empty body counts as success but carries no hint, so the screen falls back to
  // the address it sent.
  await standIn().dev.fault({ path: '/auth/forgot-pin', kind: 'status', status: 200, body: {} });
  await toCodeStep(user, ' Vendeur@Zuvaro.TEST');
  expect(screen.getByText(EMAIL)).toBeOnTheScreen();
});

test.each([
  ['12a34567', '1234'],
  ['12 34', '1234'],
  ['Code : 4-8-1-5', '4815'],
  ['ab', ''],
])('a pasted %j keeps the digits %j, the first four', async (pasted, kept) => {
  const user = userEvent.setup();
  await openForgotPin();
  await toCodeStep(user);
  await pasteLikeAPhone(user, codeField(), pasted);
  expect(codeField()).toHaveDisplayValue(kept);
  // The button opens on four digits alone. 'Code : 4-8-1-5' gives 4815 and enables it; 'ab' gives
  // nothing and leaves it disabled.
  if (kept.length === 4) expect(button('Valider le code')).toBeEnabled();
  else expect(button('Valider le code')).toBeDisabled();
});

test('a pasted code with blanks is the one checked', async () => {
  const user = userEvent.setup();
  await openForgotPin();
  await toCodeStep(user);
  const code = (await standIn().dev.lastCode(EMAIL)) ?? '';
  // A code of 4815 is pasted as "48 15", five characters long: a field cut at four characters
  // would keep only 481.
  await pasteLikeAPhone(user, codeField(), `${code.slice(0, 2)} ${code.slice(2)}`);
  await user.press(button('Valider le code'));
  // The stand-in takes only the right code.
  await screen.findByText('Nouveau PIN');
});

test('a wrong code shows the server text in the error box until the field is typed in', async () => {
  const user = userEvent.setup();
  await openForgotPin();
  await toCodeStep(user);
  await user.type(codeField(), '0000');
  const code = await standIn().dev.lastCode(EMAIL);
  if (code === '0000') return; // one chance in ten thousand: nothing to test this time
  await user.press(button('Valider le code'));
  expect(await screen.findByText('Code incorrect ou expiré.')).toBeOnTheScreen();
  expect(screen.getByText('Code de vérification', { exact: true })).toBeOnTheScreen();
  // Clearing counts as an edit, and each edit of the field removes the message.
  await user.clear(codeField());
  expect(screen.queryByText('Code incorrect ou expiré.')).not.toBeOnTheScreen();
});

test('two different PINs: the message, an empty confirmation, the full new PIN kept', async () => {
  const user = userEvent.setup();
  await openForgotPin();
  await toPinStep(user);
  await keypad(user, '1234');
  // These digits go into the confirmation, since the four before them filled the new PIN.
  await keypad(user, '5678');
  await user.press(button('Réinitialiser le PIN'));

  expect(screen.getByText('Les codes ne correspondent pas. Recommence.')).toBeOnTheScreen();
  expect(screen.getByText('Nouveau PIN')).toBeOnTheScreen();
  // Only the confirmation was emptied. The boxes show the new PIN again, still 1234.
  expect(filledBoxes()).toBe(4);
  expect(screen.queryByRole('button', { name: 'Réinitialiser le PIN' })).not.toBeOnTheScreen();
  // The two PINs are compared on the device, so a mismatch costs no request.
  expect(await posted('/auth/reset-pin')).toHaveLength(0);

  // The full PIN does not reopen the confirmation; deleting and retyping a digit does.
  await keypad(user, '9');
  expect(screen.getByText('Nouveau PIN')).toBeOnTheScreen();
  await user.press(button('Effacer'));
  expect(filledBoxes()).toBe(3);
  // Retyping the fourth digit fills the last slot again and opens the confirmation, whose own four
  // boxes are empty: hence 0 just below.
  await keypad(user, '4');
  expect(screen.getByText('Confirme ton PIN')).toBeOnTheScreen();
  expect(filledBoxes()).toBe(0);
  // The message stays through the keypad.
  expect(screen.getByText('Les codes ne correspondent pas. Recommence.')).toBeOnTheScreen();
});

test('a fifth digit is ignored and delete on empty boxes does nothing', async () => {
  const user = userEvent.setup();
  await openForgotPin();
  await toPinStep(user);
  await user.press(button('Effacer'));
  expect(filledBoxes()).toBe(0);
  await keypad(user, '12345');
  expect(screen.getByText('Confirme ton PIN')).toBeOnTheScreen();
  // The first four digits fill the new PIN and switch to the confirmation; the fifth press then
  // lands in its first box.
  expect(filledBoxes()).toBe(1);
});

test('back from each step keeps what was typed', async () => {
  const user = userEvent.setup();
  const view = await openForgotPin();
  await toPinStep(user);
  // Read now, because the address is submitted again further down and the last code may then be
  // another one.
  const code = await standIn().dev.lastCode(EMAIL);
  await keypad(user, '1234');
  expect(screen.getByText('Confirme ton PIN')).toBeOnTheScreen();
  await keypad(user, '12');

  await user.press(button('Retour'));
  expect(screen.getByText('Nouveau PIN')).toBeOnTheScreen();
  // Leaving the confirmation drops its two digits and shows the new PIN, which kept all four.
  expect(filledBoxes()).toBe(4);

  await user.press(button('Retour'));
  await screen.findByText('Valider le code');
  expect(codeField()).toHaveDisplayValue(code ?? '');

  await user.press(button('Retour'));
  expect(screen.getByText('Réinitialiser le PIN')).toBeOnTheScreen();
  expect(emailField()).toHaveDisplayValue(EMAIL);
  await user.press(button('Envoyer le code'));
  await screen.findByText('Valider le code');
  // A fresh code was sent; the digits typed before are still in the field.
  expect(codeField()).toHaveDisplayValue(code ?? '');

  // The first press goes from the code to the address, the second leaves the screen.
  await user.press(button('Retour'));
  await user.press(button('Retour'));
  await screen.findByText('route:Signin');
  expect(view.routeNames()).toEqual(['Signin']);
});

describe('a call the server did not perform never moves on', () => {
  test.each([
    ['the code request', '/auth/forgot-pin', 'Réinitialiser le PIN'],
    ['the code check', '/auth/otp/verify', 'Valider le code'],
    ['the reset', '/auth/reset-pin', 'Réinitialiser le PIN'],
  ])('%s answered 404', async (_, path, stays) => {
    const user = userEvent.setup();
    await openForgotPin();
    // The fault is tied to one path, so the calls that lead up to the failing step still work.
    await standIn().dev.fault({ path, kind: 'status', status: 404, body: {} });
    if (path === '/auth/forgot-pin') {
      await user.type(emailField(), EMAIL);
      await user.press(button('Envoyer le code'));
    } else if (path === '/auth/otp/verify') {
      await toCodeStep(user);
      // Any four digits will do to enable the button: the fault decides the answer, not the code.
      await user.type(codeField(), '1234');
      await user.press(button('Valider le code'));
    } else {
      await toPinStep(user);
      // Eight presses in a row: four for the new PIN, four for the confirmation that opens after
      // them.
      await keypad(user, '43214321');
      await user.press(button('Réinitialiser le PIN'));
    }
    expect(await screen.findByText('Erreur serveur (404). Réessayez dans un instant.')).toBeOnTheScreen();
    expect(screen.getAllByText(stays).length).toBeGreaterThan(0);
    expect(screen.queryByText('PIN mis à jour !')).not.toBeOnTheScreen();
    // The spinner must also go after a failure, or the button would stay blocked and the step
    // could not be tried again.
    await waitFor(() => expect(screen.queryByTestId('busy')).not.toBeOnTheScreen());
  });
});

test('"Retour à la connexion" leads to the sign-in screen', async () => {
  const user = userEvent.setup();
  await openForgotPin();
  await user.press(screen.getByText('Retour à la connexion'));
  await screen.findByText('route:Signin');
});
