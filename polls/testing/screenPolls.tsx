// Poll counts for a screen drawn alone on the root stack (every other route a probe),
// several tests a file: the faked clock per test, the screen opened at t = 0 with the log
// emptied, and counts that tell a route's requests apart by their query.
import { act, cleanup } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { setTimeout as realDelay } from 'node:timers/promises';

import {
  app,
  renderAccount,
  signIn,
  useScreenStandIn,
  type RenderAccountOptions,
  type StackEntry,
} from '../../account/testing/renderAccount';
import { advance, settle, until, useFakeClock } from '../../core/appState/testSupport';
import type { RootRouteName, RootScreenProps } from '../../core/navigation/types';
import { SEED } from '../../devserver/seed';
import type { RecordedRequest, StandIn } from '../../devserver/testing/standIn';
import { countsOf, type Counts, type RouteKey } from './pollTable';

/** The stand-in of the file, reset before each test; the clock faked from the start of each. */
export function useScreenPolls(): () => StandIn {
  jest.setTimeout(40_000);
  const standIn = useScreenStandIn({ clearRequests: true });
  beforeEach(() => {
    useFakeClock();
  });
  afterEach(async () => {
    // Unmounted while the clock is still faked, so no timer of this test outlives it.
    await cleanup();
    jest.useRealTimers();
    await standIn().dev.clearFaults();
  });
  return standIn;
}

export type OpenScreenOptions = {
  userId: string;
  screens: RenderAccountOptions['screens'];
  /** The stack under the screen, bottom first; the welcome screen's probe by default. */
  below?: StackEntry[];
  route: RootRouteName;
  params?: object;
};

/** Signs in under `below`, lets the start-up answers land, empties the log, then opens `route`: t = 0. */
export async function openScreen(standIn: StandIn, { userId, screens, below, route, params }: OpenScreenOptions) {
  const view = await renderAccount({ stack: below ?? [{ name: 'Welcome' }], screens });
  await until(() => app().pricing.gabarits !== undefined, 'the pricing');
  const token = await signIn(standIn.dev, userId, { whole: true });
  await settle(100);
  await standIn.dev.clearRequests();
  await act(async () => {
    // The helper's overloads want a literal route; every route here takes its params record.
    (view.navigationRef.navigate as (name: string, p?: object) => void)(route, params);
  });
  return { ...view, token };
}

type OnDeliveryOptions<R extends RootRouteName> = {
  userId: string;
  shell: 'VendorApp' | 'DelivererApp';
  route: R;
  screen: ComponentType<RootScreenProps<R>>;
  deliveryId: string;
};

/** `route` alone on delivery `deliveryId`, opened above the user's shell: t = 0. */
export function openOnDelivery<R extends RootRouteName>(standIn: StandIn, { userId, shell, route, screen, deliveryId }: OnDeliveryOptions<R>) {
  return openScreen(standIn, { userId, below: [{ name: shell }], screens: { [route]: screen }, route, params: { deliveryId } });
}

/** A refreshed session for the seeded vendor, as the client's token refresh hands it to the app state; gives its token. */
export async function renewVendorSession(standIn: StandIn): Promise<string> {
  const { accessToken } = await standIn.dev.issueTokens(SEED.vendor.id);
  await act(async () => app().loginAs({ id: SEED.vendor.id, name: SEED.vendor.name, role: 'vendor' }, accessToken));
  return accessToken;
}

/** "GET /deliveries/available?page=1": the path with its query, as the stand-in saw it. */
const withQuery = (request: RecordedRequest): RouteKey =>
  `${request.method} ${request.path}${request.rawQuery ? `?${request.rawQuery}` : ''}`;

export async function countsWithQuery(standIn: StandIn, keys: readonly RouteKey[]): Promise<Counts> {
  const seen = await standIn.dev.requests();
  return Object.fromEntries(keys.map((key) => [key, seen.filter((request) => withQuery(request) === key).length]));
}

/**
 * As `stepAndCount`, but a count that never comes fails the step with what was seen instead of
 * running into the test's time-out; `byQuery`: each key is the path with its query exactly
 * ("GET /a" then counts only requests to /a without a query); `landMs`: the real time given to
 * answers before the clock moves on (a wait that pauses only after its answer needs more).
 */
export async function stepAndCountEach(
  standIn: StandIn,
  span: { from: number; to: number; step: number },
  expected: (t: number) => Counts,
  { byQuery = false, landMs = 40 }: { byQuery?: boolean; landMs?: number } = {},
): Promise<void> {
  for (let t = span.from + span.step; t <= span.to; t += span.step) {
    await advance(span.step);
    await untilCounts(standIn, expected(t), t, byQuery ? countsWithQuery : countsOf, landMs);
  }
}

type Counter = (standIn: StandIn, keys: readonly RouteKey[]) => Promise<Counts>;

/**
 * Waits until every route has had its expected requests, lets late ones land, then requires
 * the exact counts. Bounded by rounds of real waiting: the faked clock also holds
 * `process.hrtime` still, so a limit read from it would never be reached.
 */
async function untilCounts(standIn: StandIn, want: Counts, t: number, count: Counter, landMs = 40): Promise<void> {
  const keys = Object.keys(want);
  let got: Counts = {};
  for (let round = 0; round < 400; round += 1) {
    await act(async () => {
      got = await count(standIn, keys);
      await realDelay(10);
    });
    if (keys.every((key) => got[key] >= want[key])) break;
  }
  await settle(landMs);
  expect({ t, counts: await count(standIn, keys) }).toEqual({ t, counts: want });
}

/** Requires the exact counts at `t` without moving the clock: at the opening, or after a press. */
export async function countNow(standIn: StandIn, want: Counts, { t = 0, byQuery = false }: { t?: number; byQuery?: boolean } = {}) {
  await untilCounts(standIn, want, t, byQuery ? countsWithQuery : countsOf);
}
