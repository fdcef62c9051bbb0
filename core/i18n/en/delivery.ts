// English of the French texts this area passes to tr, keyed by the French text exactly.
export default {
  'client@exemple.cm': 'client@example.com',
} satisfies Record<string, string>;
