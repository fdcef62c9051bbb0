// English of the onboarding texts passed to tr, keyed by the exact French.
export default {} satisfies Record<string, string>;
