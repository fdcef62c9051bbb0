// The codes screen's French / English pairs; texts looked up with tr, and those
// that stay French in every language, are written where they are drawn.
import { useApp } from '../../core/AppProvider';
import { pairText } from '../../core/i18n';

/**
 * Each key holds both languages side by side. Most are read through useCodesText below, but
 * accepted and collected are also read directly by useCodesPoll, as the toasts for a change to
 * accepte and en_route, so renaming either key touches both files.
 */
export const CODES_TEXTS = {
  title: { fr: "Codes de l'annonce", en: 'Listing codes' },
  accepted: { fr: 'Un livreur a accepte ta commande !', en: 'A deliverer accepted your order!' },
  collected: { fr: 'Code collecte valide — facture generee !', en: 'Pickup code validated — trust invoice generated!' },
  trustWaiting: {
    fr: 'La facture apparaitra ici des que le code de collecte est valide.',
    en: 'The invoice will appear here once the pickup code is validated.',
  },
  recipientSection: { fr: 'Destinataire (client)', en: 'Recipient (client)' },
  download: { fr: 'Telecharger', en: 'Download' },
  contact: { fr: 'Contacter', en: 'Contact' },
  tip: { fr: "Astuce : fais une capture d'ecran pour sauvegarder en image.", en: 'Tip: take a screenshot to save as image.' },
  cardA: { fr: 'A · Code de collecte — a montrer au livreur', en: 'A · Pickup code — show it to the deliverer' },
  cardB: {
    fr: 'B · Lien + code de reception — a partager avec le client',
    en: 'B · Link + delivery code — share with the client',
  },
  trackingLink: { fr: 'Lien de suivi client', en: 'Client tracking link' },
  copyLink: { fr: 'Copier le lien', en: 'Copy link' },
  warning: {
    fr: 'Ne partage jamais le code de collecte (A) avec le client. Partage uniquement le code de reception (B) et le lien de suivi.',
    en: 'Never share the pickup code (A) with the client. Share only the delivery code (B) and the tracking link.',
  },
  backHome: { fr: 'Retour au tableau de bord', en: 'Back to dashboard' },
  preview: { fr: 'Apercu cote client', en: 'Client preview' },
  openClientView: { fr: 'Voir la vue client', en: 'Open client view' },
  previewHint: { fr: 'Ouvre le lien que recoit ton client', en: 'Opens the link your client receives' },
} as const;

/**
 * Taken from the keys themselves: an entry added above can be asked for at once, and a misspelled
 * key fails to compile.
 */
export type CodesTextKey = keyof typeof CODES_TEXTS;

/** The pair's side for the app language: English for "en", French otherwise. */
export function useCodesText(): (key: CodesTextKey) => string {
  // The hook must run during a component's render; the function it returns keeps the language of
  // that render.
  const { lang } = useApp();
  // A new function comes back on every render, so listing it as an effect dependency would run
  // that effect each time.
  return (key) => pairText(CODES_TEXTS[key], lang);
}
