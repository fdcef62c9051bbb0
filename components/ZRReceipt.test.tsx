/*
 * Renders the receipt and checks its texts for both kinds, then the square pattern in its footer.
 * The amounts come from the real split calculation, so the expected figures also depend on the
 * pricing constants. One test changes those constants in place and has to put them back, because
 * the other tests read the same object.
 */
import { render, screen } from '@testing-library/react-native';

import { APP_DOMAIN, OPERATOR_LEGAL_NAME, SUPPORT_EMAIL, SUPPORT_PHONE } from '../core/config';
import { ZR_PRICING, zrSplitPayment } from '../core/pricing';
import { ZRReceipt, fakeQrCells } from './ZRReceipt';

/**
 * The service fee of 100 brings the total to 15000 + 1181 + 100 = 16281. The vendor gets 97 % of
 * 15000 = 14550, the deliverer 80 % of 1181 = 944.8, shown as 945, and the platform 450 + 236 +
 * 100 = 786. The three shares add up to the total again.
 */
const split = zrSplitPayment({ merchandise: 15000, delivery: 1181 });
/**
 * Dark cells are listed before blank ones, so the result is good for counting but does not give
 * the order in the grid.
 */
const cells = () => [
  ...screen.queryAllByTestId('qr-cell-dark').map(() => 'dark'),
  ...screen.queryAllByTestId('qr-cell').map(() => 'blank'),
];

describe('the payment kind', () => {
  test('without a kind: the amounts, the total paid and the split with the percentages of the constants', async () => {
    await render(<ZRReceipt orderId="ZR-2026-0001" date="05/05/2026 · 14:32" vendor="Boutique Awa" client="Jean" split={split} />);

    expect(screen.getByText('REÇU · PAIEMENT')).toBeOnTheScreen();
    expect(screen.getByText('ZR-2026-0001')).toBeOnTheScreen();
    expect(screen.getByText('05/05/2026 · 14:32')).toBeOnTheScreen();
    expect(screen.getByText('Boutique Awa')).toBeOnTheScreen();
    expect(screen.getByText('Jean')).toBeOnTheScreen();
    for (const [label, amount] of [
      ['Marchandise', '15 000 XAF'],
      ['Livraison', '1 181 XAF'],
      ['Frais de service', '100 XAF'],
      ['TOTAL PAYÉ', '16 281 XAF'],
      ['Vendeur (net 97 %)', '14 550 XAF'],
      ['Livreur (80 % livraison)', '945 XAF'],
      ['Plateforme Zuvaro', '786 XAF'],
    ]) {
      expect(screen.getByText(label)).toBeOnTheScreen();
      // Spaces before a digit become no-break spaces, as in the formatted amounts; the one before
      // XAF stays a plain space.
      expect(screen.getByText(amount.replace(/ (?=\d)/g, '\u00A0'))).toBeOnTheScreen();
    }
    expect(screen.getByText('Répartition automatique')).toBeOnTheScreen();
    // Neither deliverer nor payment method: the second pair is not drawn.
    expect(screen.queryByText('Livreur')).toBeNull();
    expect(screen.queryByText('Paiement')).toBeNull();
    expect(screen.getByText(`${OPERATOR_LEGAL_NAME} · Douala 🇨🇲`)).toBeOnTheScreen();
    expect(screen.getByText(`${SUPPORT_EMAIL} · ${SUPPORT_PHONE}`)).toBeOnTheScreen();
    // The order id is put in lower case for this line, while the header shows it as given.
    expect(screen.getByText(`${APP_DOMAIN}/v/zr-2026-0001`)).toBeOnTheScreen();
  });

  test('the split labels follow the pricing constants', async () => {
    // The cast drops the readonly typing so that the shared object can be changed for this test.
    const constants = ZR_PRICING as { vendorCommission: number; delivererShare: number };
    const saved = { ...constants };
    try {
      constants.vendorCommission = 0.05;
      constants.delivererShare = 0.75;
      // The split was computed earlier with the normal constants, so the labels change here but
      // the amounts do not.
      await render(<ZRReceipt split={split} />);
      expect(screen.getByText('Vendeur (net 95 %)')).toBeOnTheScreen();
      expect(screen.getByText('Livreur (75 % livraison)')).toBeOnTheScreen();
    } finally {
      // Runs even when an expectation throws, so the changed rates cannot leak into later tests.
      Object.assign(constants, saved);
    }
  });

  test('only a payment method: "Paiement" stands alone', async () => {
    await render(<ZRReceipt split={split} paymentMethod="MTN MoMo" />);
    expect(screen.getByText('Paiement')).toBeOnTheScreen();
    expect(screen.getByText('MTN MoMo')).toBeOnTheScreen();
    // A text query matches the whole string, so the split line "Livreur (80 % livraison)" does not
    // count as a match.
    expect(screen.queryByText('Livreur')).toBeNull();
  });
});

// The second value is an arbitrary word: whatever is not "payment" gives the delivery receipt.
test.each(['delivery', 'autre'])('kind "%s" draws the delivery receipt, without the split', async (kind) => {
  await render(
    <ZRReceipt kind={kind} split={split} deliverer="Paul" paymentMethod="Orange Money" codeReception="4821" paymentRef="MP2405" />,
  );
  expect(screen.getByText('REÇU · LIVRAISON')).toBeOnTheScreen();
  for (const text of ['Code réception', '4821', 'Réf. paiement', 'MP2405', 'Frais livraison', 'STATUT', 'LIVRÉ ✓', 'Livreur', 'Paul', 'Paiement']) {
    expect(screen.getByText(text)).toBeOnTheScreen();
  }
  expect(screen.getByText('1\u00A0181 XAF')).toBeOnTheScreen();
  expect(screen.queryByText('Répartition automatique')).toBeNull();
  expect(screen.queryByText('TOTAL PAYÉ')).toBeNull();
});

describe('the square pattern', () => {
  test('without an order id: seeded "ZR", 17 dark cells, those leaving 0 or 1 divided by 6; the verification line ends at "/v/"', async () => {
    await render(<ZRReceipt split={split} />);
    expect(cells()).toHaveLength(49);
    expect(screen.getAllByTestId('qr-cell-dark')).toHaveLength(17);
    const dark = fakeQrCells('ZR').flatMap((isDark, i) => (isDark ? [i] : []));
    // Z is 90 and R is 82, used in turn. For even i, 8i + 90 divides by 3 when i does, so i % 6 is
    // 0; for odd i, 8i + 82 does when i % 6 is 1. That gives 9 + 8 = 17 cells.
    expect(dark).toEqual(Array.from({ length: 49 }, (_, i) => i).filter((i) => i % 6 <= 1));
    // The four corners of the 7 by 7 grid.
    expect(dark).toEqual(expect.arrayContaining([0, 6, 42, 48]));
    expect(screen.getByText(`${APP_DOMAIN}/v/`)).toBeOnTheScreen();
  });

  test('the same seed always gives the same pattern; another seed another one', () => {
    expect(fakeQrCells('ZR-2026-0001')).toEqual(fakeQrCells('ZR-2026-0001'));
    // The two first differ at cell 5: the character "2" gives 40 + 50 = 90, which is dark, while R
    // gives 40 + 82 = 122, which is blank.
    expect(fakeQrCells('ZR-2026-0001')).not.toEqual(fakeQrCells('ZR'));
  });
});
