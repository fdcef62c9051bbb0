// Build settings. Expo inlines EXPO_PUBLIC_* at bundle time, so each one must be
// read by its literal name.
const trimSlash = (url: string) => url.replace(/\/+$/, '');

const envTileBase = process.env.EXPO_PUBLIC_TILE_BASE;
const envWebUrl = process.env.EXPO_PUBLIC_APP_WEB_URL;

/** The Zuvaro server's origin; defaults to the local stand-in server. */
export let API_BASE = trimSlash(process.env.EXPO_PUBLIC_API_BASE || 'http://127.0.0.1:4000');

/** Map tiles are fetched from `${TILE_BASE}/{z}/{x}/{y}.png`; the stand-in serves placeholders. */
export let TILE_BASE = trimSlash(envTileBase || `${API_BASE}/tiles`);

/** The tile service's licence page, opened from the map's attribution. */
export const TILE_LICENCE_URL =
  process.env.EXPO_PUBLIC_TILE_LICENCE_URL || 'https://www.openstreetmap.org/copyright';

/** The app's public web address, named in the tile request headers; by default the server host's root. */
export let APP_WEB_URL = envWebUrl || `${API_BASE}/`;

/**
 * Points the app at another server origin (and the settings that follow it by
 * default). Tests use it for a stand-in server started on a free port; the app
 * itself never calls it.
 */
export function setApiBase(url: string): void {
  API_BASE = trimSlash(url);
  if (!envTileBase) TILE_BASE = `${API_BASE}/tiles`;
  if (!envWebUrl) APP_WEB_URL = `${API_BASE}/`;
}

/** Where the recipient's tracking page lives: the server's origin as it stands now. */
export function getTrackingBase(): string {
  return API_BASE;
}

/** WhatsApp's click-to-chat base; links append "237" and the national number, so it ends in exactly one "/". */
export function chatBaseOf(url: string): string {
  return `${trimSlash(url.trim())}/`;
}

/** The product's web domain as printed on receipts: a given scheme and trailing "/" cut. */
export function domainOf(value: string): string {
  return trimSlash(value.trim().replace(/^[a-z][a-z0-9+.-]*:\/\//i, ''));
}

// Texts printed on receipts and payment requests. The defaults are plainly fake,
// so a development build can never pass for the operator; a production build
// refuses to be made without the real ones (app.config.ts).
const envText = (value: string | undefined, fallback: string) => value?.trim() || fallback;

export const WHATSAPP_CHAT_BASE = chatBaseOf(envText(process.env.EXPO_PUBLIC_WHATSAPP_CHAT_BASE, 'https://wa.me/'));

export const APP_DOMAIN = domainOf(envText(process.env.EXPO_PUBLIC_APP_DOMAIN, 'zuvaro.test'));

export const OPERATOR_LEGAL_NAME = envText(process.env.EXPO_PUBLIC_OPERATOR_LEGAL_NAME, 'Zuvaro (développement)');

export const SUPPORT_EMAIL = envText(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@zuvaro.test');

export const SUPPORT_PHONE = envText(process.env.EXPO_PUBLIC_SUPPORT_PHONE, '+237 600 000 000');

export const PAYMENT_COLLECTOR_NAME = envText(
  process.env.EXPO_PUBLIC_PAYMENT_COLLECTOR_NAME,
  'Zuvaro Paiements (développement)',
);
