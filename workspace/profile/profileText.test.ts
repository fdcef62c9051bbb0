/*
 * Checks the profiles' text helpers as plain functions, each table row giving an input and the
 * exact result.
 */
import { kycRoute, kycText, profileInitials, statText } from './profileText';

// Repeated blanks split into empty pieces that add no letter, so '  Paul   Mbarga ' still gives
// 'PM'.
test.each([
  ['Awa Ndongo', 'Vendeur', 'AN'],
  ['awa', 'Vendeur', 'A'],
  ['Jean Paul Mbarga', 'Livreur', 'JP'],
  ['  Paul   Mbarga ', 'Livreur', 'PM'],
  ['Émile ébène', 'Livreur', 'ÉÉ'],
  ['', 'Vendeur', 'V'],
  [null, 'Livreur', 'L'],
  [undefined, 'Vendeur', 'V'],
  ['   ', 'Livreur', 'L'],
])('initials of %j (fallback %s): %s', (name, fallback, initials) => {
  expect(profileInitials(name, fallback)).toBe(initials);
});

// 'SUSPENDED' has no text of its own and reads like 'NONE', yet it opens the status screen.
test.each([
  ['NONE', 'Non soumise', 'Kyc'],
  [undefined, 'Non soumise', 'Kyc'],
  [null, 'Non soumise', 'Kyc'],
  ['PENDING', 'En cours de vérification', 'KycStatus'],
  ['VERIFIED', 'CNI vérifiée ✓', 'KycStatus'],
  ['REJECTED', 'Refusée — réessaie', 'KycStatus'],
  ['SUSPENDED', 'Non soumise', 'KycStatus'],
])('identity check %j reads %s and the deliverer\'s row opens %s', (status, text, route) => {
  expect(kycText(status)).toBe(text);
  expect(kycRoute(status)).toBe(route);
});

// Zero counts as a value: it shows '0%', while an absent one drops the suffix.
test.each([
  [12, '0', '', '12'],
  [0, '0', '%', '0%'],
  [4.75, '—', '', '4.75'],
  [undefined, '—', '%', '—'],
  [null, '0', '', '0'],
])('statistic %j shows as %s', (value, absent, suffix, shown) => {
  expect(statText(value, absent, suffix)).toBe(shown);
});
