/*
 * Checks the phase decision alone, with no screen rendered: each row of a table gives a loaded
 * record, the phase on show and the phase that must follow. The function keeps no state between
 * calls, so the rows can run in any order.
 */
import { phaseAfter, type PickupPhase } from './pickupPhase';
import type { Delivery } from '../types';

describe('phaseAfter', () => {
  // What the screen cannot be brought to show through one opening: later loads over each phase.
  test.each<[string, Delivery, PickupPhase, PickupPhase]>([
    ['a later plain ACCEPTE keeps the wait', { status: 'ACCEPTE' }, 'wait', 'wait'],
    ['a refused correction still ACCEPTE keeps the wait', { status: 'ACCEPTE', revision: { status: 'REFUSED' } }, 'wait', 'wait'],
    ['an expired correction still ACCEPTE keeps the wait', { status: 'ACCEPTE', revision: { status: 'EXPIRED' } }, 'wait', 'wait'],
    ['never back to the check from the correction view', { status: 'ACCEPTE' }, 'correct', 'correct'],
    ['never back to the check from the code', { status: 'ACCEPTE' }, 'code', 'code'],
    ['the check only out of loading', { status: 'ACCEPTE' }, 'loading', 'check'],
    ['accepted in the wait: the code', { status: 'ACCEPTE', revision: { status: 'ACCEPTED' } }, 'wait', 'code'],
    ['cancelled in the wait: ended', { status: 'ANNULE', revision: { status: 'REFUSED' } }, 'wait', 'ended'],
    ['cancelled even with a pending correction: ended', { status: 'ANNULE', revision: { status: 'PENDING' } }, 'wait', 'ended'],
    ['no status counts as not ACCEPTE', {}, 'loading', 'code'],
  ])('%s', (_name, record, current, next) => {
    // A REFUSED revision on an ACCEPTE record passes each early return, so 'wait' comes back
    // unchanged; the same record from 'loading' would give 'check'.
    expect(phaseAfter(record, current)).toBe(next);
  });
});
