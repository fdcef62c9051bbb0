// The deliverer's inbox tab, counted inside its shell: built at its first showing and every
// 15 s from then, behind the other tabs too, beside the home's three routes; gone with sign-out.
// Each file holds one started app: a second app started in the same file under the faked clock
// never gets its first answers, so the shell rows are spread over files.
import { screen } from '@testing-library/react-native';

import { untilRequests } from '../app/testing/appTestSupport';
import { settle, until } from '../core/appState/testSupport';
import { SEED } from '../devserver/seed';
import { pressTab, requestsWith, stepAndCount, ticks } from './testing/pollTable';
import { AVAILABLE, CONFIG, NOTIFICATIONS, OWN, usePollApp, WALLET } from './testing/pollApp';

jest.mock('expo-notifications', () => require('../core/appState/nativeFakes').notificationsFake);
jest.mock('expo-device', () => require('../core/appState/nativeFakes').deviceFake);
jest.mock('expo-application', () => require('../core/appState/nativeFakes').applicationFake);
jest.mock('expo-network', () => require('../core/appState/nativeFakes').networkFake);
jest.mock('expo-location', () => require('../core/appState/nativeFakes').locationFake);

const { standIn, openHome, signOut } = usePollApp();

test('deliverer: the inbox from its first showing every 15 s beside the home, behind it too; nothing after sign-out', async () => {
  const SHOWN = 30_000;
  const old = await openHome(SEED.deliverer.id, 'DelivererApp', 'DelivererHome', WALLET);
  const shell = (t: number, since = 0) => ({
    [AVAILABLE]: ticks(10_000, t) - ticks(10_000, since),
    [WALLET]: ticks(10_000, t) - ticks(10_000, since),
    [NOTIFICATIONS]: ticks(20_000, t) - ticks(20_000, since),
    [CONFIG]: ticks(60_000, t) - ticks(60_000, since),
  });
  await stepAndCount(standIn(), { from: 0, to: SHOWN, step: 5000 }, (t) => ({ ...shell(t), [OWN]: ticks(10_000, t) }));

  // First showing of the inbox: its one build; back on the home: the home's one focus load.
  await pressTab(/Chat/);
  await until(() => screen.queryByText('Aucune conversation') !== null || screen.queryAllByRole('button').length > 0, 'the inbox');
  await untilRequests(standIn(), 'GET', '/deliveries', ticks(10_000, SHOWN) + 1);
  await pressTab(/Accueil/);
  await untilRequests(standIn(), 'GET', '/deliveries', ticks(10_000, SHOWN) + 2);
  await untilRequests(standIn(), 'GET', '/wallet', ticks(10_000, SHOWN) + 1);
  await settle(100);
  await standIn().dev.clearRequests();

  await stepAndCount(standIn(), { from: SHOWN, to: SHOWN + 90_000, step: 5000 }, (t) => ({
    ...shell(t, SHOWN),
    [OWN]: ticks(10_000, t) - ticks(10_000, SHOWN) + ticks(15_000, t, SHOWN),
  }));

  await signOut();

  await stepAndCount(standIn(), { from: 0, to: 60_000, step: 5000 }, (t) => ({
    [OWN]: 0,
    [AVAILABLE]: 0,
    [WALLET]: 0,
    [NOTIFICATIONS]: 0,
    [CONFIG]: ticks(60_000, t),
  }));
  expect(await requestsWith(standIn(), old)).toEqual([]);
});
