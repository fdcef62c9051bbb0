import { screen, userEvent } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { navigationRef } from '../core/navigation/navigationRef';
import { currentRoute, requestsTo, settle, startApp, until, untilRequests } from '../app/testing/appTestSupport';
import { resetNativeFakes } from '../core/appState/nativeFakes';
import { applyTheme, THEMES } from '../core/theme';
import { SEED } from '../devserver/seed';
import type { DeliveryInput } from '../devserver/testing/standIn';
import { useStandIn } from '../devserver/testing/standIn';
import type { AppUser } from './records';
import { findActiveDelivery, heroCard } from './WelcomeScreen';

// Calls to jest.mock are lifted above the imports, so each factory requires the shared fakes
// itself and cannot use an imported name.
jest.mock('expo-notifications', () => require('../core/appState/nativeFakes').notificationsFake);
jest.mock('expo-device', () => require('../core/appState/nativeFakes').deviceFake);
jest.mock('expo-application', () => require('../core/appState/nativeFakes').applicationFake);
jest.mock('expo-network', () => require('../core/appState/nativeFakes').networkFake);
jest.mock('expo-location', () => require('../core/appState/nativeFakes').locationFake);

const standIn = useStandIn();

beforeEach(async () => {
  resetNativeFakes();
  await standIn().dev.reset();
  // Comes after the reset, so the log starts empty for the test.
  await standIn().dev.clearRequests();
});

/** Gives the vendor these deliveries; the server lists the newest first, so they are added in reverse. */
async function vendorHas(...deliveries: DeliveryInput[]) {
  // One at a time, since the order of creation decides the listing. For A, B, C it adds C, then B,
  // then A, and the server lists A first.
  for (const delivery of [...deliveries].reverse()) await standIn().dev.giveDelivery(SEED.vendor.id, delivery);
}

/**
 * Seeing the request on the server does not mean its answer has been drawn, so a short settling
 * time follows before the tests look at the card.
 */
async function startSignedIn(lang?: 'fr' | 'en' | 'ff') {
  await startApp(standIn(), { signedInAs: SEED.vendor.id, lang });
  await untilRequests(standIn(), 'GET', '/deliveries');
  await settle(100);
}

/**
 * The literals mirror the fallback branch of heroCard, so a change there has to be made here too.
 */
function expectDemoCard() {
  expect(screen.getByText('Mireille · Permanent')).toBeOnTheScreen();
  expect(screen.getByText('Bonamoussadi → Akwa')).toBeOnTheScreen();
  // The thousands are separated by a no-break space, which an ordinary space in the expected text
  // would not match.
  expect(screen.getByText('1\u00A0955')).toBeOnTheScreen();
  expect(screen.getByText(' XAF · arrivée 12 min')).toBeOnTheScreen();
  expect(screen.getByText('62%')).toBeOnTheScreen();
  expect(screen.getByText('En route')).toBeOnTheScreen();
}

