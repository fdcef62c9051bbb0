// English of the French texts the kit and the ZR components pass to tr, keyed by the French text exactly.
export default {
  Effacer: 'Delete',
  'Afficher ou masquer le texte': 'Show or hide the text',
} satisfies Record<string, string>;
