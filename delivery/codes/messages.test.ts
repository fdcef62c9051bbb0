/*
 * Pins the exact wording and line order of the two shared texts, the client message and the trust
 * document, along with the phone format they rely on. The tests start from complete facts and a
 * complete record, override the few fields under study, and compare either the whole text or lines
 * picked by position. Those positions shift when an optional line is left out, so adding or moving
 * a line in a builder means revisiting the indexes here.
 */
import type { TrustInvoiceRecord } from '../types';
import { buildClientMessage, buildTrustMessage, fmtPhone, type CodesFacts } from './messages';

const LINK = 'https://api.zuvaro.test/track/dlv-0001abcd9f3e';
const DOWNLOAD = 'https://zuvaro.test/';

/**
 * Builds a fresh object per call, with trust null and an empty recipient address by default; a
 * test that needs the record inside the client message must pass it in.
 */
const facts = (over: Partial<CodesFacts> = {}): CodesFacts => ({
  deliveryId: 'dlv-0001abcd9f3e',
  shopName: 'Chez Clarisse',
  from: 'Akwa',
  to: 'Bonapriso',
  recipientName: 'Jean Kamga',
  recipientAddress: '',
  deliverCode: '4821',
  trackingLink: LINK,
  downloadUrl: DOWNLOAD,
  trust: null,
  ...over,
});

/**
 * The override is shallow: passing a deliverer replaces the whole nested object, which is why
 * tests that change one of its fields spread record().deliverer first.
 */
const record = (over: Partial<TrustInvoiceRecord> = {}): TrustInvoiceRecord => ({
  pickupAddress: 'Akwa',
  dropoffAddress: 'Bonapriso',
  priceXAF: 1500,
  recipientName: 'Jean Kamga',
  recipientPhone: '677112233',
  recipientAddress: 'Rue des Palmiers, Bonapriso',
  deliverer: {
    id: 'u-deliverer',
    name: 'Paul Mbarga',
    phone: '690000002',
    cniNumber: '112345678',
    kycStatus: 'VERIFIED',
    quartier: 'Deïdo',
  },
  ...over,
});

// 5 May 2026, midday in Douala: the same calendar day in any zone the tests run in.
const TODAY = new Date(2026, 4, 5, 12, 0, 0);

describe('fmtPhone', () => {
  // A leading 237 is removed with or without the plus, and blanks, dashes and brackets are
  // dropped, before the prefix is put back once. A country code with no number after it counts as
  // empty and gives a dash.
  test.each([
    ['690000002', '+237 690000002'],
    ['+237 6 77 11 22 33', '+237 677112233'],
    ['237677112233', '+237 677112233'],
    ['(+237) 677-11-22-33', '+237 677112233'],
    ['', '-'],
    ['+237', '-'],
    [null, '-'],
    [undefined, '-'],
  ])('%j gives %j', (number, shown) => {
    expect(fmtPhone(number)).toBe(shown);
  });
});

