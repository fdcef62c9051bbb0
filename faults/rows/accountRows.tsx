// The account screens' rows of the fault matrix: each call they make, and what they show when it fails.
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';

import { ChangePinScreen } from '../../account/ChangePinScreen';
import { PaymentAccountScreen } from '../../account/PaymentAccountScreen';
import { TermsScreen } from '../../account/TermsScreen';
import { app, renderAccount } from '../../account/testing/renderAccount';
import { VehicleScreen } from '../../account/VehicleScreen';
import type { Row } from '../testing/matrix';
import { signInByToken, WRITE_TEXT } from '../testing/matrix';
import { button, untilShown } from '../testing/screen';

/**
 * Built at each call, so no instance is made at module load or shared between rows.
 */
const user = () => userEvent.setup();
// The hang column fakes the clock before each opening: openings wait in real time, as
// findBy* would move that clock instead of waiting for the answer.

const NUMBER = 'Numéro du compte';
const HOLDER = 'Nom du titulaire';
/**
 * Used as the checkbox's accessible name, and a string name is matched in full: a change of
 * wording on the screen must be copied here.
 */
const TICK = "J'ai lu l'intégralité des conditions d'utilisation et je les accepte.";
const ACCEPT = "J'accepte & continuer";
const TERMS_FAILED = 'Impossible de charger les conditions. Vérifiez votre connexion.';

/**
 * In each row, open brings the screen to the point of the call and trigger makes it. Rows without
 * a trigger are those where opening the screen is itself the call. Then failure states what must
 * show and what must be kept, and recover goes on from that same screen until the action succeeds.
 */
