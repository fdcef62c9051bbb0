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
} satisfies Record<string, string>;
