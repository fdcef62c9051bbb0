// English of the French texts this area passes to tr, keyed by the French text exactly.
export default {} satisfies Record<string, string>;
