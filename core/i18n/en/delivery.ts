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
  // Offer detail and acceptance.
  'Course acceptée !': 'Delivery accepted!',
  'Ton dossier est en cours de vérification : tu pourras livrer dès sa validation.':
    'Your file is being checked: you can deliver as soon as it is approved.',
  'Envoie ton dossier KYC pour livrer.': 'Send your KYC file to deliver.',
  'Ton véhicule ne peut pas transporter ce gabarit.': 'Your vehicle cannot carry this size.',
  'Tu es hors ligne': 'You are offline',
  'Retourne à l\'accueil et active le switch "En ligne" pour accepter.':
    'Go back home and turn on the "Online" switch to accept.',
  'CNI requise': 'ID card required',
  "Soumets ta pièce d'identité pour accepter des courses.": 'Submit your ID document to accept deliveries.',
  'Gain de la course': 'Earnings for this delivery',
  Lourd: 'Heavy',
  'Codes sécurisés': 'Secure codes',
  // Pickup check, size correction and code A.
  'Contrôle du colis': 'Parcel check',
  'Course introuvable': 'Delivery not found',
  'Le colis est-il conforme ?': 'Does the parcel match?',
  'Gabarit déclaré': 'Declared size',
  'Oui, conforme : saisir le code': 'Yes, it matches: enter the code',
  'Non, corriger le gabarit': 'No, correct the size',
  'Quel est le bon gabarit ?': 'What is the right size?',
  'En attente du vendeur': 'Waiting for the seller',
  'Sans réponse du vendeur, la course est annulée sans frais pour lui.':
    'Without an answer from the seller, the delivery is cancelled at no cost to them.',
  'Retour aux courses': 'Back to deliveries',
  'Code de collecte': 'Pickup code',
  'Chez le vendeur': 'At the seller',
  'Demande le code 4 chiffres au vendeur pour confirmer la prise en charge du colis.':
    'Ask the seller for the 4-digit code to confirm you have taken the parcel.',
  'Vérification…': 'Checking…',
} satisfies Record<string, string>;
