/*
 * Pins the older screens' small rules with worked values: arrival minutes, WhatsApp links,
 * initials and short references.
 */
import { ZR_QUARTIER_COORDS } from '../../core/pricing';
import { delivererInitials, etaMinutes, referenceOf, whatsAppLink } from './clientRoad';

const AKWA = ZR_QUARTIER_COORDS.Akwa!;
/** A point `km` due north of Akwa, a hair short so the rounding up is what is tested. */
const north = (km: number) => ({ lat: AKWA.lat + ((km - 1e-9) / 6371) * (180 / Math.PI), lng: AKWA.lng });

// 2.6 km at 25 km/h is 6.24 minutes, so 7; 10 km is 24 and must not tip over to 25.
test.each([
  ['the same place', 0, 1],
  ['10 km', 10, 24],
  ['2.6 km (6.24 min)', 2.6, 7],
  ['50 km', 50, 120],
])('the arrival estimate for %s is %i min at 25 km/h, rounded up, at least 1', (_case, km, minutes) => {
  expect(etaMinutes(north(km), AKWA)).toBe(minutes);
});

test('no estimate without both positions', () => {
  expect(etaMinutes(null, AKWA)).toBeNull();
  expect(etaMinutes(AKWA, null)).toBeNull();
});

// The prefix is added only when the bare digits don't start with 237, so all four spellings meet
// in one link.
test.each([
  ['+237 6 99 11 22 33', 'https://wa.me/237699112233'],
  ['699112233', 'https://wa.me/237699112233'],
  ['237699112233', 'https://wa.me/237699112233'],
  ['6 99-11.22.33', 'https://wa.me/237699112233'],
])('WhatsApp for "%s" goes to %s', (phone, link) => {
  expect(whatsAppLink(phone)).toBe(link);
});

// A third name is ignored, hence JP.
test.each([
  ['Paul Mbarga', 'PM'],
  ['jean pierre kamga', 'JP'],
  ['Moussa', 'M'],
  ['', '?'],
  [null, '?'],
])('the initials of %j are %s', (name, initials) => {
  expect(delivererInitials(name)).toBe(initials);
});

// The cut counts characters and ignores hyphens, so the second id loses the first digit of its
// year.
test('the landing reference is the last 8 characters, upper-cased', () => {
  expect(referenceOf('dlv-abcdef12')).toBe('ABCDEF12');
  expect(referenceOf('ZR-2026-0512')).toBe('026-0512');
});
