// English of the onboarding texts passed to tr, keyed by the exact French.
export default {
  // Vehicle and terms
  'Ton véhicule': 'Your vehicle',
  'CGU Zuvaro': 'Zuvaro terms',

  // Location and payment set-up
  "Pendant l'usage": 'While using the app',
  'Requis pour toutes les courses': 'Required for all deliveries',
  ACTIVÉ: 'ENABLED',
  'Arrière-plan': 'Background',
  'Livreur — GPS streaming 8s': 'Courier — GPS streaming 8s',
  'ex. Awa N.': 'e.g. Awa N.',

  // PIN change
  'Changer le PIN': 'Change PIN',
  'PIN actuel': 'Current PIN',
  'Nouveau PIN (4 chiffres)': 'New PIN (4 digits)',
  'Confirmer le nouveau PIN': 'Confirm the new PIN',
  'Saisissez votre PIN actuel.': 'Enter your current PIN.',
  'Le nouveau PIN doit contenir 4 chiffres.': 'The new PIN must have 4 digits.',
  'La confirmation ne correspond pas au nouveau PIN.': 'The confirmation does not match the new PIN.',
  'PIN modifié ✓': 'PIN changed ✓',

  // Settings
  Paramètres: 'Settings',
  Langue: 'Language',
  "Thème d'affichage": 'Display theme',
  Sécurité: 'Security',
  'Face ID / Empreinte digitale': 'Face ID / Fingerprint',
  'Avec votre PIN actuel': 'With your current PIN',
  "Conditions d'utilisation": 'Terms of use',
  'Se déconnecter': 'Log out',
  'Es-tu sûr(e) de vouloir te déconnecter ?': 'Are you sure you want to log out?',
  'Zuvaro v1.1 · Douala, Cameroun': 'Zuvaro v1.1 · Douala, Cameroon',
} satisfies Record<string, string>;
