// Opens the tracking screen over the welcome screen, as the recipient does, without an account.
import { act } from '@testing-library/react-native';

import { i18n, renderAccount } from '../../../account/testing/renderAccount';
import type { DevClient, RecordedRequest } from '../../../devserver/testing/standIn';
import { TrackParcelScreen } from '../../TrackParcelScreen';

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
