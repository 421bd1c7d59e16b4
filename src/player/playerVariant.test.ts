import { PHONE_VARIANT, swipeOf, videoViewGeometry } from './playerVariant';

const phone = { width: 390, height: 844 };

test.each([
  ['full screen', { full: true, arState: 0, ar: '4:3' }, { width: 844, height: 390, shiftUp: 0 }],
  [
    'filling the width',
    { full: true, arState: 1, ar: '4:3' },
    { width: 844, height: 633, shiftUp: 121.5 },
  ],
  [
    'filling with no ratio',
    { full: true, arState: 1, ar: 'auto' },
    { width: 844, height: 390, shiftUp: 0 },
  ],
  [
    'the mini window',
    { full: false, arState: 1, ar: '4:3' },
    { width: 300, height: 168.75, shiftUp: 0 },
  ],
])('the phone view in %s', (_name, mode, geometry) => {
  expect(videoViewGeometry(PHONE_VARIANT, phone, mode)).toEqual(geometry);
});

test('a window measured in landscape gives the same full-screen and mini views', () => {
  const landscape = { width: 844, height: 390 };
  expect(
    videoViewGeometry(PHONE_VARIANT, landscape, { full: true, arState: 0, ar: '16:9' }),
  ).toEqual(videoViewGeometry(PHONE_VARIANT, phone, { full: true, arState: 0, ar: '16:9' }));
  expect(
    videoViewGeometry(PHONE_VARIANT, landscape, { full: false, arState: 0, ar: '16:9' }).width,
  ).toBe(300);
});

test.each([
  [0, -80, 'up'],
  [0, 80, 'down'],
  [-80, 10, 'left'],
  [80, -10, 'right'],
  [10, 12, null],
])('a drag of %p, %p is a swipe %p', (dx, dy, direction) => {
  expect(swipeOf(PHONE_VARIANT, dx, dy)).toBe(direction);
});
