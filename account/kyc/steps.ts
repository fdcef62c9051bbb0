// The four steps of the identity dossier: fixed French texts, shown in every language.
import type { IconName } from '../../components/Icon';

export type KycStepText = { icon: IconName; short: string; title: string; description: string };

export const KYC_STEPS: readonly KycStepText[] = [
  {
    icon: 'shield',
    short: 'N° CNI',
    title: 'Ton numéro de CNI',
    description: "Saisis le numéro figurant sur ta Carte Nationale d'Identité camerounaise.",
  },
  {
    icon: 'id',
    short: 'CNI recto',
    title: 'Photo de ta CNI',
    description: 'Cadre bien la face recto de ta CNI. Toutes les informations doivent être lisibles.',
  },
  {
    icon: 'id',
    short: 'CNI verso',
    title: 'Et le verso',
    description: "Tourne ta CNI et photographie l'arrière.",
  },
  {
    icon: 'user',
    short: 'Selfie',
    title: 'Selfie avec ta CNI',
    description: 'Tiens ta CNI à côté de ton visage face à la caméra.',
  },
];

/** The card number needs at least this many characters once trimmed. */
export const MIN_CNI_LENGTH = 6;

export const TIMEOUT_TEXT =
  "L'envoi a pris trop de temps. Vérifie ta connexion internet puis touche « Réessayer ».";
