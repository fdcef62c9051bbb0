/*
 * Builds the sale, payment and delivery invoices of a stored delivery as plain data with French
 * labels. A context is gathered first: the delivery, its short reference, the price split and the
 * two accounts. The builder for the asked type then turns it into parties, sections, priced lines
 * and a total. Small helpers turn unusable prices into 0 and blank texts into undefined, so a
 * missing text drops its row. The payment invoice also reads the operator's payments, since the
 * charge may differ from the split.
 */
import { formatXAF } from '../core/money';
import { ZR_PRICING, zrSplitPayment } from '../core/pricing';
import type { PaymentSplit } from '../core/pricing';
import { PARCEL_CATEGORY_LABELS } from '../delivery/types';
import type { ParcelCategory } from '../delivery/types';
import { shortRefOf } from './deliveries';
import type { StoredDelivery } from './deliveries';
import { nationalDigits } from './phone';
import type { ServerState, UserRecord } from './state';

/**
 * A type added here would fall through to the payment invoice in `invoiceDocument` until it gets a
 * branch there.
 */
export const INVOICE_TYPES = ['sale', 'payment', 'delivery'] as const;
export type InvoiceType = (typeof INVOICE_TYPES)[number];

export type InvoiceParty = { label: string; name: string; subname?: string; phone?: string };
export type InvoiceRow = { label: string; value?: string | number; date?: boolean; bold?: boolean };
export type InvoiceSection = { title: string; rows: InvoiceRow[] };
export type InvoiceLine = { label: string; amountXAF: number };

export type InvoiceDocument = {
  title: string;
  number: string;
  issuedAt: string;
  accent?: string;
  delivery: { ref: string };
  issuer: InvoiceParty;
  billedTo: InvoiceParty;
  details?: InvoiceSection[];
  lines: InvoiceLine[];
  totalLabel?: string;
  total: number;
  disclaimer?: string;
};

/** Who reads the payment document: its vendor sees the split and phones, the recipient neither. */
export type PaymentReader = 'vendor' | 'public';

const PREFIX: Record<InvoiceType, string> = { sale: 'FV', payment: 'FP', delivery: 'FL' };

// A document keeps the moment it was first issued, however often it is fetched again.
const issued = new WeakMap<StoredDelivery, Partial<Record<InvoiceType, string>>>();

/**
 * The first call for a type reads the state's clock; later calls return that same string. Dates
 * hang on the object's identity, so replacing a StoredDelivery with a copy would date its invoices
 * anew.
 */
function issuedAt(state: ServerState, stored: StoredDelivery, type: InvoiceType): string {
  const held = issued.get(stored) ?? {};
  const at = held[type] ?? state.isoNow();
  // The spread keeps the dates of the other types: issuing the payment invoice must not lose the
  // sale's.
  issued.set(stored, { ...held, [type]: at });
  return at;
}

/**
 * Keeps an amount only if it is a positive safe integer: 1500 stays 1500, while 12.5, -3, NaN and
 * the string "1500" become 0.
 */
const whole = (value: unknown) => (typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? value : 0);
/**
 * Blank text becomes undefined, which lets `??` fallbacks and the row filter of `section` act on
 * it; other text comes back untrimmed.
 */
const text = (value: unknown) => (typeof value === 'string' && value.trim() !== '' ? value : undefined);
const shownPhone = (phone: unknown) => {
  const digits = typeof phone === 'string' ? nationalDigits(phone) : null;
  return digits ? `+237 ${digits}` : undefined;
};

/** Rows without a value are left out; a date row stays, the screen shows "—" for it. */
const section = (title: string, rows: InvoiceRow[]): InvoiceSection => ({
  title,
  rows: rows.filter((row) => row.date || (row.value !== undefined && row.value !== '')),
});

/**
 * Drops the keys that are undefined, such as an absent phone; an empty name stays, because `name`
 * is required.
 */
const party = (fields: InvoiceParty): InvoiceParty =>
  Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined)) as InvoiceParty;

type Context = {
  state: ServerState;
  stored: StoredDelivery;
  ref: string;
  split: PaymentSplit;
  vendor?: UserRecord;
  deliverer?: UserRecord;
};

/**
 * A missing price enters the split as 0. An account is undefined when its id is null or not in
 * `state.users`, so the builders must cope with both.
 */
function contextOf(state: ServerState, stored: StoredDelivery): Context {
  const { record } = stored;
  return {
    state,
    stored,
    ref: shortRefOf(record.id),
    split: zrSplitPayment({ merchandise: whole(stored.posted.productPrice), delivery: whole(record.priceXAF) }),
    vendor: stored.vendorId === null ? undefined : state.users.get(stored.vendorId),
    deliverer: stored.delivererId === null ? undefined : state.users.get(stored.delivererId),
  };
}

