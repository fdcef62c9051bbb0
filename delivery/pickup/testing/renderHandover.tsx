// Test support for the deliverer's handover screens: the real offer and pickup
// screens over a probe shell, a signed-in account, and the screen opened on top.
import { act } from '@testing-library/react-native';

import { app, renderAccount, signIn } from '../../../account/testing/renderAccount';
import type { LoginRecord } from '../../../core/AppProvider';
import type { RootStackParamList } from '../../../core/navigation/types';
import { until } from '../../../core/appState/testSupport';
import type { StandIn } from '../../../devserver/testing/standIn';
import { ConfirmCodeScreen } from '../../ConfirmCodeScreen';
import { OfferDetailScreen } from '../../OfferDetailScreen';

export type HandoverRoute = 'OfferDetail' | 'ConfirmCode';

export type OpenOptions = {
  /** The account signed in first; none leaves the app signed out. */
  userId?: string | null;
  /** Profile fields over the account's own. */
  extra?: Partial<LoginRecord>;
};

/** Draws the deliverer shell (a probe), signs in, waits for the pricing, then opens `route`. */
export async function openHandover<R extends HandoverRoute>(
  standIn: StandIn,
  route: R,
  params: RootStackParamList[R],
  { userId = 'u-deliverer', extra }: OpenOptions = {},
) {
  const view = await renderAccount({
    stack: [{ name: 'DelivererApp' }],
    screens: { OfferDetail: OfferDetailScreen, ConfirmCode: ConfirmCodeScreen },
  });
  await until(() => app().pricing.gabarits !== undefined, 'the pricing');
  const token = userId ? await signIn(standIn.dev, userId, { whole: true, extra }) : null;
  await act(async () => {
    // The helper's overloads want a literal route; both take their params record.
    (view.navigationRef.navigate as (name: string, p?: object) => void)(route, params ?? undefined);
  });
  return { ...view, token };
}
