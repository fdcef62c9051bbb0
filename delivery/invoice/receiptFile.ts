// What the native and the web ways of saving an invoice image share.

export type ReceiptFormat = 'png' | 'jpg';

export type SaveReceiptOptions = {
  /** "png" unless "jpg" is asked. */
  format?: string;
  /** A readable file name without extension; see `receiptFileName`. */
  fileName?: string;
};

/** Where the image went: the phone's gallery, or the browser's downloads. */
export type SavedTo = 'gallery' | 'download';

export const GALLERY_REFUSED = "Autorisez l'accès à la galerie pour enregistrer le reçu.";

export const imageFormat = (format: string | undefined): ReceiptFormat => (format === 'jpg' ? 'jpg' : 'png');

/** "recu-" and the invoice number, any character but letters, digits, "-" and "_" made "-". */
export function receiptFileName(number: string): string {
  return `recu-${number.replace(/[^A-Za-z0-9_-]/g, '-')}`;
}

/** The refused gallery permission, with the code callers may test. */
export class GalleryPermissionError extends Error {
  readonly code = 'PERMISSION_DENIED';

  constructor() {
    super(GALLERY_REFUSED);
    this.name = 'GalleryPermissionError';
  }
}
