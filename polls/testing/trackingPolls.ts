// The recipient's tracking counted without an account: one parcel found by its reference,
// its public routes, and the file's stand-in with the tracking fakes reset between tests.
import { useScreenStandIn } from '../../account/testing/renderAccount';
import { useFakeClock } from '../../core/appState/testSupport';
import { SEED } from '../../devserver/seed';
import type { DeliveryInput, StandIn } from '../../devserver/testing/standIn';
import { openTracking, untilText, useTrackingResets } from '../../recipient/track/testing/renderTrack';

export const REF = 'A1B2C3D4';
export const ID = `dlv-${REF.toLowerCase()}`;
export const POSITION = `GET /deliveries/${ID}/public-location`;
export const MESSAGES = `GET /deliveries/${ID}/messages-public`;

export type TrackingView = Awaited<ReturnType<typeof openTracking>>;

/** The stand-in of the file, its log emptied before each test. */
export function useTrackingPolls(): () => StandIn {
  const standIn = useScreenStandIn({ clearRequests: true });
  useTrackingResets(standIn);
  jest.setTimeout(40_000);
  return standIn;
}

/** The seeded vendor's parcel at 1 500 XAF, found under the faked clock once `shown` is drawn: t = 0. */
export async function findParcel(standIn: StandIn, fields: DeliveryInput, shown: string): Promise<TrackingView> {
  useFakeClock();
  await standIn.dev.giveDelivery(SEED.vendor.id, { priceXAF: 1500, ...fields, id: ID });
  const view = await openTracking({ ref: REF });
  await untilText(shown);
  return view;
}
