// Counts requests per route while the fake clock is stepped one interval at a time.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { advance, settle, until } from '../../core/appState/testSupport';
import type { RecordedRequest, StandIn } from '../../devserver/testing/standIn';

/** "GET /deliveries" and the like. */
export type RouteKey = string;
export type Counts = Record<RouteKey, number>;

const keyOf = (request: RecordedRequest): RouteKey => `${request.method} ${request.path}`;

export async function countsOf(standIn: StandIn, keys: readonly RouteKey[]): Promise<Counts> {
  const seen = await standIn.dev.requests();
  return Object.fromEntries(keys.map((key) => [key, seen.filter((request) => keyOf(request) === key).length]));
}

/** Presses the shell's tab whose name matches. */
export const pressTab = (name: RegExp) => fireEvent.press(screen.getByRole('tab', { name }));

/** Ticks of an interval started at `start` once the clock reads `t`. */
export const ticks = (interval: number, t: number, start = 0): number => (t < start ? 0 : Math.floor((t - start) / interval));

/**
 * Loads of a beat that loads at once and every `interval`, loads again at once when the
 * session token changes at `renewed` and starts afresh from there, and stops at `closed`.
 */
export const renewedBeat = (interval: number, t: number, renewed: number, closed = Infinity): number =>
  t <= renewed ? 1 + ticks(interval, t) : 1 + ticks(interval, renewed) + 1 + ticks(interval, Math.min(t, closed), renewed);

/**
 * Steps the clock from `from` to `to` by `step`; after each step waits until every route has
 * had its expected requests, lets late ones land, then requires the exact counts.
 */
export async function stepAndCount(
  standIn: StandIn,
  span: { from: number; to: number; step: number },
  expected: (t: number) => Counts,
): Promise<void> {
  for (let t = span.from + span.step; t <= span.to; t += span.step) {
    await advance(span.step);
    const want = expected(t);
    const keys = Object.keys(want);
    await until(async () => {
      const got = await countsOf(standIn, keys);
      return keys.every((key) => got[key] >= want[key]);
    }, `the requests at ${t} ms`);
    await settle(40);
    expect({ t, counts: await countsOf(standIn, keys) }).toEqual({ t, counts: want });
  }
}

/** Signs out through the settings screen's confirmation, as a user does. */
export async function signOutThroughSettings(): Promise<void> {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  await fireEvent.press(screen.getByRole('button', { name: 'Se déconnecter' }));
  const buttons: AlertButton[] = alert.mock.calls[0]?.[2] ?? [];
  // Not awaited: the sign-out may wait on the faked clock; the caller waits for the welcome screen.
  await act(async () => {
    void buttons.find((button) => button.text === 'Déconnecter')?.onPress?.();
  });
  alert.mockRestore();
}

/** Requests since the log was last cleared that carried `authorization`. */
export async function requestsWith(standIn: StandIn, authorization: string): Promise<RecordedRequest[]> {
  return (await standIn.dev.requests()).filter((request) => request.authorization === authorization);
}

/** Closes the screen on top, as the back button does. */
export const goBack = (view: { navigationRef: { goBack(): void } }) => act(async () => view.navigationRef.goBack());
