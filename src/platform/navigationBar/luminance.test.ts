/*
 * Checks the 0.5 luminance limit; "#CE0171" comes to about 0.21, so it counts as dark.
 */
import { isDarkColor } from './luminance';

test.each([
  ['#13131F', true],
  ['#0F0F18', true],
  ['#FFFFFF', false],
  ['#fff', false],
  ['#CE0171', true],
  ['#F5F5F5', false],
])('%s is dark: %s', (color, dark) => {
  expect(isDarkColor(color)).toBe(dark);
});
