// The posting form's rules, apart from the screen: what a typed value counts as,
// which messages step 1 shows, and what the server receives.
import { pairSide, type Lang } from '../../core/i18n';
import { isMobileNumber } from '../../core/phone';
import type { CreateDeliveryBody, ParcelCategory, PostableCourierType } from '../types';

export type PostFieldKey = 'shopName' | 'parcelDesc' | 'size' | 'photo' | 'recipient' | 'clientPhone';
export type PostErrors = Partial<Record<PostFieldKey, string>>;

/** What the vendor typed and chose, as the form holds it. */
export type PostForm = {
  shopName: string;
  fromQuartier: string;
  /** Empty when no pickup city is chosen. */
  fromCity: string;
  category: ParcelCategory;
  parcelDesc: string;
  size: string;
  /** Base64 JPEG, or null before a photo is taken. */
  photo: string | null;
  courierType: PostableCourierType;
  toQuartier: string;
  recipientName: string;
  recipientPhoneText: string;
  recipientEmail: string;
  goodsText: string;
};

export type Step1Context = {
  /** The signed-in user's own shop name, if any. */
  userShopName?: string | null;
  /** The chosen class is listed and priced on request only. */
  isNotBookable: boolean;
  /** The quoted price, or null without a quote. */
  price: number | null;
  lang: Lang;
};

/** The goods value as parseInt reads it in base 10; 0 when the text does not start with a number. */
export function goodsValueOf(text: string): number {
  const value = parseInt(text, 10);
  return Number.isNaN(value) ? 0 : value;
}

/** The recipient's number with every white-space character removed, nothing else. */
export function recipientPhoneOf(text: string): string {
  return text.replace(/\s/g, '');
}

const MESSAGES = {
  notBookable: {
    fr: 'Les colis XXL se font sur devis : contactez le support Zuvaro.',
    en: 'XXL parcels are priced on quote: contact Zuvaro support.',
  },
  noPrice: { fr: 'Prix indisponible, vérifiez votre connexion.', en: 'Price unavailable, check your connection.' },
  photo: { fr: 'Une photo du colis emballé est obligatoire', en: 'A photo of the packed parcel is required' },
} as const;

/** One message per failing field of step 1; the step passes when the result is empty. */
export function validateStep1(form: PostForm, context: Step1Context): PostErrors {
  const side = pairSide(context.lang);
  const errors: PostErrors = {};
  if (!form.shopName.trim() && !context.userShopName) errors.shopName = 'Indique le nom de ta boutique';
  if (!form.parcelDesc.trim()) errors.parcelDesc = 'Décris le colis';
  if (context.isNotBookable) errors.size = MESSAGES.notBookable[side];
  else if (!context.price) errors.size = MESSAGES.noPrice[side];
  if (!form.photo) errors.photo = MESSAGES.photo[side];
  if (!form.recipientName.trim()) errors.recipient = 'Indique le nom du destinataire';
  const phone = recipientPhoneOf(form.recipientPhoneText);
  if (!phone) errors.clientPhone = 'Numéro requis';
  else if (!isMobileNumber(phone)) errors.clientPhone = 'Format invalide';
  return errors;
}

const SIZE_HINTS = {
  appliance: {
    fr: 'Un appareil électroménager tient rarement dans ce gabarit. Vérifiez la taille.',
    en: 'An appliance rarely fits this size. Check the size.',
  },
  documents: {
    fr: 'Des documents sont en général en XS ou S. Vérifiez la taille.',
    en: 'Documents are usually XS or S. Check the size.',
  },
} as const;

/** The orange hint under the size cards for an unlikely category and class, or null. */
export function sizeHintOf(category: ParcelCategory, size: string, lang: Lang): string | null {
  const side = pairSide(lang);
  if (category === 'APPLIANCE' && (size === 'XS' || size === 'S')) return SIZE_HINTS.appliance[side];
  if (category === 'DOCUMENTS' && (size === 'L' || size === 'XL' || size === 'XXL')) return SIZE_HINTS.documents[side];
  return null;
}

/** The create body, keys in the order the server's table lists them. */
export function createBodyOf(form: PostForm): CreateDeliveryBody {
  const phone = recipientPhoneOf(form.recipientPhoneText);
  const email = form.recipientEmail.trim();
  return {
    shopName: form.shopName.trim(),
    fromQuartier: form.fromQuartier,
    toQuartier: form.toQuartier,
    parcelDesc: form.parcelDesc.trim(),
    category: form.category,
    size: form.size,
    photo: form.photo ?? '',
    ...(form.fromCity ? { fromCity: form.fromCity } : {}),
    courierType: form.courierType,
    recipientName: form.recipientName.trim(),
    recipientPhone: phone,
    ...(email ? { recipientEmail: email } : {}),
    clientWhatsApp: phone,
    productPrice: goodsValueOf(form.goodsText),
  };
}

export type QuoteChoice = { from: string; to: string; size: string; type: string; fromCity: string };

/** GET /public/quote with every value encoded: a size key holding "&" or "=" must not rewrite the query. */
export function quotePath({ from, to, size, type, fromCity }: QuoteChoice): string {
  const enc = encodeURIComponent;
  const city = fromCity ? `&fromCity=${enc(fromCity)}` : '';
  return `/public/quote?from=${enc(from)}&to=${enc(to)}&size=${enc(size)}&type=${enc(type)}${city}`;
}

/** A whole number drawn evenly from 1000 to 9999, as text. */
export function localCode(random: () => number = Math.random): string {
  return String(1000 + Math.floor(random() * 9000));
}

/** "ZR-" and the last 6 digits of the clock in milliseconds. */
export function localReference(nowMs: number = Date.now()): string {
  return `ZR-${String(Math.trunc(nowMs)).slice(-6)}`;
}
