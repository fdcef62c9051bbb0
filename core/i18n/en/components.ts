// English of the French texts the kit and the ZR components pass to tr, keyed by the French text exactly.
export default {
  Effacer: 'Delete',
  'Afficher ou masquer le texte': 'Show or hide the text',
  // The wordmark halves read the same in every language.
  Zuva: 'Zuva',
  Ro: 'Ro',
} satisfies Record<string, string>;
