// English of the French texts this area passes to tr, keyed by the French text exactly.
export default {
  'client@exemple.cm': 'client@example.com',
  // Size-correction answer and invoice buttons.
  'Le livreur corrige le gabarit': 'The deliverer is correcting the size class',
  Factures: 'Invoices',
} satisfies Record<string, string>;
