import { act, screen, userEvent } from '@testing-library/react-native';
import { Share } from 'react-native';

import { app, renderAccount, signIn, useScreenStandIn } from '../account/testing/renderAccount';
import { until } from '../core/appState/testSupport';
import { SEED } from '../devserver/seed';
import type { DeliveryInput } from '../devserver/testing/standIn';
import { VendorTrustInvoiceScreen } from './VendorTrustInvoiceScreen';

// Jest hoists this call above the imports, so the factory has to require its helper itself rather
// than use an imported name.
jest.mock('expo-notifications', () => require('../account/testing/nativeMocks').notificationsMock());

const standIn = useScreenStandIn({ clearRequests: true });

/**
 * Amounts are grouped with a non-breaking space: 1500 reads "1 500", and an ordinary space in the
 * expected text would not match.
 */
const NBSP = '\u00A0';
const ID = 'dlv-trust0001';
const dev = () => standIn().dev;
const EXPLANATION = "La facture de confiance sera disponible dès qu'un livreur a accepté votre annonce.";

let share: jest.SpyInstance;

beforeEach(() => {
  share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
  // spyOn hands back an existing mock with its old calls, so the count is cleared before
  // toHaveBeenCalledTimes(1) relies on it.
  share.mockClear();
});

afterEach(async () => {
  jest.restoreAllMocks();
  await act(async () => app().logout());
});

/**
 * The overrides are spread last and win over the defaults, the fixed id included.
 */
function give(status: DeliveryInput['status'], over: Partial<DeliveryInput> = {}) {
  return dev().giveDelivery(SEED.vendor.id, {
    id: ID,
    status,
    pickupAddress: 'Akwa',
    dropoffAddress: 'Deïdo',
    priceXAF: 1500,
    recipientName: 'Jean Kamga',
    recipientPhone: '677112233',
    ...over,
  });
}

/**
 * Sign-in comes before navigation, so the page mounts with the session in place. A null userId
 * skips the sign-in.
 */
async function openTrust(params: { deliveryId?: string } | undefined, userId: string | null = SEED.vendor.id) {
  const view = await renderAccount({ stack: [{ name: 'Welcome' }], screens: { TrustInvoice: VendorTrustInvoiceScreen } });
  if (userId) await signIn(dev(), userId, { whole: true });
  await act(async () => view.navigationRef.navigate('TrustInvoice', params));
  await until(() => screen.queryByTestId('trust-loading') === null, 'the load to end');
  return view;
}

const trustGets = async (id = ID) =>
  (await dev().requests()).filter((request) => request.method === 'GET' && request.path === `/deliveries/${id}/trust-invoice`);

test('an accepted delivery: the deliverer whole on screen, the delivery and its price, and the text sent with the card masked', async () => {
  await give('ACCEPTE');
  await openTrust({ deliveryId: ID });
  await screen.findByText('Document de confiance Zuvaro');
  for (const text of ['Paul Mbarga', '+237 690000002', 'CM112233445566', 'Bépanda', 'Akwa', 'Deïdo']) {
    expect(screen.getByText(text)).toBeOnTheScreen();
  }
  expect(screen.getByText(`1${NBSP}500 XAF (payé à la réception)`)).toBeOnTheScreen();
  // Nothing of the recipient on this page.
  expect(screen.queryByText('Jean Kamga')).not.toBeOnTheScreen();
  expect(screen.queryByText(/677112233/)).not.toBeOnTheScreen();

  await userEvent.setup().press(screen.getByRole('button', { name: 'Envoyer au destinataire' }));
  expect(share).toHaveBeenCalledTimes(1);
  const [{ title, message }] = share.mock.calls[0];
  expect(title).toBe('Facture de confiance Zuvaro');
  expect(message.split('\n').slice(2, 10)).toEqual([
    'Livraison : Akwa → Deïdo',
    `Montant : 1${NBSP}500 XAF (payé à la réception)`,
    '',
    '*Votre livreur :*',
    '• Nom : Paul Mbarga',
    '• Tél : +237 690000002',
    '• CNI : ****5566',
    '• Quartier : Bépanda',
  ]);
  // Searches the whole message, so the full card number cannot hide in the lines outside the
  // slice.
  expect(message).not.toContain('CM112233445566');
  expect(await trustGets()).toHaveLength(1);
});

test('a dismissed or failed share sheet leaves the page as it is', async () => {
  await give('EN_ROUTE');
  await openTrust({ deliveryId: ID });
  share.mockRejectedValueOnce(new Error('annulé'));
  await userEvent.setup().press(await screen.findByRole('button', { name: 'Envoyer au destinataire' }));
  expect(screen.getByText('Paul Mbarga')).toBeOnTheScreen();
  expect(app().toast).toBeNull();
});

// Columns: test name, route params, heading expected, and the number of GETs the server should
// have seen.
test.each([
  ['opened without a delivery id: nothing is asked', undefined, 'Données indisponibles', 0],
  ['a delivery nobody accepted yet (404)', { deliveryId: ID }, 'Données indisponibles', 1],
])('%s', async (_case, params, shown, gets) => {
  await give('EN_ATTENTE');
  await openTrust(params);
  expect(screen.getByText(shown)).toBeOnTheScreen();
  expect(screen.getByText(EXPLANATION)).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Envoyer au destinataire' })).not.toBeOnTheScreen();
  expect(await trustGets()).toHaveLength(gets);
});

test("another vendor's delivery shows the server's refusal", async () => {
  await give('ACCEPTE');
  const stranger = await dev().addUser({ name: 'Autre Boutique' });
  await openTrust({ deliveryId: ID }, stranger.id);
  expect(screen.getByText(EXPLANATION)).toBeOnTheScreen();
  // The server's own message stands in the heading, where the fallback text would otherwise be.
  expect(screen.queryByText('Données indisponibles')).not.toBeOnTheScreen();
  expect(screen.queryByText('Paul Mbarga')).not.toBeOnTheScreen();
  expect(screen.getByText('Cette livraison ne vous concerne pas.')).toBeOnTheScreen();
});