describe('the hero card', () => {
  test('with nobody signed in: the demonstration card, and no deliveries asked for', async () => {
    await startApp(standIn());
    // The config request shows that the app has started talking to the server. Without that wait,
    // an empty list of delivery requests would prove nothing.
    await untilRequests(standIn(), 'GET', '/public/config');
    await settle(100);
    expectDemoCard();
    expect(await requestsTo(standIn(), 'GET', '/deliveries')).toEqual([]);
  });

  test('a signed-in user without an active delivery still sees the demonstration card', async () => {
    // None of these three statuses counts as active, so the search runs through the whole list and
    // finds nothing.
    await vendorHas({ status: 'EN_ATTENTE' }, { status: 'LIVRE' }, { status: 'ANNULE' });
    await startSignedIn();
    expectDemoCard();
    // Proves that the demonstration card follows from the answer and not from a request that was
    // never made.
    const [request] = await requestsTo(standIn(), 'GET', '/deliveries');
    expect(request.authorization).toMatch(/^Bearer \S+/);
  });

  test('the first active delivery in the server\'s order is shown, with the user\'s own first name', async () => {
    // The pending one is passed over, EN_ROUTE matches, and the accepted one after it is not
    // reached.
    await vendorHas(
      { status: 'EN_ATTENTE', pickupAddress: 'Deido', dropoffAddress: 'Bali' },
      { status: 'EN_ROUTE', pickupAddress: 'Akwa', dropoffAddress: 'Bonapriso', delivererEarning: 1200 },
      { status: 'ACCEPTE', pickupAddress: 'Makepe', dropoffAddress: 'Logbaba' },
    );
    await startSignedIn();
    expect(await screen.findByText('Awa · Temporaire')).toBeOnTheScreen();
    expect(screen.getByText('Akwa → Bonapriso')).toBeOnTheScreen();
    expect(screen.getByText('1\u00A0200')).toBeOnTheScreen();
    expect(screen.getByText(' XAF · livraison en cours')).toBeOnTheScreen();
    expect(screen.getByText('En route')).toBeOnTheScreen();
    expect(screen.getByText('62%')).toBeOnTheScreen();
  });

  test('an accepted delivery shows its pill and 28 %', async () => {
    // Accepted is the one status that gives 28; the other active status gives 62.
    await vendorHas({ status: 'ACCEPTE' });
    await startSignedIn();
    expect(await screen.findByText('Accepté')).toBeOnTheScreen();
    expect(screen.getByText('28%')).toBeOnTheScreen();
  });

  // The comparison is exact, so the lower-case "permanent" counts as Temporaire, as do null and
  // any other type.
  test.each([
    ['PERMANENT', 'Awa · Permanent'],
    ['EXPRESS', 'Awa · Temporaire'],
    ['VVIP', 'Awa · Temporaire'],
    ['permanent', 'Awa · Temporaire'],
    [null, 'Awa · Temporaire'],
  ])('courier type %s gives the title "%s"', async (delivererType, title) => {
    await vendorHas({ status: 'EN_ROUTE', delivererType });
    await startSignedIn();
    expect(await screen.findByText(title)).toBeOnTheScreen();
  });

  // An earning of 0 is a real amount and wins over the price of 1500. Only null falls through to
  // the price, and then to 0.
  test.each([
    [{ delivererEarning: 0, priceXAF: 1500 }, '0'],
    [{ delivererEarning: null, priceXAF: 1500 }, '1\u00A0500'],
    [{ delivererEarning: null, priceXAF: null }, '0'],
  ])('amounts %o show as "%s"', async (amounts, shown) => {
    await vendorHas({ status: 'EN_ROUTE', ...amounts });
    await startSignedIn();
    // The live subtitle is awaited first, because the demonstration card is on screen until the
    // answer arrives.
    expect(await screen.findByText(' XAF · livraison en cours')).toBeOnTheScreen();
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  test('a missing place reads "?"', async () => {
    await vendorHas({ status: 'EN_ROUTE', pickupAddress: null, dropoffAddress: 'Bonapriso' });
    await startSignedIn();
    expect(await screen.findByText('? → Bonapriso')).toBeOnTheScreen();
  });

  test('a failed request keeps the demonstration card and says nothing', async () => {
    // This delivery would show if the request succeeded, so seeing the demonstration card means
    // that the failure was handled.
    await vendorHas({ status: 'EN_ROUTE' });
    await standIn().dev.fault({ method: 'GET', path: '/deliveries', kind: 'status', status: 500 });
    await startSignedIn();
    expectDemoCard();
    expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
  });
});

describe('the active delivery among the server\'s answer', () => {
  // The third row mixes an object without a status, a null and a string, all of which must be
  // skipped without throwing.
  test.each([
    ['a lower-case status counts', [{ status: 'en_attente' }, { id: 'b', status: 'en_route' }], 'b'],
    ['the first match wins', [{ id: 'a', status: 'ACCEPTE' }, { id: 'b', status: 'EN_ROUTE' }], 'a'],
    ['no status is not active', [{ id: 'a' }, null, 'x'], null],
    ['an empty list gives none', [], null],
  ])('%s', (_, answer, id) => {
    const found = findActiveDelivery(answer);
    // Null and undefined are kept apart: an answer wrongly treated as "not a list" would give
    // undefined here and fail against null.
    expect(found === null ? null : found?.id).toBe(id);
  });

  // Undefined tells the caller to keep what it has, whereas null would clear it.
  test.each([[null], [{ items: [] }], ['[]']])('an answer that is not a list (%p) changes nothing', (answer) => {
    expect(findActiveDelivery(answer)).toBeUndefined();
  });
});

test('in the dark palette the card and the rate strip stay dark under their white text', async () => {
  applyTheme('dark', false);
  try {
    await startApp(standIn());
    await settle(100);
    const tagline =
      'La livraison collaborative au Cameroun. Chaque camerounais est un livreur - toi aussi tu peux gagner.';
    // This colour shows that the dark palette really is in force, so the two checks below are not
    // passing in the light one.
    expect(screen.getByText(tagline)).toHaveStyle({ color: THEMES.dark.ink70 });
    // From the title up: the column of titles, the top row, then the card that carries the
    // background. Another wrapper in between would change the number of steps.
    const card = screen.getByText('Mireille · Permanent').parent?.parent?.parent;
    expect(card).toHaveStyle({ backgroundColor: THEMES.light.ink });
    expect(screen.getByText('Taux fixe').parent?.parent).toHaveStyle({ backgroundColor: THEMES.light.ink });
  } finally {
    // The palette is shared by the whole module, so it is put back even when a check fails, or
    // later tests would run in the dark.
    applyTheme('light', false);
  }
});

describe('on a small phone', () => {
  const RATE = '1 EUR = 655,957 XAF';
  // Read while the tests are being collected, before any of them changes the dimensions, so
  // afterEach restores the real starting values.
  const initial = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
  // Spreading the original window keeps its scale and font scale; only the size differs.
  const windowOf = (width: number, height: number) => ({ ...initial.window, width, height });

  afterEach(() => {
    Dimensions.set(initial);
  });

  // The two widths lie on either side of the limit of 360: 320 is compact and 390 is not.
  test.each([
    [320, true],
    [390, false],
  ])('%d wide: the status pill and the rate take lines of their own only when narrow', async (width, isCompact) => {
    Dimensions.set({ window: windowOf(width, 568), screen: windowOf(width, 568) });
    await startApp(standIn());
    await settle(100);
    const titles = screen.getByText('Mireille · Permanent').parent;
    // When compact, the pill's third ancestor is its own line and the fourth is the column of
    // titles. When wide, the same climb goes past that column and ends at the card.
    const pillInTitles = screen.getByText('En route').parent?.parent?.parent?.parent === titles;
    expect(pillInTitles).toBe(isCompact);
    const sideRow = screen.getByText('Taux fixe').parent;
    expect(screen.getByText('BEAC · Zone CFA').parent).toBe(sideRow);
    // The two side labels share a row at both widths, and only the rate itself moves out of it.
    expect(screen.getByText(RATE).parent === sideRow).toBe(!isCompact);
  });
});

describe('the title line of the live card', () => {
  // Only the two subtitles are given, since heroCard reads nothing else from the texts; the cast
  // covers the rest.
  const texts = { demoSub: 'arrivée 12 min', liveSub: 'livraison en cours' } as Parameters<typeof heroCard>[2];
  // Takes unknown and casts, so that names the type forbids, such as 42 or an object, can reach
  // heroCard.
  const userNamed = (name: unknown): AppUser => ({ id: 'u-1', name, role: 'vendor', avatar: 'A' }) as AppUser;

  // "  Jean   Kamga " is trimmed, then split on runs of spaces into "Jean" and "Kamga", and the
  // first is kept. An empty name splits into one empty string, which falls back to Mireille.
  test.each([
    ['Awa', 'Awa · Permanent'],
    ['Awa Ndongo Bella', 'Awa · Permanent'],
    ['  Jean   Kamga ', 'Jean · Permanent'],
    ['', 'Mireille · Permanent'],
    [undefined, 'Mireille · Permanent'],
    [null, 'Mireille · Permanent'],
    [42, 'Mireille · Permanent'],
    [{ first: 'Awa' }, 'Mireille · Permanent'],
  ])('a user named %p reads "%s"', (name, title) => {
    const card = heroCard(userNamed(name), { status: 'EN_ROUTE', delivererType: 'PERMANENT' }, texts);
    expect(card.title).toBe(title);
    expect(card.sub).toBe('livraison en cours');
  });

  // The price of 900 must not leak in: without a user the whole demonstration card is used, not a
  // mixture.
  test('without a user the delivery found is not shown', () => {
    expect(heroCard(null, { status: 'ACCEPTE', priceXAF: 900 }, texts)).toMatchObject({
      title: 'Mireille · Permanent',
      amount: 1955,
      progress: 62,
    });
  });
});

describe('texts by language', () => {
  test('English', async () => {
    await startApp(standIn(), { lang: 'en' });
    expect(await screen.findByText('Get started')).toBeOnTheScreen();
    for (const text of [
      'I am receiving a parcel',
      'I already have an account',
      'Fast delivery, cash pay',
      'Fixed rate',
      ' XAF · arrival 12 min',
      'Collaborative delivery in Cameroon. Every Cameroonian can become a courier - you can earn too.',
      'delivered ro-ro.',
      '1 EUR = 655,957 XAF',
      'BEAC · Zone CFA',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });

  // Only "en" selects the English texts, so "ff" gets the French ones.
  test.each(['fr', 'ff'] as const)('"%s" shows every text in French', async (lang) => {
    await startApp(standIn(), { lang });
    await settle(100);
    for (const text of [
      'Démarrer',
      'Je reçois un colis · Suivre',
      "J'ai déjà un compte",
      'Livré vite, payé cash',
      'Taux fixe',
      'livré ro-ro.',
      'La livraison collaborative au Cameroun. Chaque camerounais est un livreur - toi aussi tu peux gagner.',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });
});

// The last check expects Welcome to stay beneath the opened route, so that going back returns to
// it.
test.each([
  ['Démarrer', 'Signup'],
  ['Je reçois un colis · Suivre', 'TrackParcel'],
  ["J'ai déjà un compte", 'Signin'],
])('"%s" opens %s without parameters', async (button, route) => {
  const user = userEvent.setup();
  await startApp(standIn());
  await user.press(screen.getByRole('button', { name: button }));
  await until(() => currentRoute() === route, route);
  expect(navigationRef.getCurrentRoute()?.params).toBeUndefined();
  expect(navigationRef.getRootState()?.routes.map((open) => open.name)).toEqual(['Welcome', route]);
});
