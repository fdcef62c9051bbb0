/**
 * Texts passed to `tr` that read the same in English: names, codes and shared words. They need no
 * English entry, and only these may have an English entry equal to the French. Keep the list short
 * and reviewed: anything else that seems to need a place here most likely wants a real translation.
 */
export const SAME_IN_BOTH: readonly string[] = [
  'Français',
  'English',
  'Fulfulde',
  'Chat',
  'Date',
  'Destination',
  'Distance',
  'Email',
  'Messages',
  'Notifications',
  'Transactions',
  'Transaction',
  'Wallet',
  'WhatsApp',
  'Reference',
  '5 · Messages',
  'Photos (max 3)',
  'FLAG PLATFORM_SETTINGS',
  'Zuva',
  'Ro',
  'Zuvaro v1.1 · 🇨🇲',
  '6 XX XX XX XX',
  '6XX XXX XXX',
];
