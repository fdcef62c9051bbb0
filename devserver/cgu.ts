/**
 * Holds the terms of use in French and English as fixed text and hands one language out as a
 * document. The caller picks the language and supplies the version, while the publication time is
 * a constant shared by both languages. Nothing is computed or stored between calls.
 */
export type CguArticle = { num: string; title: string; body: string };
export type CguDocument = { version: string; publishedAt: string; articles: CguArticle[] };

/**
 * The key type makes the compiler demand both languages, but nothing checks that they match:
 * articles 1 to 5 stand in the same order in each, so a change to one list needs its twin in the
 * other. A `\n` inside a body is a line break in the text.
 */
const ARTICLES: Record<'fr' | 'en', CguArticle[]> = {
  fr: [
    {
      num: '1',
      title: 'Objet',
      body: 'Zuvaro met en relation des vendeurs de Douala et des livreurs indépendants pour la livraison de colis à leurs clients.',
    },
    {
      num: '2',
      title: 'Compte et identité',
      body: 'Chaque utilisateur crée un compte avec son numéro de téléphone et un code PIN personnel.\nAvant de publier ou de livrer un colis, il faut faire vérifier son identité (CNI et selfie).',
    },
    {
      num: '3',
      title: 'Paiements',
      body: 'Le destinataire paie par Mobile Money. Zuvaro retient une commission de 3 % sur la marchandise et 20 % du prix de la livraison, plus des frais de service de 100 XAF.',
    },
    {
      num: '4',
      title: 'Annulation',
      body: 'Si le gabarit déclaré est inexact et que le vendeur refuse le nouveau prix, la course est annulée et une indemnité est versée au livreur.',
    },
    {
      num: '5',
      title: 'Données personnelles',
      body: 'Vos données servent uniquement à fournir le service. Vous pouvez demander leur suppression au support Zuvaro.',
    },
  ],
  en: [
    {
      num: '1',
      title: 'Purpose',
      body: 'Zuvaro connects vendors in Douala with independent couriers who deliver parcels to their customers.',
    },
    {
      num: '2',
      title: 'Account and identity',
      body: 'Every user creates an account with a phone number and a personal PIN.\nBefore posting or delivering a parcel, the user has their identity checked (national ID card and selfie).',
    },
    {
      num: '3',
      title: 'Payments',
      body: 'The recipient pays by mobile money. Zuvaro keeps a 3 % commission on the goods and 20 % of the delivery price, plus a 100 XAF service fee.',
    },
    {
      num: '4',
      title: 'Cancellation',
      body: 'If the declared size is wrong and the vendor refuses the new price, the ride is cancelled and the courier receives a compensation.',
    },
    {
      num: '5',
      title: 'Personal data',
      body: 'Your data is used only to provide the service. You can ask Zuvaro support to delete it.',
    },
  ],
};

/**
 * Same shape as `serverTime` writes: date, space, time, no zone.
 */
export const CGU_PUBLISHED_AT = '2024-06-01 08:00:00';

export function cguDocument(lang: 'fr' | 'en', version: string): CguDocument {
  // The article list is the table's own array, not a copy, so changing it in place would alter
  // later answers too.
  return { version, publishedAt: CGU_PUBLISHED_AT, articles: ARTICLES[lang] };
}
