// Test support for the app-state tests: a probe that renders the provider, and
// waits on real I/O that work under fake timers too.
import { act, render } from '@testing-library/react-native';
import { setTimeout as realDelay } from 'node:timers/promises';

import { AppProvider, useApp, type AppState } from '../AppProvider';
import { I18nProvider } from '../i18n';

const now = () => Number(process.hrtime.bigint() / 1_000_000n);

/** Lets real I/O run (also under fake timers) until `check` holds. */
export async function until(check: () => boolean | Promise<boolean>, what: string, ms = 8000): Promise<void> {
  const end = now() + ms;
  while (!(await check())) {
    if (now() > end) throw new Error(`gave up waiting for ${what}`);
    await act(async () => {
      await realDelay(5);
    });
  }
}

/** Lets real I/O run for a while, for things that must NOT happen. */
export async function settle(ms = 300): Promise<void> {
  await act(async () => {
    await realDelay(ms);
  });
}

/** Moves fake timers on, inside act. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** Renders the provider as the app nests it; `app()` is the state of the latest drawing. */
export async function renderApp() {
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
