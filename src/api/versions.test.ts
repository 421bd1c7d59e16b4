/*
 * Covers numeric comparison of parts, missing parts read as 0, and a suffix such as "-beta" that
 * is ignored.
 */
import { compareVersions } from './versions';

describe('compareVersions', () => {
  test.each([
    ['2.10', '2.3.1', 1],
    ['2.3.1', '2.10', -1],
    ['2.10', '2.0.9', 1],
    ['2.3.1', '2.3.1', 0],
    ['2.3', '2.3.0', 0],
    ['2.3.0', '2.3.1', -1],
    ['10.0', '9.9.9', 1],
    ['1.2.3-beta', '1.2.3', 0],
  ])('%s against %s', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });
});
