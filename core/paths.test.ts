/*
 * Checks that pathOf encodes each interpolated value as one path segment and leaves the template's
 * fixed text alone.
 */
import { encodeSegment, pathOf } from './paths';

describe('pathOf', () => {
  // encodeURIComponent leaves dots as they are, so the ".." and "." rows depend on the separate
  // branch in encodeSegment.
  test.each([
    ['abc123', '/deliveries/abc123/public'],
    ['a/b', '/deliveries/a%2Fb/public'],
    ['x?y=1#z', '/deliveries/x%3Fy%3D1%23z/public'],
    ['..', '/deliveries/%2E%2E/public'],
    ['.', '/deliveries/%2E/public'],
    ['é ç', '/deliveries/%C3%A9%20%C3%A7/public'],
    ['//evil.test', '/deliveries/%2F%2Fevil.test/public'],
  ])('an id %p becomes one segment', (id, path) => {
    expect(pathOf`/deliveries/${id}/public`).toBe(path);
  });

  test('several values and numbers, the fixed text kept as written', () => {
    expect(pathOf`/deliveries/${'d 1'}/invoice/${'sale'}?n=${2}`).toBe('/deliveries/d%201/invoice/sale?n=2');
  });

  test('a dotted name that is not a dot segment is left readable', () => {
    expect(encodeSegment('v1.2')).toBe('v1.2');
  });
});
