/*
 * Table tests for the pure functions that classify a browser window, name the backend platform and
 * recognise a browser.
 */
import { backendPlatformOf } from './backendPlatform';
import { browserName, webFormFactor } from './formFactor';

describe('web form factor', () => {
  // 844 x 390 is a phone on its side: the shorter side decides, so rotation changes nothing. The
  // 599 and 600 rows pin the limit, with 600 already a desktop.
  test.each([
    [390, 844, false, 'Phone'],
    [844, 390, false, 'Phone'],
    [599, 1200, false, 'Phone'],
    [600, 900, true, 'Desktop'],
    [1280, 720, true, 'Desktop'],
  ])('%i x %i', (width, height, isTablet, deviceType) => {
    expect(webFormFactor(width, height)).toEqual({ isTablet, deviceType });
  });
});

describe('backend platform names', () => {
  // The web row passes a tablet flag of true to show that it is ignored there.
  test.each([
    ['android', false, 'android'],
    ['android', true, 'androidtablet'],
    ['ios', false, 'ios'],
    ['ios', true, 'ipad'],
    ['web', true, 'web'],
  ] as const)('%s, tablet %s', (os, isTablet, expected) => {
    expect(backendPlatformOf(os, isTablet)).toBe(expected);
  });
});

describe('browser names', () => {
  // Chrome's text also contains "Safari/", and Edge's contains both "Chrome/" and "Safari/", so
  // these rows fail if the patterns are tried in another order.
  test.each([
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/140.0 Safari/537.36', 'Chrome'],
    [
      'Mozilla/5.0 (Windows NT 10.0) AppleWebKit/537.36 Chrome/140.0 Safari/537.36 Edg/140.0',
      'Edge',
    ],
    ['Mozilla/5.0 (X11; Linux x86_64; rv:128.0) Gecko/20100101 Firefox/128.0', 'Firefox'],
    ['Mozilla/5.0 (Macintosh) AppleWebKit/605.1.15 Version/17.4 Safari/605.1.15', 'Safari'],
    ['curl/8.0', 'Web browser'],
  ])('%s', (userAgent, expected) => {
    expect(browserName(userAgent)).toBe(expected);
  });
});
