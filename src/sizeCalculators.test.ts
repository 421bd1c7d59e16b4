/*
 * Checks the calculators of three fixed windows against worked sizes: a phone 390 wide, and a
 * tablet and a desktop of one width, 1180, so that those two differ by their factor alone. Further
 * tests cover sizes that share a divisor and the rounding of halves.
 */
import { createSizeCalculators } from './sizeCalculators';

const phone = createSizeCalculators({ width: 390, isTablet: false, deviceType: 'Phone' });
const tablet = createSizeCalculators({ width: 1180, isTablet: true, deviceType: 'Tablet' });
const desktop = createSizeCalculators({ width: 1180, isTablet: false, deviceType: 'Desktop' });

describe('size tables', () => {
  test.each([
    ['phone font 14', phone.fontSizeCalculator(14), 14],
    ['phone font 20 (19.5 is cut, not rounded)', phone.fontSizeCalculator(20), 19],
    ['phone margin 48', phone.marginCalculator(48), 36],
    ['tablet font 16', tablet.fontSizeCalculator(16), 14],
    ['tablet margin 32', tablet.marginCalculator(32), 28],
    ['desktop font 16 uses the desktop factor', desktop.fontSizeCalculator(16), 17],
    ['unlisted margin', phone.marginCalculator(14), undefined],
    ['unlisted font', tablet.fontSizeCalculator(9), undefined],
  ])('%s', (_label, actual, expected) => {
    expect(actual).toBe(expected);
  });

  test('shared divisors give one value', () => {
    // `map` also passes an index, which the calculators ignore. 1180 / 29.5 / 3.8 is about 10.5,
    // so all three give 11.
    expect(new Set([8, 10, 12].map(tablet.fontSizeCalculator)).size).toBe(1);
    expect(new Set([36, 42, 48, 54].map(phone.marginCalculator)).size).toBe(1);
  });

  test('large-form results round halves upward', () => {
    // 336 / 10 / 3.2 is exactly 10.5
    const calc = createSizeCalculators({ width: 336, isTablet: false, deviceType: 'Desktop' });
    // Cutting, as phones do, would give 10 here.
    expect(calc.fontSizeCalculator(36)).toBe(11);
  });
});
