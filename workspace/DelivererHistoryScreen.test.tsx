import { act, screen, userEvent, within } from '@testing-library/react-native';

import { app, renderAccount, signIn, useScreenStandIn } from '../account/testing/renderAccount';
import { SEED } from '../devserver/seed';
import { DelivererHistoryScreen } from './DelivererHistoryScreen';
import { getsTo, openHome, settle, shellTab, untilGets } from './testing/renderHome';

// Jest hoists this call above the imports, so the factory has to load its helper with require; an
// imported binding would not be ready yet.
jest.mock('expo-notifications', () => require('../account/testing/nativeMocks').notificationsMock());

const standIn = useScreenStandIn({ clearRequests: true });

/**
 * Finds history rows by the arrow in their route text. The queryAll form gives an empty array
 * instead of throwing when no row is shown.
 */
const rows = () => screen.queryAllByText(/ → /);

/** The deliverer's shell, then its history opened from the profile's menu. */
async function openFromProfile() {
  // The history screen is registered as an extra route beside the shell, so pressing the profile's
  // menu entry pushes the real component.
  const view = await openHome(standIn(), 'DelivererApp', SEED.deliverer.id, { DelivererHistory: DelivererHistoryScreen });
  const user = userEvent.setup();
  await user.press(await screen.findByRole('tab', { name: /Profil/ }));
  await user.press(await screen.findByRole('button', { name: 'Historique' }));
  // The first chip appearing shows that the history has replaced the profile. It says nothing
  // about the rows, so the tests wait for those themselves.
  await screen.findByText('Toutes');
  return { view, user };
}

test('opened from the profile: its own chips, back to the profile, the strip to the shell\'s tab or the wallet above', async () => {
  await standIn().dev.giveDelivery(SEED.vendor.id, { status: 'LIVRE', pickupAddress: 'Akwa', dropoffAddress: 'Deïdo' });
  await standIn().dev.giveDelivery(SEED.vendor.id, { status: 'ANNULE', pickupAddress: 'Bali', dropoffAddress: 'PK14' });
  const { view, user } = await openFromProfile();
  expect(await screen.findByText('Akwa → Deïdo')).toBeOnTheScreen();
  const chips = ['Toutes', 'Livré', 'En route', 'Accepté', 'Annulé'];
  // Each chip must hold exactly one non-empty text, or getByText throws. Reading the labels in
  // drawing order makes the comparison below check the order as well as the set.
  const chipLabels = within(screen.getByTestId('history-chips'))
    .getAllByRole('button')
    .map((button) => within(button).getByText(/./).props.children);
  expect(chipLabels).toEqual(chips);
  await user.press(screen.getByRole('button', { name: 'Livré' }));
  // Of the two deliveries only the LIVRE one remains; "Bali → PK14" is ANNULE and drops out.
  expect(rows().map((row) => row.props.children)).toEqual(['Akwa → Deïdo']);
  // The deliverer's strip names no history: nothing is highlighted.
  for (const label of ['Courses', 'Wallet', 'Messages', 'Profil']) {
    expect(screen.getByRole('button', { name: label })).not.toBeSelected();
  }

  await user.press(screen.getByRole('button', { name: 'Retour' }));
  expect(await screen.findByText('Passer en mode vendeur')).toBeOnTheScreen();
  // Back pops the history off the root stack. The shell beneath kept its profile tab, which is why
  // the profile's text is visible again.
  expect(view.routeNames()).toEqual(['DelivererApp']);

  await user.press(screen.getByRole('button', { name: 'Historique' }));
  await user.press(await screen.findByRole('button', { name: 'Wallet' }));
  expect(await screen.findByText('route:Wallet')).toBeOnTheScreen();
  // The strip's wallet entry pushes a route above the history rather than switching a tab, so one
  // step back returns to the history.
  expect(view.routeNames()).toEqual(['DelivererApp', 'DelivererHistory', 'Wallet']);

  await act(async () => view.navigationRef.goBack());
  await user.press(await screen.findByRole('button', { name: 'Courses' }));
  await settle(60);
  expect(view.routeNames()).toEqual(['DelivererApp']);
  // "Courses" leads to DelivererHome, a tab inside the shell. Navigating there drops the history
  // from the stack and selects that tab, although the profile tab was the one left open.
  expect(shellTab(view)).toBe('DelivererHome');
});

test('loads on every focus; a failure keeps the rows and says nothing', async () => {
  await standIn().dev.giveDelivery(SEED.vendor.id, { status: 'EN_ROUTE', pickupAddress: 'Akwa', dropoffAddress: 'Logbessou' });
  const { view, user } = await openFromProfile();
  expect(await screen.findByText('Akwa → Logbessou')).toBeOnTheScreen();
  // Counted from here because earlier loads have already asked for the same path; the checks below
  // look at the increase only.
  const before = (await getsTo(standIn(), '/deliveries')).length;

  await standIn().dev.fault({ method: 'GET', path: '/deliveries', kind: 'status', status: 500 });
  await user.press(screen.getByRole('button', { name: 'Wallet' }));
  await screen.findByText('route:Wallet');
  await act(async () => view.navigationRef.goBack());
  // Coming back from the wallet is a focus, and it must cause one more request. Waiting for that
  // request matters: the row was on screen before, so its presence alone would not show that the
  // failed load had happened.
  await untilGets(standIn(), '/deliveries', before + 1);
  expect(screen.getByText('Akwa → Logbessou')).toBeOnTheScreen();
  expect(screen.queryByTestId('toast-error')).not.toBeOnTheScreen();
  // No timer of its own.
  await settle(100);
  expect(await getsTo(standIn(), '/deliveries')).toHaveLength(before + 1);
});

// Here the history is the only route, with no shell beneath it. Pressing "Historique" must leave
// that single route in place, because handleTab has no vendor case for the history id.
test('with the vendor role the strip shows the vendor entries, "Historique" highlighted and doing nothing', async () => {
  const view = await renderAccount({ stack: [{ name: 'DelivererHistory' }], screens: { DelivererHistory: DelivererHistoryScreen } });
  await signIn(standIn().dev, SEED.vendor.id, { whole: true });
  expect(app().role).toBe('vendor');
  expect(await screen.findByRole('button', { name: 'Accueil' })).not.toBeSelected();
  expect(screen.getByRole('button', { name: 'Historique' })).toBeSelected();
  expect(screen.queryByRole('button', { name: 'Courses' })).not.toBeOnTheScreen();
  const user = userEvent.setup();
  await user.press(screen.getByRole('button', { name: 'Historique' }));
  await settle(60);
  expect(view.routeNames()).toEqual(['DelivererHistory']);
  // "Historique" here is fixed French, the title too.
  expect(screen.getAllByText('Historique')).toHaveLength(2);
});
