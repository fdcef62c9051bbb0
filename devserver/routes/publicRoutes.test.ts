/*
 * Checks the two public endpoints, the list of cities and the price quote, neither of which needs
 * a session. `quote` takes the query string exactly as it will be sent, so each test controls its
 * own encoding, and `priceFor` keeps just the price. Some tests replace the cities or the pricing
 * through `dev` to show that the answers follow the server's current data. Quotes depend on both:
 * quarters are looked up in the cities, and amounts come from the pricing.
 */
import { ZR_QUARTIERS } from '../../core/pricing';
import { SEED } from '../seed';
import { call } from '../testing/httpCall';
import { PRICING } from '../pricing';
import { useServerUnderTest } from '../testing/serverUnderTest';

const { server, dev } = useServerUnderTest();

type Quote = { finalPrice: number; km: number };
const quote = (query: string, token?: string) => call(server.url, `/public/quote?${query}`, { token });
const priceFor = async (query: string) => ((await quote(query)).json as Quote).finalPrice;

describe('GET /public/cities', () => {
  test('Douala in Littoral with the app’s 13 quarters, then a few other cities', async () => {
    const cities = (await call(server.url, '/public/cities')).json as Array<{
      name: string;
      region: string;
      neighborhoods: { name: string }[];
    }>;
    // The expected quarters come from the app's own list, so the server and the app can't drift
    // apart unnoticed. Douala must also stay first.
    expect(cities[0]).toEqual({ name: 'Douala', region: 'Littoral', neighborhoods: ZR_QUARTIERS.map((name) => ({ name })) });
    expect(cities.length).toBeGreaterThan(2);
    expect(new Set(cities.map((city) => city.region)).size).toBeGreaterThan(2);
  });

  test('setCities replaces the list until a reset', async () => {
    const cities = [{ name: 'Édéa', region: 'Littoral' }];
    await dev.setCities(cities);
    expect((await call(server.url, '/public/cities')).json).toEqual(cities);
    // The reset must bring back the default list, which has more than the single city set here.
    await dev.reset();
    expect(((await call(server.url, '/public/cities')).json as unknown[]).length).toBeGreaterThan(1);
    // A city without a region is refused; the cast is there because the type would not let such a
    // value through.
    await expect(dev.setCities([{ name: 'Sans région' }] as never)).rejects.toThrow(/400/);
  });
});

