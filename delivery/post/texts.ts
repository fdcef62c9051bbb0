// The posting screen's French / English pairs; the texts that stay French in every
// language are written where they are drawn.
import { useApp } from '../../core/AppProvider';
import { pairText } from '../../core/i18n';

/**
 * Each entry carries both sides, and `as const` preserves the literal texts. Some entries are
 * fragments whose outer spaces matter: `wrongSizeText` ends with a space and `feeTail` begins with
 * one, so a figure placed between them reads "coûte 500 XAF versés au livreur."; `example` ends
 * with one too. Entries that match in one language can differ in the other: `goodsValue` and
 * `goodsRow` are both "Goods value" in English but not in French, so they can't be merged. The
 * readability test queries the screen by several of these French wordings, such as "Prendre la
 * photo", so rewording one can affect it.
 */
export const POST_TEXTS = {
  pickupArea: { fr: 'Quartier de départ (retrait)', en: 'Pickup area' },
  parcel: { fr: 'Le colis', en: 'The parcel' },
  type: { fr: 'Type de colis', en: 'Type' },
  description: { fr: 'Description du colis', en: 'Parcel description' },
  descriptionPlaceholder: { fr: 'ex: Robe wax tissu · 1 pièce', en: 'e.g. wax dress · 1 piece' },
  size: { fr: 'Taille du colis', en: 'Parcel size' },
  onQuote: { fr: 'Au-delà du XL · sur devis', en: 'Beyond XL · on quote' },
  upTo: { fr: "jusqu'à", en: 'up to' },
  photo: { fr: 'Photo du colis emballé', en: 'Photo of the packed parcel' },
  takePhoto: { fr: 'Prendre la photo', en: 'Take a photo' },
  retakePhoto: { fr: 'Reprendre la photo', en: 'Retake photo' },
  wrongSize: { fr: 'Si le gabarit est inexact', en: 'If the size is wrong' },
  wrongSizeText: {
    fr: "Le livreur vérifie le colis à la collecte et peut corriger le gabarit, avec une photo. Vous acceptez alors le nouveau prix ou vous annulez ; l'annulation coûte ",
    en: 'The courier checks the parcel at pickup and may correct the size, with a photo. You then accept the new price or cancel; cancelling costs ',
  },
  feeTail: { fr: ' XAF versés au livreur.', en: ' XAF paid to the courier.' },
  terms: { fr: 'Lire les CGU (article 9)', en: 'Read the terms (article 9)' },
  speed: { fr: 'Urgence', en: 'Speed' },
  deliveryArea: { fr: 'Quartier de livraison', en: 'Delivery area' },
  estimatedDistance: { fr: 'Distance estimée', en: 'Estimated distance' },
  recipientName: { fr: 'Nom du destinataire', en: 'Recipient name' },
  example: { fr: 'ex: ', en: 'e.g. ' },
  clientPhone: { fr: 'Téléphone / WhatsApp du client', en: 'Client phone / WhatsApp' },
  clientPhoneHint: { fr: 'Le code de réception lui sera envoyé ici', en: 'Delivery code will be sent here' },
  clientEmail: { fr: 'Email du destinataire (optionnel)', en: 'Client email (optional)' },
  clientEmailHint: { fr: 'Le lien de suivi sera envoyé à cet email', en: 'Tracking link will be sent to this email' },
  goodsValue: { fr: 'Valeur de la marchandise', en: 'Goods value' },
  salePrice: { fr: 'Prix de vente au client (XAF)', en: 'Client sale price (XAF)' },
  salePricePlaceholder: { fr: 'ex: 15000', en: 'e.g. 15000' },
  deliveryFee: { fr: 'Frais de livraison', en: 'Delivery fee' },
  clientTotal: { fr: 'Total facturé client', en: 'Total billed to client' },
  sizeWord: { fr: 'gabarit', en: 'size' },
  continue: { fr: 'Continuer', en: 'Continue' },
  paidOnDelivery: { fr: 'payé à la livraison', en: 'paid on delivery' },
  summary: { fr: 'Récapitulatif', en: 'Summary' },
  shop: { fr: 'Boutique', en: 'Shop' },
  parcelRow: { fr: 'Colis', en: 'Parcel' },
  sizeRow: { fr: 'Gabarit', en: 'Size' },
  recipient: { fr: 'Destinataire', en: 'Recipient' },
  phone: { fr: 'Téléphone / WhatsApp', en: 'Phone / WhatsApp' },
  goodsRow: { fr: 'Valeur marchandise', en: 'Goods value' },
  codes: { fr: '2 codes sécurisés générés', en: '2 secure codes generated' },
  codeA: {
    fr: 'Code A (orange) : tu le donnes au livreur à la prise en charge.',
    en: 'Code A (orange): give it to the deliverer at pickup.',
  },
  codeB: {
    fr: 'Code B (vert) : tu le partages avec ton client pour confirmer la réception.',
    en: 'Code B (green): share it with your client to confirm delivery.',
  },
  publish: { fr: "Publier l'annonce", en: 'Publish delivery' },
} as const;

/**
 * Derived from the table, so a new entry is accepted at once, and a misspelt or removed key fails
 * to compile where it is used.
 */
export type PostTextKey = keyof typeof POST_TEXTS;

/** The pair's side for the app language: English for "en", French otherwise. */
export function usePostText(): (key: PostTextKey) => string {
  // A hook call, so `usePostText` itself belongs at the top level of a component or another hook.
  // The function it returns is plain and may be called in conditions and loops.
  const { lang } = useApp();
  // A new function is made on each call, closed over the language of that render. Listed as an
  // effect dependency it would rerun the effect on each render.
  return (key) => pairText(POST_TEXTS[key], lang);
}
