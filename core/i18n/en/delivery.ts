// English of the French texts this area passes to tr, keyed by the French text exactly.
export default {
  'client@exemple.cm': 'client@example.com',
  // En route to the recipient.
  'Livraison confirmee par le client !': 'Delivery confirmed by the customer!',
  'Erreur chargement': 'Loading error',
  'Numero du destinataire indisponible': "Recipient's number unavailable",
  'Chat indisponible': 'Chat unavailable',
  'EN ROUTE vers le destinataire': 'ON THE WAY to the recipient',
  Destinataire: 'Recipient',
  'Appeler le destinataire': 'Call the recipient',
  'Écrire au destinataire': 'Message the recipient',
  'Code de livraison (Code B)': 'Delivery code (Code B)',
  'Le destinataire te donnera ce code pour confirmer la remise du colis.': 'The recipient will give you this code to confirm the hand-over of the parcel.',
  "Une fois chez le destinataire, appuie sur le bouton ci-dessous pour valider l'arrive.": "Once at the recipient's, press the button below to confirm your arrival.",
  // Size-correction answer and invoice buttons.
  'Le livreur corrige le gabarit': 'The deliverer is correcting the size class',
  Factures: 'Invoices',
} satisfies Record<string, string>;
