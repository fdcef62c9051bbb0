/*
 * Tests the invoice routes over HTTP against a server whose clock moves only on demand. A parcel
 * is created in a chosen status, or brought to LIVRE through the recipient's confirmation and a
 * settled payment, and its documents are then fetched as vendor, deliverer, stranger or without a
 * session. The tests check access by status, the amounts and their split, the fixed issue date,
 * and what the public copy leaves out. Helpers share the one server, so setup steps must be
 * awaited before a document is requested.
 */
import { createClock } from '../clock';
import { SEED } from '../seed';
import type { DeliveryStatus } from '../state';
import { call } from '../testing/httpCall';
import type { CallResult } from '../testing/httpCall';
import type { DeliveryRecord } from '../testing/devClient';
import { useServerUnderTest } from '../testing/serverUnderTest';

/**
 * Date.UTC counts months from 0, so 4 is May.
 */
const START = Date.UTC(2026, 4, 12, 9, 30, 0);
/**
 * Amounts are formatted with a non-breaking space between thousands. An expectation typed with an
 * ordinary space would look the same and fail.
 */
const NBSP = '\u00A0';

// A still clock: the operator's outcomes land only when a test moves it.
const { server, dev } = useServerUnderTest({ clock: createClock(START) });

type Json = Record<string, unknown>;
type Line = { label: string; amountXAF: number };
/**
 * A row flagged with date carries the raw time as its value, as "Payé le" does with settledAt;
 * other rows hold ready text.
 */
type Row = { label: string; value?: unknown; date?: boolean; bold?: boolean };
type Section = { title: string; rows: Row[] };
type Doc = Json & { lines: Line[]; total: number; details?: Section[] };

const STATUSES: DeliveryStatus[] = ['EN_ATTENTE', 'ACCEPTE', 'EN_ROUTE', 'LIVRE', 'ANNULE'];
/**
 * The order is a contract: the status arrays in the access table below are read in this order.
 */
const TYPES = ['sale', 'payment', 'delivery'] as const;
const STRANGER = 'u-stranger';

/**
 * Issues tokens at each call, so a request made after the clock has moved still carries a session
 * that has not run out. The expiry test relies on the reverse and takes its token before moving
 * the clock.
 */
const tokenOf = async (userId: string) => (await dev.issueTokens(userId)).accessToken;
/**
 * A null user sends no token, which is how the 401 cases are made.
 */
const invoiceAs = async (userId: string | null, id: string, type: string) =>
  call(server.url, `/deliveries/${id}/invoice/${type}`, { token: userId ? await tokenOf(userId) : undefined });
const publicInvoice = (id: string, token?: string) => call(server.url, `/deliveries/${id}/public-invoice`, { token });
const errorOf = (res: CallResult) => (res.json as { error?: string }).error;
/**
 * The reference is the last eight characters of the id in capitals: an id ending in "12ab34cd"
 * gives "12AB34CD".
 */
const refOf = (delivery: DeliveryRecord) => delivery.id.slice(-8).toUpperCase();
const sectionOf = (doc: Doc, title: string) => doc.details?.find((section) => section.title === title);
/**
 * Gives undefined when the details, the section or the row is absent, so a test can assert that a
 * row is not shown.
 */
const rowOf = (doc: Doc, title: string, label: string) => sectionOf(doc, title)?.rows.find((row) => row.label === label);
/**
 * Negative lines subtract: 1500 and -300 add up to 1200.
 */
const sum = (lines: Line[]) => lines.reduce((total, line) => total + line.amountXAF, 0);

/** A parcel of the seeded vendor and deliverer: goods 15 000, delivery 1500 (so the deliverer's 1200). */
const given = (status: DeliveryStatus) =>
  dev.giveDelivery(SEED.vendor.id, {
    status,
    priceXAF: 1500,
    productPrice: 15000,
    parcelDesc: 'Robe wax · 1 pièce',
    category: 'CLOTHING',
  });

/** Delivered the recipient's way: code B, then the operator's payment of the price lands. */
async function deliveredByRecipient(): Promise<DeliveryRecord> {
  // The parcel must already be on its way for the recipient's code to complete it.
  const delivery = await given('EN_ROUTE');
  const res = await call(server.url, `/deliveries/${delivery.id}/client-confirm`, {
    method: 'POST',
    body: { code: delivery.deliverCode, momoPhone: '677112233' },
  });
  // A 200 here means the confirmation was taken, not that the payment has landed; the delivery
  // turns LIVRE after the clock moves.
  expect(res.status).toBe(200);
  await dev.advanceClock(3000);
  // Checked inside the helper so that a failed setup shows here, rather than as a puzzling 404 in
  // the tests that use it.
  expect((await dev.heldDelivery(delivery.id)).status).toBe('LIVRE');
  return delivery;
}

