/*
 * Runs the statistics endpoints against a live dev server: the deliverer's own route and the
 * vendor figures merged into the profile answer. Each test plants parcels, offers and ratings
 * through the dev client, then reads the result over HTTP with a token issued for the account in
 * question. The tests distinguish a figure that is absent from one that is 0, because a rate or a
 * mean without data must be left out. Exact equality on the answers is what proves that absence.
 */
import { createClock } from '../clock';
import { SEED } from '../seed';
import { call } from '../testing/httpCall';
import { useServerUnderTest } from '../testing/serverUnderTest';

const START = Date.UTC(2026, 4, 12, 9, 30, 0);

const { server, dev } = useServerUnderTest({ clock: createClock(START) });

type Json = Record<string, unknown>;

const getAs = async (path: string, userId: string) =>
  (await call(server.url, path, { token: (await dev.issueTokens(userId)).accessToken })).json as Json;
const STAT_KEYS = ['courses', 'note', 'acceptation', 'colisEnvoyes', 'livres'];
/**
 * Strips the profile down to the statistic keys, so that toEqual can also prove that a figure is
 * missing. A statistic added under a new name goes unseen here until STAT_KEYS lists it.
 */
const figures = (answer: Json) => Object.fromEntries(Object.entries(answer).filter(([key]) => STAT_KEYS.includes(key)));

describe('the deliverer’s statistics', () => {
  test('nothing to average: the count alone, no 0 for the rate or the rating', async () => {
    expect(await getAs('/user/stats', SEED.deliverer.id)).toEqual({ courses: 0 });
  });

  test('delivered parcels, accepted among answered offers, mean rating', async () => {
    for (const status of ['LIVRE', 'LIVRE', 'EN_ROUTE', 'ANNULE'] as const) {
      await dev.giveDelivery(SEED.deliverer.id, { status });
    }
    const [offer] = await dev.seedOffers(1);
    const declined = await call(server.url, `/deliveries/${offer.id}/decline`, {
      method: 'POST',
      token: (await dev.issueTokens(SEED.deliverer.id)).accessToken,
    });
    expect(declined.status).toBe(200);
    await dev.addRating(SEED.deliverer.id, 5);
    await dev.addRating(SEED.deliverer.id, 4);
    await dev.addRating(SEED.deliverer.id, 4);
    // Another account's and another role's ratings are not this one's.
    await dev.addRating(SEED.vendor.id, 1);
    // The role is passed explicitly because the rating route otherwise falls back to the account's
    // active role, and the score would then enter the mean.
    await dev.addRating(SEED.deliverer.id, 1, { role: 'VENDOR' });
    // Two parcels are LIVRE, so courses is 2. Four parcels taken against one declined offer give 4
    // / 5 = 80. The ratings 5, 4 and 4 average 4.33, shown as 4.3.
    expect(await getAs('/user/stats', SEED.deliverer.id)).toEqual({ courses: 2, acceptation: 80, note: 4.3 });
  });

  test('needs a session', async () => {
    expect((await call(server.url, '/user/stats')).status).toBe(401);
  });
});

describe('the vendor’s figures on the profile', () => {
  test('a vendor with nothing posted: 0 sent, no rate, no rating', async () => {
    const profile = await getAs('/user/profile', SEED.vendor.id);
    expect(figures(profile)).toEqual({ colisEnvoyes: 0 });
    expect(profile).toMatchObject({ id: SEED.vendor.id, shopName: 'Boutique Awa' });
  });

  test('parcels posted, the share delivered in whole percent, the mean rating', async () => {
    for (const status of ['LIVRE', 'LIVRE', 'EN_ATTENTE'] as const) await dev.giveDelivery(SEED.vendor.id, { status });
    await dev.addRating(SEED.vendor.id, 4);
    await dev.addRating(SEED.vendor.id, 5);
    // Two of three parcels delivered is 66.7 %, rounded to 67, and (4 + 5) / 2 gives 4.5.
    expect(figures(await getAs('/user/profile', SEED.vendor.id))).toEqual({ colisEnvoyes: 3, livres: 67, note: 4.5 });
  });

  test('none delivered reads 0 %, and a deliverer’s profile carries no vendor figures', async () => {
    await dev.giveDelivery(SEED.vendor.id, { status: 'ANNULE' });
    // One posted parcel is enough for the rate to appear, here as 0, whereas a vendor with none
    // gets no livres key.
    expect(figures(await getAs('/user/profile', SEED.vendor.id))).toEqual({ colisEnvoyes: 1, livres: 0 });
    expect(figures(await getAs('/user/profile', SEED.deliverer.id))).toEqual({});
  });
});
