// The offers list, counted beside the deliverer home in one shell: page 1 on first showing,
// then every 8 s while it holds page 1 alone; nothing from its timer once a further page is
// loaded, until a focus brings page 1 back; each tab's return is its one focus load, never a
// second timer. The home's own offers (no query) keep their 10 s. t = 0 is the tab's first showing.
import { fireEvent, screen } from '@testing-library/react-native';

import { settle, until } from '../core/appState/testSupport';
import { SEED } from '../devserver/seed';
import { untilRequests } from '../app/testing/appTestSupport';
import { openHome } from '../workspace/testing/renderHome';
import { ticks } from './testing/pollTable';
import { countNow, stepAndCountEach, useScreenPolls } from './testing/screenPolls';

jest.mock('expo-notifications', () => require('../account/testing/nativeMocks').notificationsMock());

const standIn = useScreenPolls();

const PAGE_1 = 'GET /deliveries/available?page=1';
const PAGE_2 = 'GET /deliveries/available?page=2';
const HOME_OFFERS = 'GET /deliveries/available';
const HOME_OWN = 'GET /deliveries';
const CITIES = 'GET /public/cities';
const STEP = 4000;

const pressTab = (name: RegExp) => fireEvent.press(screen.getByRole('tab', { name }));

test('page 1 every 8 s, none after "Voir plus de courses" until the tab comes back, the home 10 s apart', async () => {
  const MORE = 16_000;
  const HOME = 32_000;
  const BACK = 36_000;
  await standIn().dev.seedOffers(30);
  await openHome(standIn(), 'DelivererApp', SEED.deliverer.id);
  await untilRequests(standIn(), 'GET', '/wallet');
  await settle(100);
  await standIn().dev.clearRequests();

  await pressTab(/Courses/);
  const home = (t: number) => ticks(10_000, t) + (t > HOME ? 1 : 0);
  const expected = (t: number) => ({
    [PAGE_1]: 1 + ticks(8000, Math.min(t, MORE)) + (t > BACK ? 1 : 0) + ticks(8000, t, HOME),
    [PAGE_2]: t > MORE ? 1 : 0,
    [HOME_OFFERS]: home(t),
    [HOME_OWN]: home(t),
    [CITIES]: 1,
  });
  await countNow(standIn(), expected(0), { byQuery: true });
  await until(() => screen.queryByText('Voir plus de courses') !== null, 'the first page');

  await stepAndCountEach(standIn(), { from: 0, to: MORE, step: STEP }, expected, { byQuery: true });
  await fireEvent.press(screen.getByText('Voir plus de courses'));
  // A press at t counts from just after t; its request lands before the clock moves on.
  await countNow(standIn(), expected(MORE + 1), { t: MORE, byQuery: true });
  await stepAndCountEach(standIn(), { from: MORE, to: HOME, step: STEP }, expected, { byQuery: true });
  await pressTab(/Accueil/);
  await countNow(standIn(), expected(HOME + 1), { t: HOME, byQuery: true });
  await stepAndCountEach(standIn(), { from: HOME, to: BACK, step: STEP }, expected, { byQuery: true });
  await pressTab(/Courses/);
  await countNow(standIn(), expected(BACK + 1), { t: BACK, byQuery: true });
  await stepAndCountEach(standIn(), { from: BACK, to: 64_000, step: STEP }, expected, { byQuery: true });
});
