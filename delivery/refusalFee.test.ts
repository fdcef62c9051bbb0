/*
 * Checks which source refusalFee answers from: a non-zero revision fee, then the pricing fee, then
 * 500. A 0 is passed over in the revision but kept in the pricing.
 */
import { refusalFee } from './refusalFee';

describe('refusalFee', () => {
  it.each([
    ['the revision fee', { feeXAF: 750 }, { cancelFeeXAF: 300 }, 750],
    ['the pricing fee when the revision says 0', { feeXAF: 0 }, { cancelFeeXAF: 300 }, 300],
    ['the pricing fee without a revision', null, { cancelFeeXAF: 300 }, 300],
    ['a pricing fee of 0', {}, { cancelFeeXAF: 0 }, 0],
    ['500 without a pricing fee', {}, {}, 500],
    ['500 for a pricing fee that is no number', {}, { cancelFeeXAF: '300' as unknown as number }, 500],
    ['500 without any pricing', undefined, null, 500],
  ])('%s', (_name, revision, pricing, fee) => {
    expect(refusalFee(revision, pricing)).toBe(fee);
  });
});