describe('buildClientMessage', () => {
  test('in French, with every line', () => {
    // The short reference is the last eight characters of the delivery id in capitals:
    // dlv-0001abcd9f3e gives ABCD9F3E.
    expect(buildClientMessage(facts(), 'fr')).toBe(
      [
        'Salut Jean Kamga ! Ton colis de Chez Clarisse est en route.',
        '',
        'Trajet : Akwa -> Bonapriso',
        'Reference : ABCD9F3E',
        '',
        'Suis ton colis en direct :',
        '- Dans l\'application Zuvaro : "Je recois un colis", puis saisis la reference ci-dessus',
        `- Telecharger l'application : ${DOWNLOAD}`,
        `- Ou sur le web : ${LINK}`,
        '',
        'Code de reception : 4821',
        'Saisis ce code quand le livreur arrive pour confirmer la livraison.',
        '',
        '-- Zuvaro',
      ].join('\n'),
    );
  });

  test('in English', () => {
    expect(buildClientMessage(facts(), 'en')).toBe(
      [
        'Hello Jean Kamga ! Your parcel from Chez Clarisse is on the way.',
        '',
        'Route : Akwa -> Bonapriso',
        'Reference : ABCD9F3E',
        '',
        'Track your parcel live :',
        '- In the Zuvaro app: "I am receiving a parcel", then enter the reference above',
        `- Download the app: ${DOWNLOAD}`,
        `- Or on the web: ${LINK}`,
        '',
        'Delivery code : 4821',
        'Enter this code when the deliverer arrives to confirm delivery.',
        '',
        '-- Zuvaro',
      ].join('\n'),
    );
  });

  // Compared with the French output and not with a literal, so it keeps holding when the French
  // wording changes.
  test('Fulfulde reads the French side', () => {
    expect(buildClientMessage(facts(), 'ff')).toBe(buildClientMessage(facts(), 'fr'));
  });

  test('without shop, name or route: "Zuvaro" as the shop, two blanks, no route line', () => {
    const lines = buildClientMessage(facts({ shopName: '', recipientName: '', to: '' }), 'fr').split('\n');
    // The two blanks in the greeting are the trace of the empty name. With the route gone, the
    // reference moves up from index 3 to index 2.
    expect(lines.slice(0, 4)).toEqual(['Salut  ! Ton colis de Zuvaro est en route.', '', 'Reference : ABCD9F3E', '']);
    // The full message has 14 lines; an empty destination alone removes the route line, even
    // though the departure is still known.
    expect(lines).toHaveLength(13);
    expect(lines.some((line) => line.startsWith('Trajet'))).toBe(false);
  });

  // The record's name differs from the one in the facts, so the first line proves which comes
  // first. Both places are blank in the facts, so the route can only come from the record.
  test('the trust record names the recipient and the places first', () => {
    const trust = record({ recipientName: 'Awa Ndiaye', pickupAddress: 'Deïdo', dropoffAddress: 'Makepe' });
    const lines = buildClientMessage(facts({ trust, from: '', to: '' }), 'fr').split('\n');
    expect(lines[0]).toBe('Salut Awa Ndiaye ! Ton colis de Chez Clarisse est en route.');
    expect(lines[2]).toBe('Trajet : Deïdo -> Makepe');
  });

  test('a local reference gives its own short reference', () => {
    // The id has nine characters, so taking the last eight cuts off the Z and keeps the dash.
    expect(buildClientMessage(facts({ deliveryId: 'ZR-123456' }), 'fr')).toContain('Reference : R-123456');
  });
});

