/*
 * Checks footerFits on fixed heights, up to the exact limit: 54 + 546 + 70 fills a 670 page, while
 * 24 more reserved no longer fits.
 */
import { footerFits } from './useFooterFits';

describe('footerFits', () => {
  test.each([
    ['not measured yet', { page: 0, header: 0, body: 900, footer: 70 }, 0, true],
    ['a tall phone', { page: 844, header: 54, body: 546, footer: 70 }, 0, true],
    ['exactly full', { page: 670, header: 54, body: 546, footer: 70 }, 0, true],
    ['a 568-high phone', { page: 568, header: 54, body: 546, footer: 70 }, 0, false],
    ['full but for the bottom inset', { page: 670, header: 54, body: 546, footer: 70 }, 24, false],
  ])('%s', (_, heights, reserved, fits) => {
    expect(footerFits(heights, reserved)).toBe(fits);
  });
});
