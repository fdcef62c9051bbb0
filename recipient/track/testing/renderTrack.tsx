// Opens the tracking screen over the welcome screen, as the recipient does, without an account.
import { act, screen } from '@testing-library/react-native';

import { i18n, renderAccount } from '../../../account/testing/renderAccount';
import { until } from '../../../core/appState/testSupport';
import type { DevClient, RecordedRequest, StandIn } from '../../../devserver/testing/standIn';
import { TrackParcelScreen } from '../../TrackParcelScreen';
import { resetPhone } from './phoneLocation';

/**
 * A tracking test file's own per-test steps: the phone's position forgotten before each
 * test; after it, real timers, French again and no fault left on the stand-in.
 */
export function useTrackingResets(standIn: () => StandIn): void {
  beforeEach(() => {
    resetPhone();
  });
  afterEach(async () => {
    jest.useRealTimers();
    await act(async () => i18n().setLang('fr'));
    await standIn().dev.clearFaults();
  });
}

/** `lang` is chosen before the screen opens, as the language screen would. */
export async function openTracking(params?: { ref?: string }, lang?: 'en') {
  const view = await renderAccount({ stack: [{ name: 'Welcome' }], screens: { TrackParcel: TrackParcelScreen } });
  if (lang) await act(async () => i18n().setLang(lang));
  await act(async () => view.navigationRef.navigate('TrackParcel', params));
  return view;
}

/** The requests to the recipient's public routes, in order, as "METHOD path". */
export async function publicCalls(dev: DevClient): Promise<string[]> {
  const seen: RecordedRequest[] = await dev.requests();
  return seen.filter((r) => r.path.startsWith('/deliveries/')).map((r) => `${r.method} ${r.path}`);
}

/**
 * Waits in real time until `text` is drawn: under fake timers a findBy* query would move
 * the fake clock on while it waits, and with it every poll of the screen.
 */
export async function untilText(text: string | RegExp): Promise<void> {
  await until(() => screen.queryAllByText(text).length > 0, String(text));
}
