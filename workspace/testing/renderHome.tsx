// Test support for the homes: the real shell on the root stack (every other root
// route a probe), a signed-in account, and server times relative to the phone's day.
import { CommonActions } from '@react-navigation/native';
import { act, screen, userEvent } from '@testing-library/react-native';

import { app, renderAccount, type RenderAccountOptions, signIn } from '../../account/testing/renderAccount';
import { settle, until } from '../../core/appState/testSupport';
import type { StandIn } from '../../devserver/testing/standIn';
import { DelivererTabs } from '../DelivererTabs';
import { VendorTabs } from '../VendorTabs';

export type Shell = 'VendorApp' | 'DelivererApp';

/**
 * Signs the account in with its whole profile, then opens its shell in place of the stack, as sign-in does.
 * `screens` adds real root screens beside the shells.
 */
export async function openHome(standIn: StandIn, shell: Shell, userId?: string, screens: RenderAccountOptions['screens'] = {}) {
  const view = await renderAccount({
    stack: [{ name: 'Welcome' }],
    screens: { VendorApp: VendorTabs, DelivererApp: DelivererTabs, ...screens },
  });
  if (userId) await signIn(standIn.dev, userId, { whole: true });
  await act(async () => {
    view.navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: shell }] }));
  });
  return view;
}

export type HomeView = Awaited<ReturnType<typeof openHome>>;

/** The tab shown in the shell on the root stack. */
export function shellTab(view: HomeView): string | undefined {
  const shell = view.navigationRef.getRootState()?.routes.find((route) => route.name === 'VendorApp' || route.name === 'DelivererApp');
  const tabs = shell?.state;
  return tabs ? tabs.routes[tabs.index ?? 0].name : undefined;
}

const SWITCH_CARD: Record<Shell, string> = { VendorApp: 'Passer en mode livreur', DelivererApp: 'Passer en mode vendeur' };

/** The shell's profile tab, pressed once the home's own reads are done and forgotten, so they stay out of the counts. */
export async function openProfileTab(standIn: StandIn, shell: Shell, userId: string) {
  const view = await openHome(standIn, shell, userId);
  const user = userEvent.setup();
  const tab = await screen.findByRole('tab', { name: /Profil/ });
  await settle(60);
  await standIn.dev.clearRequests();
  await user.press(tab);
  await screen.findByText(SWITCH_CARD[shell]);
  return { view, user };
}

/** A profile figure, read out as one item. */
export const profileTile = (label: string, value: string) => screen.getByLabelText(`${label}: ${value}`);

/** A server time ("YYYY-MM-DD HH:MM:SS", UTC) for the phone's local day `dayOffset` away, at hh:mm local. */
export function localDayTime(dayOffset: number, hours = 12, minutes = 0, now = new Date()): string {
  const local = new Date(now.getFullYear(), now.getMonth(), now.getDate() + dayOffset, hours, minutes);
  return local.toISOString().slice(0, 19).replace('T', ' ');
}

/** GET requests the stand-in saw for a path, queries included. */
export async function getsTo(standIn: StandIn, path: string) {
  return (await standIn.dev.requests()).filter((request) => request.method === 'GET' && request.path === path);
}

/** Waits (under fake timers too) until the stand-in saw `count` GETs of the path, then checks no more came. */
export async function untilGets(standIn: StandIn, path: string, count: number): Promise<void> {
  await until(async () => (await getsTo(standIn, path)).length >= count, `${count} × GET ${path}`);
  await settle(60);
  expect(await getsTo(standIn, path)).toHaveLength(count);
}

/** Moves the faked clock on, letting the answers it set off arrive. */
export async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

export { app, settle, until };
