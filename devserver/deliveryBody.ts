/*
 * Turns the unknown JSON of a posting request into a typed body, or throws a 400 with a French
 * text at the first fault found. The checks run from the outside in: object shape, unknown keys,
 * text fields, price, category, phones, then the photo. Later checks rely on the text having been
 * trimmed and found non-empty by the earlier ones.
 */
import { PARCEL_CATEGORIES, type CreateDeliveryBody, type ParcelCategory } from '../delivery/types';
import { badRequest } from './errors';
import type { PostableCourier } from './quote';

const TEXT_FIELDS = [
  'shopName',
  'fromQuartier',
  'toQuartier',
  'parcelDesc',
  'category',
  'size',
  'photo',
  'courierType',
  'recipientName',
  'recipientPhone',
  'clientWhatsApp',
] as const;
/**
 * May be left out, but once present they pass the same checks as the required ones: null or blank
 * text is refused.
 */
const OPTIONAL_TEXT_FIELDS = ['fromCity', 'recipientEmail'] as const;
const KNOWN_FIELDS = new Set<string>([...TEXT_FIELDS, ...OPTIONAL_TEXT_FIELDS, 'productPrice']);

/**
 * Nine digits without country prefix or inner spaces: 612345678 passes, 61234567 doesn't.
 */
const NATIONAL_PHONE = /^6\d{8}$/;
/**
 * Groups of four with correct padding at the end. It also matches the empty string, so `jpegOf`
 * tests for that separately.
 */
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
const JPEG_DATA_URL = /^data:image\/jpe?g;base64,/i;

/** The JPEG bytes of a photo field, or null when it is not base64 of a JPEG. */
export function jpegOf(text: string): Buffer | null {
  // Accepts both a bare base64 text and a data URL, and removes line breaks some encoders insert,
  // which the pattern would refuse.
  const base64 = text.replace(JPEG_DATA_URL, '').replace(/\s+/g, '');
  if (base64 === '' || !BASE64.test(base64)) return null;
  // `Buffer.from` skips characters that aren't base64 instead of failing, so the pattern has to be
  // tested first.
  const bytes = Buffer.from(base64, 'base64');
  // Every JPEG starts with a start-of-image marker followed by another marker.
  return bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff ? bytes : null;
}

/**
 * Checks a posting body field by field. Only the posting form's keys are taken:
 * the price, status, codes and owners are the server's, never the client's.
 */
export function readCreateBody(body: unknown): CreateDeliveryBody {
  if (!body || typeof body !== 'object' || Array.isArray(body)) throw badRequest('Corps de requête invalide.', 'INVALID_BODY');
  const input = body as Record<string, unknown>;
  // Refuses rather than ignores extra keys, so a body that carries a `status` or a price of its
  // own gets a 400 naming the first such key.
  const unknown = Object.keys(input).find((key) => !KNOWN_FIELDS.has(key));
  if (unknown !== undefined) throw badRequest(`Champ inconnu : ${unknown}.`, 'INVALID_BODY');

  const text = (field: string): string => {
    const value = input[field];
    if (value === undefined || value === null) throw badRequest(`Champ manquant : ${field}.`, 'INVALID_BODY');
    if (typeof value !== 'string') throw badRequest(`Champ invalide : ${field}.`, 'INVALID_BODY');
    const trimmed = value.trim();
    if (trimmed === '') throw badRequest(`Champ vide : ${field}.`, 'INVALID_BODY');
    return trimmed;
  };
  // Fields are read in the order of `TEXT_FIELDS`, which decides the one reported when several are
  // wrong.
  const values = Object.fromEntries(TEXT_FIELDS.map((field) => [field, text(field)])) as Record<
    (typeof TEXT_FIELDS)[number],
    string
  >;
  const optional: Partial<Record<(typeof OPTIONAL_TEXT_FIELDS)[number], string>> = {};
  for (const field of OPTIONAL_TEXT_FIELDS) if (input[field] !== undefined) optional[field] = text(field);

  const productPrice = input.productPrice;
  if (productPrice === undefined) throw badRequest('Champ manquant : productPrice.', 'INVALID_BODY');
  // No conversion from text: "1500" is refused, as are 12.5, -1 and null, while 0 is accepted.
  if (typeof productPrice !== 'number' || !Number.isSafeInteger(productPrice) || productPrice < 0) {
    throw badRequest('Valeur de la marchandise invalide : un nombre entier de francs, 0 ou plus.', 'INVALID_BODY');
  }
  if (!(PARCEL_CATEGORIES as readonly string[]).includes(values.category)) {
    throw badRequest(`Catégorie inconnue : ${values.category}.`, 'INVALID_BODY');
  }
  for (const field of ['recipientPhone', 'clientWhatsApp'] as const) {
    if (!NATIONAL_PHONE.test(values[field])) {
      throw badRequest(`Numéro invalide (${field}) : 9 chiffres commençant par 6.`, 'INVALID_PHONE');
    }
  }
  // Only a check: the photo is passed on as text, with its data URL prefix if it had one.
  if (jpegOf(values.photo) === null) throw badRequest('Photo illisible : une image JPEG en base64 est attendue.', 'INVALID_PHOTO');

  return {
    ...values,
    category: values.category as ParcelCategory,
    courierType: values.courierType as PostableCourier,
    ...optional,
    productPrice,
  };
}
