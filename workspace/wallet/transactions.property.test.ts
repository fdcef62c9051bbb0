/*
 * Feeds random wallet answers, well formed or not, through the same steps as real ones: the
 * balance, the list of movements, then each row's label, date, tint and amount. Whatever the
 * server sends, the result must be something that can be shown.
 */
import fc from 'fast-check';

import { anyNumber, anyTime, anyValue, expectReadable, listOf, oneOfOr, recordWith } from '../../core/testing/badJson';
import { walletBalance, walletTransactions, type WalletSummary } from '../wallet';
import { normalizeTransaction, signedAmount, TX_ICON_COLOR } from './transactions';

/**
 * "toString" is among the types because a plain object used as a lookup table would find an
 * inherited function under that name.
 */
const movement = recordWith(['id', 'type', 'label', 'reference', 'amount', 'createdAt'], {
  type: oneOfOr('EARNING', 'TOPUP', 'WITHDRAWAL', 'withdraw', 'bonus', 'REFUND', 'toString'),
  amount: fc.oneof(anyNumber, anyValue),
  createdAt: fc.oneof(anyTime, anyValue),
});
const summary = recordWith(['balance', 'balanceXAF', 'transactions'], {
  balance: fc.oneof(anyNumber, anyValue),
  balanceXAF: fc.oneof(anyNumber, anyValue),
  transactions: fc.oneof(listOf(movement), anyValue),
});

// Answers are wallet-like records or arbitrary values, so both a bad field and a bad whole are
// tried.
test('any wallet answer gives a finite balance and rows that read: a label, a date or nothing, an amount or a dash', () => {
  fc.assert(
    fc.property(fc.oneof(summary, anyValue), (answer) => {
      // The cast only satisfies the compiler; the value may be a string, a list or anything else
      // the generators make.
      const held = answer as WalletSummary | null;
      expect(Number.isFinite(walletBalance(held))).toBe(true);
      for (const row of walletTransactions(held).map(normalizeTransaction)) {
        expect(row.label).not.toBe('');
        // Two digits, a space and one word such as "05 mai", or an empty string when the time
        // can't be read.
        expect(row.date).toMatch(/^(\d{2} \S+)?$/);
        expect(TX_ICON_COLOR(row).tile).toMatch(/^#/);
        expectReadable(row.label, row.date, signedAmount(row.amount));
      }
    }),
  );
});
