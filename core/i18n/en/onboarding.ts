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

  // Identity dossier and its status
  "Vérification d'identité": 'Identity check',
  'Numéro CNI': 'ID card number',
  'ex: CM000123456789': 'e.g. CM000123456789',
  'Jamais partagés.': 'Never shared.',
  'Reprendre le selfie': 'Retake the selfie',
  'Choisir une photo depuis la galerie': 'Choose a photo from the gallery',
  'Aucune photo prise. Réessaie, ou choisis une photo depuis la galerie.':
    'No photo taken. Try again, or choose a photo from the gallery.',
  'Dossier envoyé !': 'Documents sent!',
  Continuer: 'Continue',
  'Vérification KYC': 'Identity check',
  'Identité vérifiée ✓': 'Identity verified ✓',
  'Ta CNI a été validée. Tu peux accepter et effectuer des livraisons.':
    'Your ID card has been approved. You can accept and make deliveries.',
  'CNI vérifiée': 'ID card verified',
  'Profil de confiance': 'Trusted profile',
  'Accès complet à la plateforme': 'Full access to the platform',
  Retour: 'Back',
  'Dossier refusé': 'Documents rejected',
  'Resoumettre mon dossier': 'Send my documents again',
  'En cours de vérification': 'Being checked',
  "Ton dossier est en cours d'examen par notre équipe. Délai : 24h.":
    'Our team is reviewing your documents. It takes up to 24h.',
  'Vérifier mon identité': 'Verify my identity',
  "Pour accepter des livraisons, tu dois soumettre ta CNI. C'est rapide et sécurisé.":
    "To accept deliveries, you must send your ID card. It's quick and secure.",
  'Commencer la vérification': 'Start the check',
} satisfies Record<string, string>;
