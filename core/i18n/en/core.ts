// English of the core's own texts and of the shared fragments screens join data around.
export default {
  Continuer: 'Continue',
  Retour: 'Back',
  Langue: 'Language',

  // Fragments: the data is joined after a blank, never put inside the key.
  'Code envoyé à': 'Code sent to',
  'Ton colis de': 'Your parcel from',
  'Quand le livreur est chez toi, entre ton': 'When the courier is at your place, enter your',
  'Boutique:': 'Shop:',
  'Bonjour,': 'Hello,',

  // Two spellings of one text, each used by the screen that writes it so.
  "Retour à l'accueil": 'Back to home',
  'Retour à l’accueil': 'Back to home',
  'Je suis arrivé chez le client': 'I have arrived at the customer',
  'Je suis arrive chez le client': 'I have arrived at the customer',
  Téléphone: 'Phone',
  Telephone: 'Phone',
  'Ex : 5000': 'E.g. 5000',
  'Ex: 5000': 'E.g. 5000',
  'Numéro invalide (format : 6XXXXXXXX)': 'Invalid number (format: 6XXXXXXXX)',
  'Numéro invalide (format: 6XXXXXXXX)': 'Invalid number (format: 6XXXXXXXX)',

  'Données protégées · Zuvaro': 'Protected data · Zuvaro',
  'Montant minimum 100 XAF': 'Minimum amount 100 XAF',
  'Montant minimum 500 XAF': 'Minimum amount 500 XAF',

  // These win over the older wording of the lookup table.
  'Se déconnecter': 'Log out',
  'Passer en mode livreur': 'Switch to courier mode',
  'Passer en mode vendeur': 'Switch to seller mode',
  'Tu gagnes en livrant les autres': 'You earn by delivering for others',
  'Tu vends et tu fais livrer': 'You sell and have parcels delivered',
  'Numéro de plaque (ex: LT-892-DA)': 'Plate number (e.g. LT-892-DA)',
  "Conditions d'utilisation": 'Terms of use',
} satisfies Record<string, string>;
