// English of the start texts passed to tr, keyed by the exact French.
export default {} satisfies Record<string, string>;