const shopOf = (ctx: Context) => text(ctx.stored.record.shopName) ?? ctx.vendor?.shopName ?? ctx.vendor?.name ?? '';
const routeOf = (ctx: Context) =>
  `${String(ctx.stored.record.pickupAddress ?? '—')} → ${String(ctx.stored.record.dropoffAddress ?? '—')}`;

/**
 * `Object.hasOwn` admits only the table's own keys, so an inherited name such as `toString` is not
 * taken for a category.
 */
function categoryOf(value: unknown): string | undefined {
  return typeof value === 'string' && Object.hasOwn(PARCEL_CATEGORY_LABELS, value)
    ? PARCEL_CATEGORY_LABELS[value as ParcelCategory].fr
    : undefined;
}

/** What the operator charged for the parcel, and when; the price alone when no payment went through it. */
export function chargeOf(state: ServerState, stored: StoredDelivery): { amount: number; paidAt: string | undefined } {
  const paid = state.momo.payments.filter(
    (payment) => payment.purpose === 'delivery' && payment.deliveryId === stored.record.id && payment.status === 'PAID',
  );
  // Payments are stored in request order, so this is the latest requested among the paid ones;
  // with none it is undefined and the price stands in.
  const last = paid.at(-1);
  if (last) return { amount: last.amountXAF, paidAt: last.settledAt };
  return { amount: whole(stored.record.priceXAF), paidAt: text(stored.record.updatedAt) };
}

/**
 * Line and total are both the goods amount, so they can't disagree. The account's name appears
 * under the shop name only when the two differ, so a vendor without a shop isn't named twice.
 */
function saleDocument(ctx: Context): InvoiceDocument {
  const { record, posted } = ctx.stored;
  const goods = ctx.split.merchandise;
  return {
    title: 'Facture de vente',
    number: `FV-${ctx.ref}`,
    issuedAt: issuedAt(ctx.state, ctx.stored, 'sale'),
    accent: '#0E2A1C',
    delivery: { ref: ctx.ref },
    issuer: party({
      label: 'Vendeur',
      name: shopOf(ctx),
      subname: ctx.vendor && ctx.vendor.name !== shopOf(ctx) ? ctx.vendor.name : undefined,
      phone: shownPhone(ctx.vendor?.phone),
    }),
    billedTo: party({ label: 'Client', name: text(record.recipientName) ?? '', phone: shownPhone(record.recipientPhone) }),
    details: [
      section('Article', [
        { label: 'Description', value: text(posted.parcelDesc) },
        { label: 'Catégorie', value: categoryOf(posted.category) },
        { label: 'Gabarit', value: text(record.size) },
        { label: 'Commandé le', value: text(record.createdAt), date: true },
      ]),
      section('Livraison', [
        { label: 'Départ', value: text(record.pickupAddress) },
        { label: 'Destination', value: text(record.dropoffAddress) },
        { label: 'Adresse', value: text(record.recipientAddress) },
      ]),
    ],
    lines: [{ label: 'Marchandise', amountXAF: goods }],
    total: goods,
    disclaimer: 'Facture établie par Zuvaro au nom du vendeur. La livraison fait l’objet de sa propre facture.',
  };
}

