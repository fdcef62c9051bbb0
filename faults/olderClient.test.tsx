// The older client screens under every fault kind of the stand-in, one call at a time.
import { configure } from '@testing-library/react-native';

import { NO_CONNECTION_TEXT } from '../core/api/failure';
import { resetPhone } from '../recipient/track/testing/phoneLocation';
import { boxesHeld, OLDER_CLIENT_ROWS, openReception, RECEPTION, topRoute } from './rows/olderClientRows';
import { matrix, useMatrixStandIn } from './testing/matrix';
import { has, press, untilShown } from './testing/screen';

jest.mock('expo-notifications', () => require('../account/testing/nativeMocks').notificationsMock());
jest.mock('expo-location', () => require('../recipient/track/testing/phoneLocation').phoneLocation);
configure({ asyncUtilTimeout: 5000 });

beforeEach(() => {
  resetPhone();
});

afterEach(() => {
  // The forms' rows catch alerts.
  jest.restoreAllMocks();
});

const standIn = useMatrixStandIn();

matrix(standIn, OLDER_CLIENT_ROWS);

describe('ClientReception · the answer lost after the server asked the operator', () => {
  // The server acted but the phone heard nothing: the retry must find that payment, never ask a second one.
  test.each([
    ['still waiting for the payer', 'pending', 'En attente du paiement…', 'ReceptionSuccess'],
    ['paid at once', 'paid', 'Ce colis est déjà livré et payé.', 'ClientReception'],
  ] as const)('payer %s: failure shown, then the retry charges nobody again', async (_case, outcome, retried, route) => {
    const { dev } = standIn();
    await dev.setMomo({ outcome, immediate: true });
    await openReception(standIn());
    await dev.fault({ method: 'POST', path: RECEPTION.path, kind: 'drop-after', times: 1 });
    await press('Confirmer la réception');
    await untilShown(NO_CONNECTION_TEXT);
    expect(topRoute()).toBe('ClientReception');
    expect(has('Paiement traité ✓')).toBe(false);
    expect(boxesHeld()).toBe(RECEPTION.code);
    expect(await dev.momoPayments()).toHaveLength(1);

    await press('Confirmer la réception');
    await untilShown(retried);
    expect(topRoute()).toBe(route);
    expect(has('Paiement traité ✓')).toBe(false);
    expect(await dev.momoPayments()).toHaveLength(1);
  }, 30_000);
});