describe('who opens which invoice, and when', () => {
  // Per status: what the vendor, then the deliverer, get for sale, payment, delivery.
  const expected: Record<DeliveryStatus, { vendor: number[]; deliverer: number[] }> = {
    EN_ATTENTE: { vendor: [404, 404, 403], deliverer: [403, 403, 403] },
    ACCEPTE: { vendor: [200, 404, 403], deliverer: [403, 403, 404] },
    EN_ROUTE: { vendor: [200, 404, 403], deliverer: [403, 403, 404] },
    LIVRE: { vendor: [200, 200, 403], deliverer: [403, 403, 200] },
    ANNULE: { vendor: [404, 404, 403], deliverer: [403, 403, 404] },
  };

  // Reading the table: 403 means the document belongs to the other party, 404 that it is the
  // caller's but not issued at this status. The deliverer gets 403 for the delivery invoice in
  // EN_ATTENTE, being no party yet, but 404 in ANNULE, where the parcel still names them.
  test.each(STATUSES)('%s', async (status) => {
    await dev.addUser({ id: STRANGER, activeRole: 'VENDOR', kycStatus: 'VERIFIED' });
    const delivery = await given(status);
    // Promise.all keeps the order of TYPES whatever order the answers arrive in, so the result can
    // be compared with the table directly.
    const codes = async (userId: string | null) =>
      Promise.all(TYPES.map(async (type) => (await invoiceAs(userId, delivery.id, type)).status));
    expect(await codes(SEED.vendor.id)).toEqual(expected[status].vendor);
    expect(await codes(SEED.deliverer.id)).toEqual(expected[status].deliverer);
    expect(await codes(STRANGER)).toEqual([403, 403, 403]);
    expect(await codes(null)).toEqual([401, 401, 401]);
  });

  test('refusals carry a French text; an unknown type is a 400, an unknown id a 404', async () => {
    const delivery = await given('EN_ROUTE');
    const early = await invoiceAs(SEED.vendor.id, delivery.id, 'payment');
    expect(errorOf(early)).toMatch(/^Facture de paiement indisponible/);
    const notHers = await invoiceAs(SEED.vendor.id, delivery.id, 'delivery');
    expect(errorOf(notHers)).toBe('Cette facture est réservée au livreur de la livraison.');
    // The delivery exists and the vendor owns it, so the 400 can only come from the type.
    const oddType = await invoiceAs(SEED.vendor.id, delivery.id, 'receipt');
    expect([oddType.status, errorOf(oddType)]).toEqual([400, expect.stringMatching(/^Type de facture inconnu/)]);
    expect((await invoiceAs(SEED.vendor.id, 'dlv-nope', 'sale')).status).toBe(404);
  });
});