export const ACCOUNT_ROWS: Row[] = [
  {
    name: 'ChangePin · save the new PIN',
    routes: ['ChangePin'],
    method: 'POST',
    path: '/user/change-pin',
    async open({ standIn: s }) {
      // Settings sits under the screen with no component given, so it appears as the text
      // "route:Settings". Seeing that text means the screen has closed.
      await renderAccount({ stack: [{ name: 'Settings' }, { name: 'ChangePin' }], screens: { ChangePin: ChangePinScreen } });
      await signInByToken(s, 'u-vendor');
      await untilShown('Modifier mon PIN');
      for (const [label, text] of [['PIN actuel', '1234'], ['Nouveau PIN (4 chiffres)', '5678'], ['Confirmer le nouveau PIN', '5678']]) {
        await user().type(screen.getByLabelText(label), text);
      }
    },
    trigger: () => user().press(button('Modifier mon PIN')),
    async failure({ column }) {
      // The failure text is awaited first. The absence checks after it would pass trivially if
      // they ran before the answer had come.
      expect(await screen.findByText(WRITE_TEXT[column.kind])).toBeOnTheScreen();
      expect(screen.queryByText('PIN modifié ✓')).not.toBeOnTheScreen();
      expect(screen.queryByText('route:Settings')).not.toBeOnTheScreen();
      // The typed PIN must survive the failure, because recover presses the button again without
      // filling anything in.
      expect(screen.getByLabelText('Nouveau PIN (4 chiffres)')).toHaveDisplayValue('5678');
    },
    async recover() {
      // A press on a disabled button does nothing, so the retry waits until the failed call has
      // released it.
      await waitFor(() => expect(button('Modifier mon PIN')).toBeEnabled());
      await user().press(button('Modifier mon PIN'));
      await screen.findByText('PIN modifié ✓');
      await screen.findByText('route:Settings');
    },
  },
  {
    name: 'Vehicle · confirm the vehicle',
    routes: ['Vehicle'],
    method: 'PATCH',
    path: '/user/profile',
    async open({ standIn: s }) {
      await renderAccount({ stack: [{ name: 'DelivererApp' }, { name: 'Vehicle' }], screens: { Vehicle: VehicleScreen } });
      // The account starts with VOITURE and the row picks Tricycle. The two must differ, or a
      // saved choice could not be told from an unsaved one.
      await signInByToken(s, 'u-deliverer', { extra: { vehicleType: 'VOITURE' } });
      await untilShown('Ton véhicule');
      await user().press(screen.getByRole('radio', { name: 'Tricycle' }));
    },
    trigger: () => user().press(button('Confirmer')),
    async failure({ column }) {
      expect(await screen.findByText(WRITE_TEXT[column.kind])).toBeOnTheScreen();
      expect(screen.getByTestId('toast-error')).toBeOnTheScreen();
      expect(screen.queryByText('route:DelivererApp')).not.toBeOnTheScreen();
      expect(screen.getByRole('radio', { name: 'Tricycle' })).toBeChecked();
      // The choice on screen and the stored user part ways here: the radio stays on Tricycle while
      // the user keeps VOITURE until the server accepts the change.
      expect(app().user?.vehicleType).toBe('VOITURE');
    },
    async recover() {
      await waitFor(() => expect(button('Confirmer')).toBeEnabled());
      await user().press(button('Confirmer'));
      await screen.findByText('route:DelivererApp');
      expect(app().user?.vehicleType).toBe('TRICYCLE');
    },
  },
  {
    name: 'PaymentAccount · opening reads the saved account (silent)',
    routes: ['PaymentAccount'],
    method: 'GET',
    path: '/wallet',
    async open({ standIn: s }) {
      const view = await renderAccount({ stack: [{ name: 'Welcome' }], screens: { PaymentAccount: PaymentAccountScreen } });
      // Sign-in happens while Welcome is the open screen. PaymentAccount is mounted only by the
      // reset below, so its opening read starts with the session already in place.
      await signInByToken(s, 'u-vendor', { whole: true });
      // The form waits for the saved account; a hung read holds it until the time-out.
      await act(async () => view.navigationRef.reset({ index: 1, routes: [{ name: 'VendorApp' }, { name: 'PaymentAccount' }] }));
    },
    // The expectation is the same for every kind of fault: the form still opens, on MTN MoMo with
    // an empty number, and no error toast tells of the failed read.
    async failure() {
      await screen.findByText("Où on t'envoie l'argent ?");
      await waitFor(() => expect(screen.getByRole('radio', { name: 'MTN MoMo' })).toBeChecked());
      expect(screen.getByLabelText(NUMBER)).toHaveDisplayValue('');
      expect(screen.queryByTestId('toast-error')).not.toBeOnTheScreen();
    },
    // The read is not tried again. Recovery means the form left by the failure can still be filled
    // in and saved.
    async recover() {
      await user().type(screen.getByLabelText(NUMBER), '699123456');
      await user().type(screen.getByLabelText(HOLDER), 'Awa Ndongo');
      await user().press(button('Enregistrer et continuer'));
      await screen.findByText('Compte de paiement enregistré ✓');
    },
  },
  {
    name: 'PaymentAccount · save the account',
    routes: ['PaymentAccount'],
    method: 'PATCH',
    path: '/user/payment-account',
    async open({ standIn: s }) {
      const view = await renderAccount({ stack: [{ name: 'Welcome' }], screens: { PaymentAccount: PaymentAccountScreen } });
      await signInByToken(s, 'u-vendor', { whole: true });
      await act(async () => view.navigationRef.reset({ index: 1, routes: [{ name: 'VendorApp' }, { name: 'PaymentAccount' }] }));
      // The form appears only once the opening read has ended, so nothing can be chosen or typed
      // before this.
      await untilShown("Où on t'envoie l'argent ?");
      // Orange Money differs from the MTN MoMo that the row above finds after a failed read, so a
      // form thrown back to that state would be caught in failure.
      await user().press(screen.getByRole('radio', { name: 'Orange Money' }));
      await user().type(screen.getByLabelText(NUMBER), '699123456');
      await user().type(screen.getByLabelText(HOLDER), 'Awa Ndongo');
    },
    trigger: () => user().press(button('Enregistrer et continuer')),
    async failure({ column }) {
      expect(await screen.findByText(WRITE_TEXT[column.kind])).toBeOnTheScreen();
      expect(screen.queryByText('Compte de paiement enregistré ✓')).not.toBeOnTheScreen();
      expect(screen.queryByText('route:VendorApp')).not.toBeOnTheScreen();
      // The operator, number and holder are all checked, since recover sends them again as they
      // stand.
      expect(screen.getByRole('radio', { name: 'Orange Money' })).toBeChecked();
      expect(screen.getByLabelText(NUMBER)).toHaveDisplayValue('699123456');
      expect(screen.getByLabelText(HOLDER)).toHaveDisplayValue('Awa Ndongo');
    },
    async recover() {
      await waitFor(() => expect(button('Enregistrer et continuer')).toBeEnabled());
      await user().press(button('Enregistrer et continuer'));
      await screen.findByText('Compte de paiement enregistré ✓');
      await screen.findByText('route:VendorApp');
    },
  },
  {
    name: 'Terms · opening loads the document',
    routes: ['Terms'],
    method: 'GET',
    path: '/public/cgu',
    async open({ standIn: s }) {
      await renderAccount({ stack: [{ name: 'Settings' }, { name: 'Terms' }], screens: { Terms: TermsScreen } });
      await signInByToken(s, 'u-vendor');
    },
    // A failed load has one fixed message whatever the fault, unlike the writes, whose text is
    // looked up by the column's kind.
    async failure() {
      expect(await screen.findByText(TERMS_FAILED)).toBeOnTheScreen();
      expect(screen.queryByText('CGU Zuvaro')).not.toBeOnTheScreen();
    },
    async recover() {
      // The screen offers its own retry, so it is not reopened. The old message must also go once
      // the document shows.
      await user().press(button('Réessayer'));
      await screen.findByText('CGU Zuvaro');
      expect(screen.queryByText(TERMS_FAILED)).not.toBeOnTheScreen();
    },
  },
  {
    name: 'Terms · accept the terms',
    routes: ['Terms'],
    method: 'POST',
    path: '/auth/accept-cgu',
    async open({ standIn: s }) {
      await renderAccount({ stack: [{ name: 'Settings' }, { name: 'Terms', params: { mode: 'accept' } }], screens: { Terms: TermsScreen } });
      // The user starts with needsCgu set, which gives the acceptance a visible effect: the flag
      // stays true after a failure and is cleared by a success.
      await signInByToken(s, 'u-vendor', { extra: { needsCgu: true } });
      // The document has to be loaded before the box is ticked, so this row depends on the GET of
      // the row above succeeding.
      await untilShown('CGU Zuvaro');
      await user().press(screen.getByRole('checkbox', { name: TICK }));
    },
    trigger: () => user().press(button(ACCEPT)),
    async failure({ column }) {
      expect(await screen.findByText(WRITE_TEXT[column.kind])).toBeOnTheScreen();
      expect(screen.queryByText('route:Settings')).not.toBeOnTheScreen();
      expect(app().user?.needsCgu).toBe(true);
      // The tick is kept, so recover only presses the button again.
      expect(screen.getByRole('checkbox', { name: TICK })).toBeChecked();
    },
    async recover() {
      await waitFor(() => expect(button(ACCEPT)).toBeEnabled());
      await user().press(button(ACCEPT));
      // Success is read from the user's flag rather than from a route, and toBeFalsy accepts the
      // flag as either false or absent.
      await waitFor(() => expect(app().user?.needsCgu).toBeFalsy());
    },
  },
];
