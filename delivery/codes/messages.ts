// The texts the vendor sends out of the app: the recipient's message (French or
// English) and the trust document (always French). Plain ASCII on purpose, as
// SMS and older phones show it; the ID-card number leaves the phone masked.
import { maskIdNumber } from '../../core/maskIdNumber';
import { pairSide } from '../../core/i18n';
import { formatLongDateFr } from '../../core/serverTime';
import { shortRef, type TrustInvoiceRecord } from '../types';

/** What the codes screen knows of its delivery when a message is built. */
export type CodesFacts = {
  deliveryId: string;
  shopName: string;
  from: string;
  to: string;
  recipientName: string;
  recipientAddress: string;
  /** Code B. */
  deliverCode: string;
  trackingLink: string;
  /** The app's web address, given as the download link. */
  downloadUrl: string;
  trust: TrustInvoiceRecord | null;
};

/** A record's text field, empty when absent or not text. */
export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
const text = textOf;

/** "+237 " and the national digits of a number written in any form; "-" when it has none. */
export function fmtPhone(number: string | null | undefined): string {
  const digits = text(number).replace(/\D/g, '').replace(/^237/, '');
  return digits ? `+237 ${digits}` : '-';
}

/** The route of the messages: the trust record's places first, then the screen's, else "-". */
export function routeTexts(facts: CodesFacts): { fromText: string; toText: string } {
  return {
    fromText: text(facts.trust?.pickupAddress) || facts.from || '-',
    toText: text(facts.trust?.dropoffAddress) || facts.to || '-',
  };
}

/** The recipient's name as the messages give it: the trust record's, else the screen's. */
function recipientNameOf(facts: CodesFacts): string {
  return text(facts.trust?.recipientName) || facts.recipientName;
}

const CLIENT_LINES = {
  fr: {
    hello: (name: string, shop: string) => `Salut ${name} ! Ton colis de ${shop} est en route.`,
    route: (from: string, to: string) => `Trajet : ${from} -> ${to}`,
    track: 'Suis ton colis en direct :',
    inApp: '- Dans l\'application Zuvaro : "Je recois un colis", puis saisis la reference ci-dessus',
    download: (url: string) => `- Telecharger l'application : ${url}`,
    web: (link: string) => `- Ou sur le web : ${link}`,
    code: (code: string) => `Code de reception : ${code}`,
    enter: 'Saisis ce code quand le livreur arrive pour confirmer la livraison.',
  },
  en: {
    hello: (name: string, shop: string) => `Hello ${name} ! Your parcel from ${shop} is on the way.`,
    route: (from: string, to: string) => `Route : ${from} -> ${to}`,
    track: 'Track your parcel live :',
    inApp: '- In the Zuvaro app: "I am receiving a parcel", then enter the reference above',
    download: (url: string) => `- Download the app: ${url}`,
    web: (link: string) => `- Or on the web: ${link}`,
    code: (code: string) => `Delivery code : ${code}`,
    enter: 'Enter this code when the deliverer arrives to confirm delivery.',
  },
} as const;

/** The message for the recipient: reference, tracking link and code B, in the app language. */
export function buildClientMessage(facts: CodesFacts, lang: string | null | undefined): string {
  const say = CLIENT_LINES[pairSide(lang)];
  const { fromText, toText } = routeTexts(facts);
  const lines = [say.hello(recipientNameOf(facts), facts.shopName || 'Zuvaro'), ''];
  if (fromText !== '-' && toText !== '-') lines.push(say.route(fromText, toText));
  lines.push(
    `Reference : ${shortRef(facts.deliveryId)}`,
    '',
    say.track,
    say.inApp,
    say.download(facts.downloadUrl),
    say.web(facts.trackingLink),
    '',
    say.code(facts.deliverCode),
    say.enter,
    '',
    '-- Zuvaro',
  );
  return lines.join('\n');
}

const KYC_WORDS: Record<string, string> = { VERIFIED: 'Verifie', REJECTED: 'Rejete' };

/** The trust document built from a held record; `today` is the date it prints. */
export function buildTrustMessage(facts: CodesFacts, record: TrustInvoiceRecord, today: Date): string {
  const ref = shortRef(facts.deliveryId);
  const { fromText, toText } = routeTexts({ ...facts, trust: record });
  const deliverer = record.deliverer ?? {};
  const cni = text(deliverer.cniNumber);
  const kyc = text(deliverer.kycStatus);
  const recipientPhone = text(record.recipientPhone);
  const lines = [
    'FACTURE DE CONFIANCE -- Zuvaro',
    '-'.repeat(32),
    `Reference : ${ref}`,
    `Trajet : ${fromText} -> ${toText}`,
    `Date : ${formatLongDateFr(today)}`,
    '',
    'LIVREUR',
    `Nom : ${text(deliverer.name) || '-'}`,
    `Tel : ${fmtPhone(text(deliverer.phone))}`,
    `N° CNI : ${cni ? maskIdNumber(cni) : 'Non renseigne'}`,
    `KYC : ${KYC_WORDS[kyc] ?? 'En attente'}`,
    '',
    'DESTINATAIRE',
    `Nom : ${text(record.recipientName) || facts.recipientName || '-'}`,
  ];
  if (recipientPhone) lines.push(`Tel : ${fmtPhone(recipientPhone)}`);
  lines.push(
    `Adresse : ${text(record.recipientAddress) || facts.recipientAddress || facts.to || '-'}`,
    '',
    'SUIVI DU COLIS',
    `Dans l'application Zuvaro : Je recois un colis, puis la reference ${ref}`,
    `Ou sur le web : ${facts.trackingLink}`,
    `Code reception : ${facts.deliverCode} (confidentiel)`,
    '',
  );
  // Only a check that passed is certified; otherwise the line is left out, not replaced.
  if (kyc === 'VERIFIED') lines.push('Ce livreur est verifie par Zuvaro.');
  lines.push('Conservez ce document en cas de litige.', '-- Zuvaro');
  return lines.join('\n');
}
