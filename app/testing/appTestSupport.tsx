// Test support for the whole app drawn from its root, against a stand-in server.
import { act, render } from '@testing-library/react-native';

import { settle, until } from '../../core/appState/testSupport';
import { resetSecureStore } from '../../core/testing/secureStoreFake';
import type { StandIn } from '../../devserver/testing/standIn';
import App from '../App';
import { navigationRef } from '../../core/navigation/navigationRef';

export { settle, until };

export type StartOptions = {
  /** Signs this seeded account in through a stored session, as a restart would. */
  signedInAs?: string;
  /** The stored language choice. */
  lang?: 'fr' | 'en' | 'ff';
};

/** Draws <App /> on a fresh phone store; resolves once the navigation container is ready. */
export async function startApp(standIn: StandIn, options: StartOptions = {}): Promise<void> {
  const stored: Record<string, string> = {};
  if (options.signedInAs) {
    const tokens = await standIn.dev.issueTokens(options.signedInAs);
    stored.access_token = tokens.accessToken;
    stored.refresh_token = tokens.refreshToken;
  }
  if (options.lang) stored.zr_lang = options.lang;
  resetSecureStore(stored);
  await render(<App />);
  await until(() => globalThis.__zuvaro_nav_ready?.() === true, 'the navigation container');
}

/** Moves through the automation hook, as an outside driver would. */
export async function goTo(name: string, params?: object): Promise<void> {
  await act(async () => {
    globalThis.__zuvaro_navigate?.(name, params);
  });
}

export function currentRoute(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}

/** Requests the stand-in received for `method path`, in order. */
export async function requestsTo(standIn: StandIn, method: string, path: string) {
  const all = await standIn.dev.requests();
  return all.filter((request) => request.method === method && request.path === path);
}

/** Waits until the stand-in has seen `count` requests to `method path`. */
export async function untilRequests(standIn: StandIn, method: string, path: string, count = 1): Promise<void> {
  await until(async () => (await requestsTo(standIn, method, path)).length >= count, `${count} × ${method} ${path}`);
}