describe('the documents of a parcel delivered and paid by its recipient', () => {
  test('sale: the vendor bills the goods to the recipient', async () => {
    const delivery = await deliveredByRecipient();
    const doc = (await invoiceAs(SEED.vendor.id, delivery.id, 'sale')).json as Doc;
    // toMatchObject ignores extra object fields but compares arrays by length, so this also proves
    // that goods are the one line billed: no delivery price appears on the sale.
    expect(doc).toMatchObject({
      title: 'Facture de vente',
      number: `FV-${refOf(delivery)}`,
      accent: '#0E2A1C',
      delivery: { ref: refOf(delivery) },
      issuer: { label: 'Vendeur', name: 'Boutique Awa', subname: 'Awa Ndongo', phone: '+237 690000001' },
      billedTo: { label: 'Client', name: 'Jean Kamga', phone: '+237 677112233' },
      lines: [{ label: 'Marchandise', amountXAF: 15000 }],
      total: 15000,
    });
    // Absence needs its own assertion, as the partial match above would let an extra field pass.
    expect(doc).not.toHaveProperty('totalLabel');
    expect(rowOf(doc, 'Article', 'Catégorie')?.value).toBe('Vêtements');
  });

  test('payment: what the operator charged, the goods outside it, the date paid and the vendor’s split', async () => {
    const delivery = await deliveredByRecipient();
    const [payment] = await dev.momoPayments();
    const doc = (await invoiceAs(SEED.vendor.id, delivery.id, 'payment')).json as Doc;
    expect(doc).toMatchObject({
      title: 'Facture de paiement',
      number: `FP-${refOf(delivery)}`,
      issuer: { name: 'Zuvaro' },
      billedTo: { name: 'Jean Kamga', phone: '+237 677112233' },
      totalLabel: 'TOTAL PAYÉ',
      total: payment.amountXAF,
    });
    // The recipient's route charges the delivery price alone; the goods worth 15 000 stay outside
    // the payment.
    expect(payment.amountXAF).toBe(1500);
    // The service fee line is present even at 0, and 1500 + 0 gives the total.
    expect(doc.lines).toEqual([
      { label: 'Livraison', amountXAF: 1500 },
      { label: 'Frais de service', amountXAF: 0 },
    ]);
    // As the goods are not part of the charge, their value is shown as information under the
    // parcel.
    expect(rowOf(doc, 'Colis', 'Valeur de la marchandise (hors paiement)')?.value).toBe(`15${NBSP}000 XAF`);
    expect(rowOf(doc, 'Paiement', 'Payé le')).toEqual({ label: 'Payé le', value: payment.settledAt, date: true });
    // The split covers just what was paid: 1200 + 300 = 1500.
    expect(sectionOf(doc, 'Répartition')?.rows).toEqual([
      { label: 'Livreur', value: `1${NBSP}200 XAF` },
      { label: 'Zuvaro (livraison)', value: '300 XAF' },
    ]);
  });

  test('payment: a charge of goods, delivery and fee lists all three and splits them', async () => {
    const delivery = await given('EN_ROUTE');
    // The older reception screens charge the whole split total: 15 000 + 1500 + 100.
    const { state } = server;
    // The payment is requested straight from the server state to choose its amount. Its callback
    // does nothing, so the delivery has to be advanced to LIVRE separately below.
    const payment = state.momo.request(
      { purpose: 'delivery', deliveryId: delivery.id, phone: '677112233', amountXAF: 16600 },
      state.clock.now(),
      () => undefined,
    );
    // The predicate selects this payment by id, leaving others unsettled.
    state.momo.settle((held) => held.id === payment.id, 'paid', state.clock.now());
    await dev.advanceDelivery(delivery.id, 'LIVRE');
    const doc = (await invoiceAs(SEED.vendor.id, delivery.id, 'payment')).json as Doc;
    // The fee is what remains of the charge: 16 600 - 15 000 - 1500 = 100.
    expect(doc.lines).toEqual([
      { label: 'Marchandise', amountXAF: 15000 },
      { label: 'Livraison', amountXAF: 1500 },
      { label: 'Frais de service', amountXAF: 100 },
    ]);
    expect(doc.total).toBe(16600);
    // The goods are now a billed line, so the "outside the payment" row must disappear.
    expect(rowOf(doc, 'Colis', 'Valeur de la marchandise (hors paiement)')).toBeUndefined();
    // Row order matters here. The goods split into 14 550 + 450 = 15 000, the delivery into 1200 +
    // 300 = 1500, and the fee adds 100, which comes back to 16 600.
    expect(sectionOf(doc, 'Répartition')?.rows.map((row) => row.value)).toEqual([
      `14${NBSP}550 XAF`,
      '450 XAF',
      `1${NBSP}200 XAF`,
      '300 XAF',
      '100 XAF',
    ]);
  });

  test('delivery: the deliverer bills the vendor the price less Zuvaro’s share', async () => {
    const delivery = await deliveredByRecipient();
    const doc = (await invoiceAs(SEED.deliverer.id, delivery.id, 'delivery')).json as Doc;
    // Zuvaro's 20 % of 1500 is 300, entered as a negative line so that the lines still add up to
    // the net of 1200.
    expect(doc).toMatchObject({
      title: 'Facture de livraison',
      number: `FL-${refOf(delivery)}`,
      issuer: { label: 'Livreur', name: 'Paul Mbarga' },
      billedTo: { label: 'Vendeur', name: 'Boutique Awa' },
      lines: [
        { label: 'Prix de la livraison', amountXAF: 1500 },
        { label: 'Part Zuvaro (20 %)', amountXAF: -300 },
      ],
      totalLabel: 'NET LIVREUR',
      total: 1200,
    });
    expect(doc).not.toHaveProperty('accent');
    expect(rowOf(doc, 'Course', 'Livré le')).toMatchObject({ date: true, value: expect.any(String) });
  });

  test('every document’s amounts add up to its total', async () => {
    const delivery = await deliveredByRecipient();
    const docs = [
      (await invoiceAs(SEED.vendor.id, delivery.id, 'sale')).json as Doc,
      (await invoiceAs(SEED.vendor.id, delivery.id, 'payment')).json as Doc,
      (await invoiceAs(SEED.deliverer.id, delivery.id, 'delivery')).json as Doc,
      (await publicInvoice(delivery.id)).json as Doc,
    ];
    // Comparing booleans in order shows which document is off: sale, payment, delivery, then
    // public copy.
    expect(docs.map((doc) => sum(doc.lines) === doc.total)).toEqual([true, true, true, true]);
  });

  test('the issue date is fixed at the first issue, shared by the public copy', async () => {
    const delivery = await deliveredByRecipient();
    const first = (await invoiceAs(SEED.vendor.id, delivery.id, 'payment')).json as Doc;
    // An hour passes between openings; with a still clock the dates would be equal even if each
    // opening set a new one.
    await dev.advanceClock(60 * 60 * 1000);
    const again = (await invoiceAs(SEED.vendor.id, delivery.id, 'payment')).json as Doc;
    const copy = (await publicInvoice(delivery.id)).json as Doc;
    const sale = (await invoiceAs(SEED.vendor.id, delivery.id, 'sale')).json as Doc;
    expect(again.issuedAt).toBe(first.issuedAt);
    expect(copy.issuedAt).toBe(first.issuedAt);
    // The sale invoice is first opened after that hour, so its date differs: each type has its own
    // first issue.
    expect(sale.issuedAt).not.toBe(first.issuedAt);
  });
});

