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
  // The notification list.
  'Tout lire': 'Read all',
  'Aucune notification': 'No notifications',
  'Les nouvelles courses, acceptations, livraisons et messages de Zuvaro apparaîtront ici.':
    'New deliveries, acceptances, hand-overs and messages from Zuvaro will show here.',
} satisfies Record<string, string>;
