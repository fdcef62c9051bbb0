// Test support for the app-state tests: a probe that renders the provider, and
// waits on real I/O that work under fake timers too.
import { act, render } from '@testing-library/react-native';
import { setTimeout as realDelay } from 'node:timers/promises';

import type { DevClient, RecordedRequest, StandIn } from '../../devserver/testing/standIn';
import { useClientStandIn } from '../api/fixtures';
import { AppProvider, useApp, type AppState } from '../AppProvider';
import { I18nProvider } from '../i18n';
import { resetNativeFakes } from './nativeFakes';

/** The stand-in of the test file, reset before each test, and a phone that allows everything. */
export function useAppStandIn(): () => StandIn {
  const standIn = useClientStandIn();
  beforeEach(() => {
    resetNativeFakes();
  });
  return standIn;
}

/** Fake timers and clock; real I/O keeps flowing. */
export const useFakeClock = () => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

// Taken before any test fakes the clock, which fakes hrtime too: a wait must give up in real time.
const realHrtime = process.hrtime.bigint;
const now = () => Number(realHrtime() / 1_000_000n);

/** Lets real I/O run (also under fake timers) until `check` holds. */
export async function until(check: () => boolean | Promise<boolean>, what: string, ms = 20_000): Promise<void> {
  const end = now() + ms;
  for (;;) {
    let done = false;
    // The check itself waits on I/O too: answers landing meanwhile are drawn inside act.
    await act(async () => {
      done = await check();
      if (!done) await realDelay(5);
    });
    if (done) return;
    if (now() > end) throw new Error(`gave up waiting for ${what}`);
  }
}

/**
 * Waits in real time until `find` gives an element, and returns it. Under a faked clock
 * findBy* moves the clock on while it waits, firing the app's timers early.
 */
export async function untilFound<T>(find: () => T | null, what: string): Promise<T> {
  let found: T | null = null;
  await until(() => (found = find()) !== null, what);
  return found as T;
}

/** Lets real I/O run for a while, for things that must NOT happen. */
export async function settle(ms = 300): Promise<void> {
  await act(async () => {
    await realDelay(ms);
  });
}

/** The requests the stand-in saw (to `path` when given), read inside act so answers landing meanwhile are drawn. */
export async function requestsSeen(dev: DevClient, path?: string): Promise<RecordedRequest[]> {
  let seen: RecordedRequest[] = [];
  await act(async () => {
    seen = await dev.requests();
  });
  return path === undefined ? seen : seen.filter((r) => r.path === path);
}

/** Waits until the stand-in has seen `count` requests to `path`. */
export async function untilSeen(dev: DevClient, path: string, count = 1): Promise<void> {
  await until(async () => (await dev.requests()).filter((r) => r.path === path).length >= count, `${count} × ${path}`);
}

/** Moves fake timers on, inside act. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Renders the provider as the app nests it; `app()` is the state of the latest drawing.
 * Given the stand-in, it waits until the start-up requests have been answered.
 */
export async function renderApp(dev?: DevClient) {
  const latest: { current: AppState | null } = { current: null };
  function Probe() {
    latest.current = useApp();
    return null;
  }
  const view = await render(
    <I18nProvider>
      <AppProvider>
        <Probe />
      </AppProvider>
    </I18nProvider>,
  );
  if (dev) {
    await until(async () => {
      const paths = (await dev.requests()).map((r) => r.path);
      return paths.includes('/public/config') && paths.includes('/public/pricing');
    }, 'the start-up requests');
    await settle(30);
  }
  const app = (): AppState => {
    if (!latest.current) throw new Error('the app state was not drawn');
    return latest.current;
  };
  return { app, view };
}

/** Runs an app-state operation inside act and waits for its drawing. */
export async function perform(operation: () => unknown): Promise<void> {
  await act(async () => {
    await operation();
  });
}
