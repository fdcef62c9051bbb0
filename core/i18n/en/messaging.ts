// English of the French texts this area passes to tr, keyed by the French text exactly.
export default {
  // The delivery thread.
  'Pas encore de messages': 'No messages yet',
  'Échangez ici avec le vendeur et le livreur pour cette livraison.':
    'Talk with the vendor and the courier about this delivery here.',
  'Votre message…': 'Your message…',
  Envoyer: 'Send',
  // The inbox.
  'En ligne': 'Online',
  'Aucune conversation': 'No conversations',
} satisfies Record<string, string>;
