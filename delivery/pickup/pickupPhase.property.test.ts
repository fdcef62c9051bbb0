/*
 * Runs generated delivery records through the phase rule and the ended text, starting from any of
 * the phases. The revision and the pricing may be arbitrary values, so both functions have to cope
 * with shapes their types rule out.
 */
import fc from 'fast-check';

import type { PricingConfig } from '../../core/appState/types';
import { anyValue, expectReadable, oneOfOr, recordWith } from '../../core/testing/badJson';
import type { Delivery } from '../types';
import { endedMessage, phaseAfter, type PickupPhase } from './pickupPhase';

/**
 * Both the starting phases and the accepted results. The type doesn't force this list to be
 * complete, so a new phase must be added by hand.
 */
const PHASES: PickupPhase[] = ['loading', 'check', 'correct', 'wait', 'code', 'ended'];
const revision = fc.oneof(
  recordWith(['status', 'feeXAF', 'expiresAt', 'oldPriceXAF', 'newPriceXAF'], { status: oneOfOr('PENDING', 'ACCEPTED', 'REFUSED', 'EXPIRED', 'LOST') }),
  anyValue,
);
const record = recordWith(['status', 'revision'], {
  status: oneOfOr('EN_ATTENTE', 'ACCEPTE', 'EN_ROUTE', 'LIVRE', 'ANNULE', 'accepte'),
  revision,
});
const pricing = fc.oneof(recordWith(['cancelFeeXAF']), anyValue);

describe('the pickup phase on any record', () => {
  test('always one of the phases, and the ended text reads with an amount', () => {
    fc.assert(
      fc.property(record, fc.constantFrom(...PHASES), pricing, (loaded, current, config) => {
        const phase = phaseAfter(loaded as Delivery, current);
        expect(PHASES).toContain(phase);
        const text = endedMessage(loaded as Delivery, config as PricingConfig);
        expectReadable(text);
        // A refusal must name an amount in digits, even when the generated fees are unusable.
        if ((loaded.revision as { status?: unknown } | null)?.status === 'REFUSED') expect(text).toMatch(/\d XAF de dédommagement/);
      }),
    );
  });
});
