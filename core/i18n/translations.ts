/*
 * Builds a French and an English table once at load and looks texts up in them, keyed by the
 * French wording or by a status code. One module-level variable, changed through `setCurrentLang`,
 * decides which table is read first. The French table is the fallback and the key itself the last
 * resort, so an unknown text comes back as it was given, apart from filled placeholders.
 */
import { isLang, type Lang } from './languages';

// Text-keyed table with "{{name}}" placeholders; French has a row for every key.
const withEnglish: Record<string, string> = {
  "J'accepte les ": 'I accept the ',
  ' et la ': ' and the ',
  'Se déconnecter': 'Sign out',
  'Passer en mode livreur': 'Switch to deliverer mode',
  'Passer en mode vendeur': 'Switch to vendor mode',
  'Tu gagnes en livrant les autres': 'Earn by delivering for others',
  'Tu vends et tu fais livrer': 'Sell and make deliveries happen',
  'Numéro de plaque (ex: LT-892-DA)': 'License plate (e.g. LT-892-DA)',
  "Conditions d'utilisation": 'Terms of Use',
  'Créer une livraison': 'Create a delivery',
  'Mes livraisons': 'My deliveries',
  'Aucune livraison en cours': 'No delivery in progress',
  'Crée ta première livraison ci-dessus.': 'Create your first delivery above.',
  'Courses disponibles': 'Available deliveries',
  'Voir tout': 'See all',
  Refuser: 'Decline',
  'Accepter la course': 'Accept the delivery',
  'Acceptation...': 'Accepting...',
  'Mon véhicule': 'My vehicle',
  'Enregistrer le véhicule': 'Save vehicle',
  Historique: 'History',
  Paramètres: 'Settings',
  Profil: 'Profile',
  'Moyens de paiement': 'Payment methods',
  Vérifications: 'Verifications',
  'Vérifications KYC': 'KYC checks',
  'Wallet & retraits': 'Wallet & withdrawals',
  'Langue, sécurité, compte': 'Language, security, account',
  'Tout actif': 'All on',
  'Consulter mes livraisons': 'View my deliveries',
  'Consulter mes courses': 'View my trips',
  'CNI vérifiée': 'ID card verified',
  'KYC en attente': 'KYC pending',
  'Colis envoyés': 'Parcels sent',
  'Note moyenne': 'Average rating',
  Livrés: 'Delivered',
  Courses: 'Trips',
  Note: 'Rating',
  Acceptation: 'Acceptance',
  Actives: 'Active',
  "Livrées aujourd'hui": 'Delivered today',
  'En ligne · Tu reçois des courses': 'Online · You receive offers',
  'Désactive pour te reposer': 'Turn off to take a break',
  'Active pour recevoir des courses': 'Turn on to receive offers',
  "Aucune course disponible pour l'instant": 'No delivery available for now',
  'Passe en ligne pour voir les courses': 'Go online to see the offers',
  Vendeur: 'Seller',
  Vendeuse: 'Seller',
  Livreur: 'Courier',
  Livreuse: 'Courier',
  'Mission en cours': 'Current mission',
  'Gains du jour': "Today's earnings",
  'Solde disponible': 'Available balance',
  Retirer: 'Withdraw',
  Recharger: 'Top up',
  Appeler: 'Call',
  Écrire: 'Write',
  'Nouvelle livraison': 'New delivery',
  'Suivre un colis': 'Track a parcel',
  'Mes réceptions': 'My receptions',
  Aide: 'Help',
  Sécurité: 'Security',
  Compte: 'Account',
  'Politique de confidentialité': 'Privacy policy',
  Modifier: 'Edit',
};

/**
 * With "en" set, these miss the English table and fall through to their French row, so they read
 * the same in every language.
 */
const frenchOnly = [
  'Bonjour 👋',
  'Tout voir',
  'Pas encore de livraisons actives',
  'Prix calculé en 3 secondes',
  'Code de collecte',
  'Destinataire',
  'Mon compte',
  'Tu es en ligne · Akwa',
  'Hors ligne',
  'ON',
  'OFF',
  'Mon wallet',
  "+5 095 aujourd'hui",
  '3 courses',
  "+{{amount}} XAF aujourd'hui",
  '{{count}} courses',
];

/**
 * Keyed by status code, not by French text: looking up `en_route` gives "En route" in French and
 * "On the way" in English.
 */
const statuses = {
  en_attente: { fr: 'En attente', en: 'Pending' },
  accepte: { fr: 'Accepté', en: 'Accepted' },
  en_route: { fr: 'En route', en: 'On the way' },
  livre: { fr: 'Livré', en: 'Delivered' },
  annule: { fr: 'Annulé', en: 'Cancelled' },
};

/**
 * Maps each text to itself, which gives the French table a row for a key that already is the
 * French wording.
 */
const selfMapped = (texts: readonly string[]): Record<string, string> =>
  Object.fromEntries(texts.map((text) => [text, text]));

/**
 * Later spreads win when a key occurs twice, so the order matters.
 */
export const TRANSLATIONS: Record<'fr' | 'en', Record<string, string>> = {
  fr: {
    ...Object.fromEntries(Object.entries(statuses).map(([code, row]) => [code, row.fr])),
    ...selfMapped(Object.keys(withEnglish)),
    ...selfMapped(frenchOnly),
    'doit donner ce code au livreur à la remise.': '{{name}} doit donner ce code au livreur à la remise.',
  },
  en: {
    ...Object.fromEntries(Object.entries(statuses).map(([code, row]) => [code, row.en])),
    ...withEnglish,
  },
};

/**
 * Shared by all callers of this module. A change affects later lookups only; texts already
 * returned stay as they were.
 */
let currentLang: Lang = 'fr';

/** Sets the language of `lookupTranslation`; only the language switch calls it. */
export function setCurrentLang(code: Lang): void {
  // The check matters at run time, when a stored or untyped value may get past the type: an
  // unknown code keeps the previous language.
  if (isLang(code)) currentLang = code;
}

/**
 * The own-property test keeps a text such as "constructor" from finding a member inherited from
 * `Object.prototype`.
 */
function rowOf(table: Record<string, string> | undefined, text: string): string | undefined {
  return table && Object.prototype.hasOwnProperty.call(table, text) ? table[text] : undefined;
}

/** Looks a text up in the current language, then French; fills the first "{{name}}" of each var. */
export function lookupTranslation(text: string, vars: Record<string, string | number> = {}): string {
  // Fulfulde has no table here, so it goes straight to the French row.
  const table = currentLang === 'ff' ? undefined : TRANSLATIONS[currentLang];
  let result = rowOf(table, text) ?? rowOf(TRANSLATIONS.fr, text) ?? text;
  for (const [name, value] of Object.entries(vars)) {
    const placeholder = `{{${name}}}`;
    // Slicing inserts the value literally, whereas `replace` would interpret `$&` in it. For
    // example "{{count}} courses" with count 3 gives "3 courses"; a variable without a placeholder
    // is ignored.
    const at = result.indexOf(placeholder);
    if (at >= 0) result = result.slice(0, at) + String(value) + result.slice(at + placeholder.length);
  }
  return result;
}