function paymentDocument(ctx: Context, reader: PaymentReader): InvoiceDocument {
  const { record, posted } = ctx.stored;
  const { split } = ctx;
  const charge = chargeOf(ctx.state, ctx.stored);
  // The priced rows add up to what was charged: the goods count only when the payment took them.
  const goodsCharged = charge.amount === split.total && split.merchandise > 0;
  // Without goods, the charge goes to delivery first and the rest is the fee: with a delivery
  // price of 1500, a charge of 1600 gives 1500 and 100, a charge of 1200 gives 1200 and 0.
  const deliveryLine = goodsCharged ? split.delivery : Math.min(split.delivery, charge.amount);
  const goodsLine = goodsCharged ? split.merchandise : 0;
  // Taking the fee as the remainder makes the lines sum to the charge.
  const fee = charge.amount - deliveryLine - goodsLine;
  // Shares are worked out again from the amounts on the lines, since `ctx.split` would credit the
  // vendor for goods this payment did not take.
  const shares = zrSplitPayment({ merchandise: goodsLine, delivery: deliveryLine });

  const details: InvoiceSection[] = [
    section('Colis', [
      { label: 'Boutique', value: shopOf(ctx) },
      { label: 'Description', value: text(posted.parcelDesc) },
      { label: 'Trajet', value: routeOf(ctx) },
      {
        label: 'Valeur de la marchandise (hors paiement)',
        value: !goodsCharged && split.merchandise > 0 ? formatXAF(split.merchandise) : undefined,
      },
    ]),
    section('Paiement', [
      { label: 'Payé le', value: charge.paidAt, date: true },
      { label: 'Moyen de paiement', value: 'Mobile Money' },
    ]),
  ];
  if (reader === 'vendor') {
    details.push(
      section('Répartition', [
        { label: 'Vendeur (marchandise nette)', value: goodsCharged ? formatXAF(shares.vendorNet) : undefined, bold: true },
        { label: 'Commission Zuvaro (marchandise)', value: goodsCharged ? formatXAF(shares.vendorCom) : undefined },
        { label: 'Livreur', value: formatXAF(shares.delivererNet) },
        { label: 'Zuvaro (livraison)', value: formatXAF(shares.platformLiv) },
        { label: 'Frais de service', value: fee > 0 ? formatXAF(fee) : undefined },
      ]),
    );
  }
  // Both readers share the 'payment' issue date, so the two copies carry the same number and date.
  return {
    title: 'Facture de paiement',
    number: `FP-${ctx.ref}`,
    issuedAt: issuedAt(ctx.state, ctx.stored, 'payment'),
    accent: '#1F6B45',
    delivery: { ref: ctx.ref },
    issuer: { label: 'Émetteur', name: 'Zuvaro', subname: 'Paiement Mobile Money' },
    billedTo: party({
      label: 'Client',
      name: text(record.recipientName) ?? '',
      phone: reader === 'vendor' ? shownPhone(record.recipientPhone) : undefined,
    }),
    details,
    lines: [
      ...(goodsCharged ? [{ label: 'Marchandise', amountXAF: goodsLine }] : []),
      { label: 'Livraison', amountXAF: deliveryLine },
      { label: 'Frais de service', amountXAF: fee },
    ],
    totalLabel: 'TOTAL PAYÉ',
    total: charge.amount,
    disclaimer: 'Paiement encaissé par Zuvaro par Mobile Money à la réception du colis.',
  };
}

/**
 * The total comes from the split rather than from adding the lines, so they agree only while price
 * minus platform part equals `delivererNet`.
 */
function deliveryDocument(ctx: Context): InvoiceDocument {
  const { record } = ctx.stored;
  const { split } = ctx;
  // Rounding clears floating-point residue: a share of 0.8 gives 19.999999999999996 before it and
  // 20 after. It feeds the label only; amounts come from the split.
  const platformPercent = Math.round((1 - ZR_PRICING.delivererShare) * 100);
  return {
    title: 'Facture de livraison',
    number: `FL-${ctx.ref}`,
    issuedAt: issuedAt(ctx.state, ctx.stored, 'delivery'),
    delivery: { ref: ctx.ref },
    issuer: party({ label: 'Livreur', name: ctx.deliverer?.name ?? '', phone: shownPhone(ctx.deliverer?.phone) }),
    billedTo: party({
      label: 'Vendeur',
      name: shopOf(ctx),
      subname: ctx.vendor && ctx.vendor.name !== shopOf(ctx) ? ctx.vendor.name : undefined,
    }),
    details: [
      section('Course', [
        { label: 'Départ', value: text(record.pickupAddress) },
        { label: 'Destination', value: text(record.dropoffAddress) },
        { label: 'Distance', value: typeof record.distanceKm === 'number' ? `${record.distanceKm} km` : undefined },
        { label: 'Gabarit', value: text(record.size) },
        { label: 'Livré le', value: text(record.updatedAt), date: true },
      ]),
    ],
    lines: [
      { label: 'Prix de la livraison', amountXAF: split.delivery },
      { label: `Part Zuvaro (${platformPercent} %)`, amountXAF: -split.platformLiv },
    ],
    totalLabel: 'NET LIVREUR',
    total: split.delivererNet,
    disclaimer: 'Montant net crédité sur le wallet Zuvaro du livreur à la livraison.',
  };
}

/**
 * Building an invoice also fixes its issue date on first use. The payment invoice here is the
 * vendor's copy; the recipient's goes through `publicInvoiceDocument`.
 */
export function invoiceDocument(state: ServerState, stored: StoredDelivery, type: InvoiceType): InvoiceDocument {
  const ctx = contextOf(state, stored);
  if (type === 'sale') return saleDocument(ctx);
  if (type === 'delivery') return deliveryDocument(ctx);
  return paymentDocument(ctx, 'vendor');
}

/** The recipient's copy of the payment: shop and recipient by name, nothing that reaches a person. */
export const publicInvoiceDocument = (state: ServerState, stored: StoredDelivery) =>
  paymentDocument(contextOf(state, stored), 'public');
