/*
 * Checks that a profile answer of any shape can be read, merged over the held user and gated
 * without throwing. Generated answers test the general promises, and fixed ones pin which name
 * wins and what counts as no profile.
 */
import fc from 'fast-check';

import { anyValue, expectReadable, oneOfOr, recordWith } from '../core/testing/badJson';
import { firstName, vendorInitials } from '../workspace/homeFigures';
import type { AppUser } from './records';
import { gateRoute, mergeProfile, readProfile } from './useComplianceGate';

/**
 * The user held before the answer arrives. Its name is valid, so a fallback to it is recognisable
 * in the cases below.
 */
const HELD: AppUser = { id: 'u-1', name: 'Awa Ngo', role: 'vendor', avatar: 'AN', activeRole: 'VENDOR', kycStatus: 'VERIFIED' };
/**
 * The role comes in both cases, since gateRoute treats 'DELIVERER' and 'deliverer' alike.
 */
const profile = recordWith(
  ['id', 'name', 'phone', 'shopName', 'activeRole', 'roles', 'kycStatus', 'kycByRole', 'needsCgu', 'vehicleType', 'isTest', 'colisEnvoyes', 'note'],
  {
    id: oneOfOr('u-1', 'u-2'),
    activeRole: oneOfOr('VENDOR', 'DELIVERER', 'deliverer'),
    kycStatus: oneOfOr('NONE', 'PENDING', 'VERIFIED', 'REJECTED'),
  },
);

describe('the profile merge on any answer', () => {
  test('never throws; the merged user keeps a drawable name and gets a known gate', () => {
    fc.assert(
      fc.property(fc.oneof(profile, anyValue), (answer) => {
        const fresh = readProfile(answer);
        // A refused answer ends the run as a pass: nothing would be merged from it.
        if (fresh === null) return;
        const merged = mergeProfile(HELD, fresh);
        expect(merged.name === null || typeof merged.name === 'string').toBe(true);
        // No gate is a valid result, and gate?.name is then undefined, hence the null.
        const gate = gateRoute(merged);
        expect([null, 'Terms', 'Kyc', 'Vehicle']).toContain(gate?.name ?? null);
        expectReadable(firstName(merged.name, 'Vendeur'), vendorInitials(merged.name));
      }),
    );
  });

  test.each([
    ['a name sent as a figure keeps the held name', { id: 'u-1', name: 42 }, 'Awa Ngo'],
    ['a name sent as an object keeps the held name', { id: 'u-1', name: { first: 'Awa' } }, 'Awa Ngo'],
    ['a new name replaces it', { id: 'u-1', name: 'Awa Mbarga' }, 'Awa Mbarga'],
  ])('%s', (_case, answer, name) => {
    const fresh = readProfile(answer);
    // Checked first, so the non-null mark on the next line holds.
    expect(fresh).not.toBeNull();
    expect(mergeProfile(HELD, fresh!).name).toBe(name);
  });

  test('an answer without an id, or no record at all, is no profile', () => {
    for (const answer of [{ name: 'Awa' }, { id: {} }, [], '<html>', null]) expect(readProfile(answer)).toBeNull();
    // toEqual overlooks keys set to undefined, so only fields with a value have to match.
    expect(readProfile({ id: 'u-1', roles: ['VENDOR'], kycByRole: { VENDOR: 'VERIFIED' } })).toEqual({
      id: 'u-1',
      roles: ['VENDOR'],
      kycByRole: { VENDOR: 'VERIFIED' },
    });
  });
});