describe('GET /public/quote', () => {
  test('the pricing’s base and per-km rate over the quarters’ distance, the size class, then the courier card', async () => {
    // Akwa → Bonapriso is 3.2 km: 500 + 150 × 3.2 = 980, raised to the 1000 minimum; S weighs up to 5 kg.
    expect((await quote('from=Akwa&to=Bonapriso&size=S&type=TEMPORAIRE')).json).toEqual({ finalPrice: 1250, km: 3.2 });
    // For this trip in size S, EXPRESS costs 300 more than TEMPORAIRE and VVIP 500 more. With the
    // courier type held at TEMPORAIRE, XS is 200 below S and M is 250 above it.
    expect(await priceFor('from=Akwa&to=Bonapriso&size=S&type=EXPRESS')).toBe(1550);
    expect(await priceFor('from=Akwa&to=Bonapriso&size=S&type=VVIP')).toBe(1750);
    expect(await priceFor('from=Akwa&to=Bonapriso&size=XS&type=TEMPORAIRE')).toBe(1050);
    expect(await priceFor('from=Akwa&to=Bonapriso&size=M&type=TEMPORAIRE')).toBe(1500);
  });

  test('is the same for the same choices; another size or courier type gives another price', async () => {
    const sizes = ['XS', 'S', 'M', 'L', 'XL'];
    const types = ['TEMPORAIRE', 'EXPRESS', 'VVIP'];
    const table: number[][] = [];
    for (const size of sizes) {
      const row: number[] = [];
      for (const type of types) {
        const query = `from=Bonamoussadi&to=New%20Bell&size=${size}&type=${type}`;
        const price = await priceFor(query);
        // Asks the same question twice, so a price that varied between calls would fail.
        expect(await priceFor(query)).toBe(price);
        row.push(price);
      }
      table.push(row);
    }
    // Rows hold one size and columns one courier type. Distinct values along both mean that no
    // choice of size or type goes unnoticed in the price.
    for (const row of table) expect(new Set(row).size).toBe(types.length);
    for (const column of types.keys()) expect(new Set(table.map((row) => row[column])).size).toBe(sizes.length);
  });

  test('follows the published pricing, and a size key holding "&" reads once encoded', async () => {
    await dev.setPricing({
      ...PRICING,
      base: 1000,
      gabarits: { 'S&M': { dims: '1', maxKg: 0, bookable: true } },
    });
    // A trip within one quarter counts as 0.5 km, so the 1000 base and 150 × 0.5 make 1075, which
    // the quote brings to 1100. An unencoded & would have cut the size down to S.
    expect((await quote('from=Akwa&to=Akwa&size=S%26M&type=TEMPORAIRE')).json).toEqual({ finalPrice: 1100, km: 0.5 });
    // S is no longer in the pricing after the change, so it is refused, which also shows that the
    // sizes are replaced and not merged.
    expect((await quote('from=Akwa&to=Akwa&size=S&type=TEMPORAIRE')).status).toBe(400);
  });

  test('a quarter is sought in fromCity when given, else in every listed city', async () => {
    expect((await quote('from=Bastos&to=Akwa&size=S&type=TEMPORAIRE')).status).toBe(200);
    expect((await quote('from=Bastos&to=Akwa&size=S&type=TEMPORAIRE&fromCity=Yaound%C3%A9')).status).toBe(200);
    // Bastos is not in Douala, yet it is accepted as the drop-off: `fromCity` limits the search
    // for the pickup quarter only.
    expect((await quote('from=De%C3%AFdo&to=Bastos&size=S&type=TEMPORAIRE&fromCity=Douala')).status).toBe(200);
  });

  // Each query has a single fault, so the text points at the check that caught it. 'constructor'
  // exists on every plain object, so the size must be looked up among the pricing's own keys.
  // PERMANENT is a courier type that offers can have, but it can't be quoted. Names and types must
  // match exactly, accents and capitals included.
  test.each([
    ['no from', 'to=Akwa&size=S&type=TEMPORAIRE', 'Paramètre manquant : from.'],
    ['an empty to', 'from=Akwa&to=&size=S&type=TEMPORAIRE', 'Paramètre manquant : to.'],
    ['no size', 'from=Akwa&to=Bali&type=TEMPORAIRE', 'Paramètre manquant : size.'],
    ['no type', 'from=Akwa&to=Bali&size=S', 'Paramètre manquant : type.'],
    ['a repeated key', 'from=Akwa&from=Bali&to=Bali&size=S&type=TEMPORAIRE', 'Paramètre invalide : from.'],
    ['an unknown pickup', 'from=Akwaa&to=Bali&size=S&type=TEMPORAIRE', 'Quartier de départ inconnu : Akwaa.'],
    ['a pickup outside fromCity', 'from=Akwa&to=Bali&size=S&type=TEMPORAIRE&fromCity=Limb%C3%A9', 'Quartier de départ inconnu à Limbé : Akwa.'],
    ['an unknown fromCity', 'from=Akwa&to=Bali&size=S&type=TEMPORAIRE&fromCity=Lagos', 'Ville inconnue : Lagos.'],
    ['an unknown drop-off', 'from=Akwa&to=Mars&size=S&type=TEMPORAIRE', 'Quartier de livraison inconnu : Mars.'],
    ['a quarter spelt without its accent', 'from=Akwa&to=Deido&size=S&type=TEMPORAIRE', 'Quartier de livraison inconnu : Deido.'],
    ['a size not in the pricing', 'from=Akwa&to=Bali&size=XXXL&type=TEMPORAIRE', 'Gabarit inconnu : XXXL.'],
    ['a prototype key for a size', 'from=Akwa&to=Bali&size=constructor&type=TEMPORAIRE', 'Gabarit inconnu : constructor.'],
    ['a size on quote only', 'from=Akwa&to=Bali&size=XXL&type=TEMPORAIRE', 'Le gabarit XXL se fait sur devis : contactez le support Zuvaro.'],
    ['PERMANENT', 'from=Akwa&to=Bali&size=S&type=PERMANENT', 'Type de course inconnu : PERMANENT.'],
    ['a lower-case type', 'from=Akwa&to=Bali&size=S&type=express', 'Type de course inconnu : express.'],
  ])('%s: 400', async (_name, query, error) => {
    const res = await quote(query);
    expect(res.status).toBe(400);
    expect(res.json).toMatchObject({ error });
  });

  test('any bearer is ignored, even an expired or unknown one', async () => {
    const { accessToken } = await dev.issueTokens(SEED.vendor.id);
    // An hour is enough for the access token to expire. A route that looked at the bearer would
    // then answer 401, for this token as for the made-up one.
    await dev.advanceClock(60 * 60 * 1000);
    for (const token of [accessToken, 'nimporte-quoi']) {
      expect((await quote('from=Akwa&to=Bali&size=S&type=TEMPORAIRE', token)).status).toBe(200);
      expect((await call(server.url, '/public/cities', { token })).status).toBe(200);
    }
  });

  test('the request log keeps the query as sent beside the parsed one', async () => {
    await dev.clearRequests();
    await quote('from=New%20Bell&to=Bali&size=S&type=TEMPORAIRE');
    await quote('from=New+Bell&to=Bali&size=S&type=TEMPORAIRE');
    const logged = await dev.requests();
    // The two requests differ only in how the space is written, as %20 or as +. The raw query
    // keeps that difference, which parsing can lose.
    expect(logged.map((r) => r.rawQuery)).toEqual([
      'from=New%20Bell&to=Bali&size=S&type=TEMPORAIRE',
      'from=New+Bell&to=Bali&size=S&type=TEMPORAIRE',
    ]);
    expect(logged[0].query).toMatchObject({ from: 'New Bell' });
  });
});
