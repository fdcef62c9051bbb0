// Opens one of the older client screens on a stack, as its callers leave it, with the
// four screens real and every other route a probe.
import { act } from '@testing-library/react-native';

import { i18n, renderAccount, type StackEntry } from '../../../account/testing/renderAccount';
import type { ClientRoadParams } from '../../../core/navigation/types';
import type { StandIn } from '../../../devserver/testing/standIn';
import { ClientLandingScreen } from '../../ClientLandingScreen';
import { ClientReceptionScreen } from '../../ClientReceptionScreen';
import { ClientReceptionSuccessScreen } from '../../ClientReceptionSuccessScreen';
import { ClientTrackingScreen } from '../../ClientTrackingScreen';

export type ClientRoute = 'ClientLanding' | 'ClientTracking' | 'ClientReception' | 'ReceptionSuccess';

export type OpenOptions = {
  /** The stack under the screen, bottom first: the welcome screen when signed out. */
  below?: StackEntry[];
  /** Runs before the screen opens (a sign-in), so its first requests see the result. */
  before?: () => Promise<unknown>;
};

/** After each test: real timers, no spy left, French again and no fault left on the stand-in. */
export function useClientRoadResets(standIn: () => StandIn): void {
  afterEach(async () => {
    jest.useRealTimers();
    jest.restoreAllMocks();
    await act(async () => i18n().setLang('fr'));
    await standIn().dev.clearFaults();
  });
}

export async function openClientScreen(name: ClientRoute, params?: ClientRoadParams, options: OpenOptions = {}) {
  const view = await renderAccount({
    stack: options.below ?? [{ name: 'Welcome' }],
    screens: {
      ClientLanding: ClientLandingScreen,
      ClientTracking: ClientTrackingScreen,
      ClientReception: ClientReceptionScreen,
      ReceptionSuccess: ClientReceptionSuccessScreen,
    },
  });
  if (options.before) await options.before();
  await act(async () => view.navigationRef.navigate(name, params));
  return view;
}
