// The invoice as the server builds it. The app lays it out and formats amounts and
// dates; every word, row and figure is the server's.

/** A party of the invoice, named as the document names its role. */
export type InvoiceParty = {
  label: string;
  name: string;
  /** A second line, such as a shop. */
  subname?: string | null;
  phone?: string | null;
};

export type InvoiceRow = {
  label: string;
  /** A date-time text when `date` is set. */
  value?: string | number | null;
  date?: boolean;
  bold?: boolean;
};

export type InvoiceSection = {
  title: string;
  rows: InvoiceRow[];
};

export type InvoiceLine = {
  label: string;
  /** Signed whole XAF; below zero is a deduction. */
  amountXAF: number;
};

export type InvoiceDocument = {
  title: string;
  number: string;
  /** Server date-time. */
  issuedAt: string;
  /** "#RRGGBB"; the theme's green when absent. */
  accent?: string | null;
  delivery: { ref: string };
  issuer: InvoiceParty;
  billedTo: InvoiceParty;
  details?: InvoiceSection[] | null;
  lines: InvoiceLine[];
  /** "TOTAL" when absent. */
  totalLabel?: string | null;
  /** Whole XAF. */
  total: number;
  disclaimer?: string | null;
};