describe('the public invoice', () => {
  test('the payment document without a session; any bearer is ignored', async () => {
    const delivery = await deliveredByRecipient();
    // Taken before the clock moves 16 minutes, so it has lapsed by the time it is sent.
    const expired = await tokenOf(SEED.vendor.id);
    await dev.advanceClock(16 * 60 * 1000);
    const answers = await Promise.all([
      publicInvoice(delivery.id),
      publicInvoice(delivery.id, 'garbage'),
      publicInvoice(delivery.id, expired),
    ]);
    expect(answers.map((res) => res.status)).toEqual([200, 200, 200]);
    // Equal bodies, not just equal statuses, show that neither bearer changes what is returned.
    expect(answers[1].json).toEqual(answers[0].json);
    expect(answers[2].json).toEqual(answers[0].json);
    expect(answers[0].json).toMatchObject({
      title: 'Facture de paiement',
      billedTo: { label: 'Client', name: 'Jean Kamga' },
      total: 1500,
    });
  });

  test('holds no phone, code, split or deliverer identity', async () => {
    const delivery = await deliveredByRecipient();
    const res = await publicInvoice(delivery.id);
    // Phones are cut to their last nine digits so that a match does not depend on the country
    // prefix. The vendor's shop name is not listed, since the public copy may show it; the owner's
    // own name is.
    const secrets = [
      '677112233',
      SEED.vendor.phone.slice(-9),
      SEED.deliverer.phone.slice(-9),
      delivery.collectCode,
      delivery.deliverCode,
      delivery.recipientAddress,
      'Répartition',
      SEED.deliverer.name,
      SEED.deliverer.id,
      SEED.vendor.id,
      'Awa Ndongo',
    ];
    // Searches the raw response text, which covers nested fields and labels too. The filter keeps
    // whatever was found, so a failure names the leaked value.
    expect(secrets.filter((secret) => res.text.includes(String(secret)))).toEqual([]);
    expect(((res.json as Doc).billedTo as Json).phone).toBeUndefined();
  });

  test.each(STATUSES.filter((status) => status !== 'LIVRE'))('%s reads as an unknown delivery', async (status) => {
    const delivery = await given(status);
    const early = await publicInvoice(delivery.id);
    const unknown = await publicInvoice('dlv-nope');
    expect([early.status, unknown.status]).toEqual([404, 404]);
    // The bodies must match as well as the statuses; a different message would reveal that the
    // delivery exists.
    expect(early.json).toEqual(unknown.json);
  });
});
