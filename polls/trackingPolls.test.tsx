// The recipient's tracking screen, counted per route: the refresh every 8 s from one period
// after the find, the deliverer's position at once and every 10 s while the errand runs, the
// messages at once and every 8 s while a parcel is shown. t = 0 is the find.
import { fireEvent, screen } from '@testing-library/react-native';

import type { DeliveryStatus } from '../delivery/types';
import { untilText } from '../recipient/track/testing/renderTrack';
import { goBack, stepAndCount, ticks } from './testing/pollTable';
import { findParcel, ID, MESSAGES, POSITION, REF, useTrackingPolls } from './testing/trackingPolls';

jest.mock('expo-notifications', () => require('../account/testing/nativeMocks').notificationsMock());
jest.mock('expo-location', () => require('../recipient/track/testing/phoneLocation').phoneLocation);

const standIn = useTrackingPolls();

const BY_REF = `GET /deliveries/by-ref/${REF}`;
const REFRESH = `GET /deliveries/${ID}/public`;

const STEP = 2000;

const followParcel = (status: DeliveryStatus) => findParcel(standIn(), { status, parcelDesc: 'Robe en wax' }, 'Robe en wax');

/** Ticks of `interval` started at `start` and stopped at `end`, by the time `t`. */
const between = (interval: number, t: number, start: number, end = Infinity) => ticks(interval, Math.min(t, end), start);

test('accepted, picked up at the 16 s refresh, delivered at the 40 s one, then back to the search form', async () => {
  const PICKED_UP = 16_000;
  const DELIVERED = 40_000;
  const BACK = 56_000;
  await followParcel('ACCEPTE');

  const expected = (t: number) => ({
    [BY_REF]: 1,
    // A status change starts the refresh afresh; from 0, 16 s and 40 s on the 8 s grid it keeps its beat.
    [REFRESH]: between(8000, t, 0, DELIVERED),
    // At once and every 10 s; afresh with a request at the pickup; nothing once delivered.
    [POSITION]: t < PICKED_UP ? 1 + ticks(10_000, t) : 1 + ticks(10_000, PICKED_UP) + 1 + between(10_000, t, PICKED_UP, DELIVERED),
    // Whatever the status, until the search form shows.
    [MESSAGES]: 1 + between(8000, t, 0, BACK),
  });

  await stepAndCount(standIn(), { from: 0, to: PICKED_UP - STEP, step: STEP }, expected);
  await standIn().dev.advanceDelivery(ID, 'EN_ROUTE');
  await stepAndCount(standIn(), { from: PICKED_UP - STEP, to: DELIVERED - STEP, step: STEP }, expected);
  expect(screen.getByText('6 · Confirmer la réception et payer')).toBeOnTheScreen();

  await standIn().dev.advanceDelivery(ID, 'LIVRE');
  await stepAndCount(standIn(), { from: DELIVERED - STEP, to: BACK, step: STEP }, expected);
  expect(screen.getByText('Colis livré et payé')).toBeOnTheScreen();
  expect(screen.getByText('Colis livré.')).toBeOnTheScreen();

  await fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
  await untilText('Suivre mon colis');
  await stepAndCount(standIn(), { from: BACK, to: BACK + 24_000, step: STEP }, expected);
});

test('waiting, accepted at the 8 s refresh, cancelled at the 24 s one, then the screen closed', async () => {
  const ACCEPTED = 8000;
  const CANCELLED = 24_000;
  const CLOSED = 40_000;
  const view = await followParcel('EN_ATTENTE');

  const expected = (t: number) => ({
    [REFRESH]: between(8000, t, 0, CANCELLED),
    // No position while waiting for a deliverer; at once on the acceptance; none once cancelled.
    [POSITION]: t < ACCEPTED ? 0 : 1 + between(10_000, t, ACCEPTED, CANCELLED),
    [MESSAGES]: 1 + between(8000, t, 0, CLOSED),
  });

  await stepAndCount(standIn(), { from: 0, to: ACCEPTED - STEP, step: STEP }, expected);
  await standIn().dev.advanceDelivery(ID, 'ACCEPTE');
  await stepAndCount(standIn(), { from: ACCEPTED - STEP, to: CANCELLED - STEP, step: STEP }, expected);
  await standIn().dev.advanceDelivery(ID, 'ANNULE');
  await stepAndCount(standIn(), { from: CANCELLED - STEP, to: CLOSED, step: STEP }, expected);
  expect(screen.getByText('Cette livraison a été annulée.')).toBeOnTheScreen();

  await goBack(view);
  await stepAndCount(standIn(), { from: CLOSED, to: CLOSED + 24_000, step: STEP }, expected);
});
