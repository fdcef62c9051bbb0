/*
 * Checks the text receipt line by line against fixed records and dates, so any change of wording,
 * padding or order shows up. The shared head, rule and foot are written out by hand instead of
 * being built as the formatter builds them. formatReceipt is imported through the detail screen,
 * so that export is covered as well.
 */
import { APP_DOMAIN } from '../../core/config';
import { formatReceipt } from '../DeliveryDetailScreen';

/**
 * Thousands are grouped with a no-break space; an ordinary space in the expected total would fail
 * while looking identical.
 */
const NBSP = '\u00A0';
/**
 * 11:00 in Douala, so the date is 5 May on the UTC clock as well.
 */
const TODAY = new Date('2026-05-05T10:00:00Z');
const HEAD = [
  '╔══════════════════════════════════════╗',
  '║         REÇU DE LIVRAISON            ║',
  '║              Zuvaro                  ║',
  '╚══════════════════════════════════════╝',
  '',
];
const RULE = '────────────────────────────────────';
const FOOT = ['', `Merci de votre confiance · ${APP_DOMAIN}`, '══════════════════════════════════════'];

describe('formatReceipt', () => {
  it('writes every line of a full record', () => {
    const text = formatReceipt(
      {
        id: 'dlv-8f3a21bc',
        from: 'Akwa',
        to: 'Bonapriso',
        distance: 3.2,
        weight: 1.5,
        vendor: 'Boutique Awa',
        description: 'Robe wax',
        recipient: 'Jean Kamga',
        price: 12500,
      },
      TODAY,
    );
    // Labels fill exactly 8 columns: "De" is padded, while "Destinataire" is cut to "Destinat".
    expect(text.split('\n')).toEqual([
      ...HEAD,
      'Numéro  : dlv-8f3a21bc',
      'Date    : 05 mai 2026',
      'Statut  : LIVRÉ ✓',
      RULE,
      'De      : Akwa',
      'Vers    : Bonapriso',
      'Distance: 3.2 km',
      'Poids   : 1.5 kg',
      RULE,
      'Boutique: Boutique Awa',
      'Colis   : Robe wax',
      'Destinat: Jean Kamga',
      RULE,
      `TOTAL   : 12${NBSP}500 XAF`,
      ...FOOT,
    ]);
    expect(text.endsWith('\n')).toBe(false);
  });

  it('leaves out the vendor, parcel and recipient lines it has no value for, and dashes the rest', () => {
    const text = formatReceipt({ vendor: '', recipient: null, description: null }, TODAY);
    // With the three optional lines gone, two rules follow each other. A missing price counts as 0
    // and isn't dashed.
    expect(text.split('\n')).toEqual([
      ...HEAD,
      'Numéro  : —',
      'Date    : 05 mai 2026',
      'Statut  : LIVRÉ ✓',
      RULE,
      'De      : —',
      'Vers    : —',
      'Distance: — km',
      'Poids   : — kg',
      RULE,
      RULE,
      'TOTAL   : 0 XAF',
      ...FOOT,
    ]);
  });

  it('keeps a weight and distance of 0, and boxes 40 columns wide', () => {
    const lines = formatReceipt({ id: 'd1', distance: 0, weight: 0, price: 0 }, TODAY).split('\n');
    expect(lines).toContain('Distance: 0 km');
    expect(lines).toContain('Poids   : 0 kg');
    // 38 columns inside plus the two borders.
    for (const line of lines.slice(0, 4)) expect(Array.from(line)).toHaveLength(40);
  });

  it("dates the receipt with the phone's day", () => {
    // 23:30 UTC on 31 December is already New Year's Day in Douala.
    expect(formatReceipt({}, new Date('2026-12-31T23:30:00Z'))).toContain('Date    : 01 janvier 2027');
  });
});
