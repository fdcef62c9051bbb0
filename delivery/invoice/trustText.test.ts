/*
 * Pins the French share text to the letter, since the main case compares the whole message, blank
 * lines included. One complete record is the base, and the other cases copy it and override a
 * single field, so the shared object stays unchanged. Those cases split the text at its line
 * breaks and read by position, so adding or moving a line in the text shifts what they look at.
 */
import { fmt, trustShareText } from './trustText';
import type { TrustInvoiceRecord } from '../types';

const NBSP = '\u00A0';

const RECORD: TrustInvoiceRecord = {
  pickupAddress: 'Akwa',
  dropoffAddress: 'Deïdo',
  priceXAF: 1500,
  deliverer: { name: 'Paul Mbarga', phone: '699001122', cniNumber: 'CM112233445566', quartier: 'Bépanda' },
};

test.each([
  [1500, `1${NBSP}500`],
  [0, '0'],
  [undefined, '0'],
])('fmt(%p) is %p', (amount, expected) => {
  expect(fmt(amount)).toBe(expected);
});

test('the text for the recipient, the ID-card number masked to its last 4 characters', () => {
  // The 14-character card number becomes four stars and 5566, so the stars don't count the ten
  // hidden characters.
  expect(trustShareText(RECORD)).toBe(
    [
      '📋 *Zuvaro — Facture de confiance*',
      '',
      'Livraison : Akwa → Deïdo',
      `Montant : 1${NBSP}500 XAF (payé à la réception)`,
      '',
      '*Votre livreur :*',
      '• Nom : Paul Mbarga',
      '• Tél : +237 699001122',
      '• CNI : ****5566',
      '• Quartier : Bépanda',
      '',
      '_Ce document vous est fourni par Zuvaro pour votre sécurité._',
    ].join('\n'),
  );
});

test.each([
  ['no deliverer at all', { ...RECORD, deliverer: null }, ['• Nom : Non renseigné', '• Tél : Non renseigné', '• CNI : Non renseigné', '• Quartier : Non renseigné']],
  [
    'a deliverer without phone or card number',
    { ...RECORD, deliverer: { name: 'Paul', phone: null, quartier: 'Akwa' } },
    ['• Nom : Paul', '• Tél : Non renseigné', '• CNI : Non renseigné', '• Quartier : Akwa'],
  ],
])('%s: each missing value reads "Non renseigné", the phone without "+237 "', (_case, record, expected) => {
  // Title, blank, route, amount, blank and heading fill indexes 0 to 5, so 6 to 9 are the four
  // courier lines.
  expect(trustShareText(record).split('\n').slice(6, 10)).toEqual(expected);
});

test('no price reads 0', () => {
  expect(trustShareText({ ...RECORD, priceXAF: undefined }).split('\n')[3]).toBe('Montant : 0 XAF (payé à la réception)');
});
