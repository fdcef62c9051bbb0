// English of the onboarding texts passed to tr, keyed by the exact French.
export default {
  // Vehicle and terms
  'Ton véhicule': 'Your vehicle',
  'CGU Zuvaro': 'Zuvaro terms',
} satisfies Record<string, string>;
