/*
 * Fetches the public tracking page over HTTP and checks both what it shows and what it must hold
 * back. Parcels are planted through the dev client with chosen ids, so the short reference can be
 * predicted and hostile characters can be tried. The clock moves only on request, which makes the
 * expiry case repeatable.
 */
import { createClock } from '../clock';
import { SEED } from '../seed';
import { call } from '../testing/httpCall';
import { useServerUnderTest } from '../testing/serverUnderTest';

const { server, dev } = useServerUnderTest({ clock: createClock(Date.UTC(2026, 4, 12, 9, 30, 0)) });

/**
 * Encoding keeps an id that contains a slash or markup inside a single path segment.
 */
const track = (id: string) => call(server.url, `/track/${encodeURIComponent(id)}`);

describe('the tracking page', () => {
  test.each([
    ['EN_ATTENTE', 'En attente d’un livreur'],
    ['ACCEPTE', 'Un livreur va récupérer le colis'],
    ['EN_ROUTE', 'En route vers vous'],
    ['LIVRE', 'Livré'],
    ['ANNULE', 'Annulé'],
  ] as const)('%s: a public French page with the short reference and the status, nothing else', async (status, label) => {
    // The reference is the last eight characters in capitals, so this id gives ABC12DEF.
    const given = await dev.giveDelivery(SEED.vendor.id, { status, id: 'dlv-00000abc12def' });
    const res = await track(given.id);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(res.text).toContain('<html lang="fr">');
    expect(res.text).toContain('<span id="ref">ABC12DEF</span>');
    expect(res.text).toContain(`<strong id="status">${label}</strong>`);
    // The full id counts as a secret here too: the page may show only its short form.
    for (const secret of [given.collectCode, given.deliverCode, given.recipientName, given.recipientPhone, given.id]) {
      expect(res.text).not.toContain(String(secret));
    }
  });

  test('follows the delivery, an expired correction included', async () => {
    const given = await dev.giveDelivery(SEED.vendor.id, { status: 'ACCEPTE' });
    await dev.proposeRevision(given.id, { proposedSize: 'M' });
    // After five minutes the unanswered correction has lapsed and the parcel reads as cancelled.
    await dev.advanceClock(5 * 60 * 1000);
    expect((await track(given.id)).text).toContain('<strong id="status">Annulé</strong>');
  });

  test('an unknown id is a 404 page; markup in an id is never echoed', async () => {
    const res = await track('<script>alert(1)</script>');
    expect(res.status).toBe(404);
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(res.text).toContain('Colis introuvable');
    expect(res.text).not.toContain('<script>');
    const given = await dev.giveDelivery(SEED.vendor.id, { status: 'LIVRE', id: 'x<b>"y</b>' });
    const page = (await track(given.id)).text;
    expect(page).not.toContain('<b>');
    // The last eight characters of the id are b>"y</b>, so the reference itself carries markup.
    // Capitals come first and escaping second, which keeps the entities in small letters.
    expect(page).toContain('<span id="ref">B&gt;&quot;Y&lt;/B&gt;</span>');
  });
});
