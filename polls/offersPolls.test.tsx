// The offers list, counted beside the deliverer home in one shell: page 1 on first showing,
// then every 8 s while it holds page 1 alone, hidden behind another tab too; nothing from its
// timer once a further page is loaded, until a focus brings page 1 back; each tab's return is
// its one focus load, never a second timer. The home's own offers (no query) keep their 10 s.
// t = 0 is the tab's first showing.
import { fireEvent, screen } from '@testing-library/react-native';

import { settle, until } from '../core/appState/testSupport';
import { SEED } from '../devserver/seed';
import { untilRequests } from '../app/testing/appTestSupport';
import { openHome } from '../workspace/testing/renderHome';
import { pressTab, ticks } from './testing/pollTable';
import { countNow, stepAndCountEach, useScreenPolls } from './testing/screenPolls';

jest.mock('expo-notifications', () => require('../account/testing/nativeMocks').notificationsMock());

const standIn = useScreenPolls();

const PAGE_1 = 'GET /deliveries/available?page=1';
const PAGE_2 = 'GET /deliveries/available?page=2';
const HOME_OFFERS = 'GET /deliveries/available';
const HOME_OWN = 'GET /deliveries';
const CITIES = 'GET /public/cities';
const STEP = 4000;

test('page 1 every 8 s, hidden behind the home too; none after "Voir plus de courses" until the tab comes back', async () => {
  const HIDDEN = 20_000;
  const SHOWN = 36_000;
  const AWAY = 48_000;
  const BACK = 52_000;
  await standIn().dev.seedOffers(30);
  await openHome(standIn(), 'DelivererApp', SEED.deliverer.id);
  await untilRequests(standIn(), 'GET', '/wallet');
  await settle(100);
  await standIn().dev.clearRequests();

  await pressTab(/Courses/);
  const home = (t: number) => ticks(10_000, t) + (t > HIDDEN ? 1 : 0) + (t > AWAY ? 1 : 0);
  const expected = (t: number) => ({
    // Page 1 until the second page is loaded at SHOWN; again from the return at BACK.
    [PAGE_1]: 1 + ticks(8000, Math.min(t, SHOWN)) + (t > SHOWN ? 1 : 0) + (t > BACK ? 1 : 0) + ticks(8000, t, AWAY),
    [PAGE_2]: t > SHOWN ? 1 : 0,
    [HOME_OFFERS]: home(t),
    [HOME_OWN]: home(t),
    [CITIES]: 1,
  });
  const byQuery = { byQuery: true };
  // A press at t counts from just after t; its requests land before the clock moves on.
  const pressed = (t: number) => countNow(standIn(), expected(t + 1), { t, byQuery: true });
  await countNow(standIn(), expected(0), byQuery);
  await until(() => screen.queryByText('Voir plus de courses') !== null, 'the first page');

  await stepAndCountEach(standIn(), { from: 0, to: HIDDEN, step: STEP }, expected, byQuery);
  await pressTab(/Accueil/);
  await pressed(HIDDEN);
  await stepAndCountEach(standIn(), { from: HIDDEN, to: SHOWN, step: STEP }, expected, byQuery);
  await pressTab(/Courses/);
  // The return's page 1 is answered before the second page is asked, so it cannot undo it.
  await countNow(standIn(), { [PAGE_1]: expected(SHOWN + 1)[PAGE_1], [PAGE_2]: 0 }, { t: SHOWN, byQuery: true });
  await fireEvent.press(screen.getByText('Voir plus de courses'));
  await pressed(SHOWN);
  await stepAndCountEach(standIn(), { from: SHOWN, to: AWAY, step: STEP }, expected, byQuery);
  await pressTab(/Accueil/);
  await pressed(AWAY);
  await stepAndCountEach(standIn(), { from: AWAY, to: BACK, step: STEP }, expected, byQuery);
  await pressTab(/Courses/);
  await pressed(BACK);
  await stepAndCountEach(standIn(), { from: BACK, to: 72_000, step: STEP }, expected, byQuery);
});