describe('buildTrustMessage', () => {
  // The longest form, 25 lines, with both optional ones present: the recipient's phone and the
  // certifying sentence. The positions used in the tests below count from this layout.
  test('a verified deliverer, the whole document', () => {
    expect(buildTrustMessage(facts(), record(), TODAY)).toBe(
      [
        'FACTURE DE CONFIANCE -- Zuvaro',
        '--------------------------------',
        'Reference : ABCD9F3E',
        'Trajet : Akwa -> Bonapriso',
        'Date : 05 mai 2026',
        '',
        'LIVREUR',
        'Nom : Paul Mbarga',
        'Tel : +237 690000002',
        'N° CNI : ****5678',
        'KYC : Verifie',
        '',
        'DESTINATAIRE',
        'Nom : Jean Kamga',
        'Tel : +237 677112233',
        'Adresse : Rue des Palmiers, Bonapriso',
        '',
        'SUIVI DU COLIS',
        "Dans l'application Zuvaro : Je recois un colis, puis la reference ABCD9F3E",
        `Ou sur le web : ${LINK}`,
        'Code reception : 4821 (confidentiel)',
        '',
        'Ce livreur est verifie par Zuvaro.',
        'Conservez ce document en cas de litige.',
        '-- Zuvaro',
      ].join('\n'),
    );
  });

  // Only VERIFIED certifies. A rejected check has its own word, while an unknown status or null
  // reads as waiting, and in those cases the document must not vouch for the deliverer.
  test.each([
    ['VERIFIED', 'Verifie', true],
    ['REJECTED', 'Rejete', false],
    ['PENDING', 'En attente', false],
    ['NONE', 'En attente', false],
    [null, 'En attente', false],
  ] as const)('identity %j: KYC line %j, certified %j', (kycStatus, word, certified) => {
    const trust = record({ deliverer: { ...record().deliverer, kycStatus } });
    const lines = buildTrustMessage(facts(), trust, TODAY).split('\n');
    expect(lines).toContain(`KYC : ${word}`);
    expect(lines.includes('Ce livreur est verifie par Zuvaro.')).toBe(certified);
    // Left out, not replaced: without it the closing lines follow the blank at once.
    expect(lines.slice(-3)).toEqual([
      certified ? 'Ce livreur est verifie par Zuvaro.' : '',
      'Conservez ce document en cas de litige.',
      '-- Zuvaro',
    ]);
  });

  // The last four characters show only when the number is longer than that: 112345678 gives
  // ****5678, but 1234 gives stars alone, because its last four would be the whole number. A
  // missing number is said to be missing instead of masked.
  test.each([
    ['112345678', 'N° CNI : ****5678'],
    ['AB-77 0012', 'N° CNI : ****0012'],
    ['1234', 'N° CNI : ****'],
    ['12', 'N° CNI : ****'],
    ['', 'N° CNI : Non renseigne'],
    [null, 'N° CNI : Non renseigne'],
  ])('ID-card number %j is shared as %j', (cniNumber, line) => {
    const trust = record({ deliverer: { ...record().deliverer, cniNumber } });
    // Index 9 is the ID-card line; it comes before the optional lines, so its place does not move.
    expect(buildTrustMessage(facts(), trust, TODAY).split('\n')[9]).toBe(line);
  });

  // The two phones behave differently: the deliverer's line stays with a dash, the recipient's
  // line is left out entirely.
  test('a sparse record: dashes, the screen\'s values, no recipient phone line', () => {
    const trust: TrustInvoiceRecord = { deliverer: { kycStatus: 'VERIFIED' } };
    const lines = buildTrustMessage(
      facts({ from: '', to: '', recipientName: '', recipientAddress: '' }),
      trust,
      TODAY,
    ).split('\n');
    expect(lines.slice(3, 4)).toEqual(['Trajet : - -> -']);
    expect(lines.slice(6, 16)).toEqual([
      'LIVREUR',
      'Nom : -',
      'Tel : -',
      'N° CNI : Non renseigne',
      'KYC : Verifie',
      '',
      'DESTINATAIRE',
      'Nom : -',
      'Adresse : -',
      '',
    ]);
    // One less than the full 25, since only the recipient's phone line is gone; the verified
    // status keeps the certifying sentence.
    expect(lines).toHaveLength(24);
  });

  test('recipient and address fall back to the screen, then to the drop-off quarter', () => {
    const trust = record({ recipientName: '', recipientPhone: null, recipientAddress: null, dropoffAddress: null });
    const withAddress = buildTrustMessage(facts({ recipientAddress: 'Face pharmacie' }), trust, TODAY).split('\n');
    // With no recipient phone the address moves up from index 15 to 14, right after the name.
    expect(withAddress.slice(12, 15)).toEqual(['DESTINATAIRE', 'Nom : Jean Kamga', 'Adresse : Face pharmacie']);
    expect(withAddress[3]).toBe('Trajet : Akwa -> Bonapriso');
    // The default facts hold an empty address and the record has no drop-off, so the destination
    // in the facts is what ends up on the address line.
    const withQuarter = buildTrustMessage(facts(), trust, TODAY).split('\n');
    expect(withQuarter[14]).toBe('Adresse : Bonapriso');
  });

  test('the date is the given day', () => {
    // Shows the two-digit day and the French month name: month 0 on day 1 gives 01 janvier. The
    // date is built from local parts, so it does not depend on the zone of the machine.
    expect(buildTrustMessage(facts(), record(), new Date(2027, 0, 1, 10)).split('\n')[4]).toBe('Date : 01 janvier 2027');
  });
});
