/*
 * Pins the layout arithmetic of the player: view size, mini window, swipe direction and text
 * sizes. The same functions run with the phone's and the tablet's records, so a different result
 * comes from the record or the window passed in.
 */
import {
  layoutWidth,
  PHONE_VARIANT,
  type PlayerVariant,
  swipeOf,
  TABLET_VARIANT,
  textSize,
  videoViewGeometry,
} from './playerVariant';

const phone = { width: 390, height: 844 };

// Filling the width keeps the long side and derives the height: 844 * 3 / 4 = 633, and (633 - 390)
// / 2 = 121.5 centres it. The text auto holds no numbers, so the view falls back to the window's
// sides. The mini window ignores arState: 390 / 1.3 = 300 wide.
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

// With turnsScreen false the phone's side swap is off, so an upright window stays 390 by 844
// instead of becoming 844 by 390.
test.each([
  ['upright', phone],
  ['sideways', { width: 844, height: 390 }],
])('a screen that cannot turn fills the window it has, %s', (_name, window) => {
  const mode = { full: true, arState: 0, ar: '16:9', turnsScreen: false };
  expect(videoViewGeometry(PHONE_VARIANT, window, mode)).toEqual({ ...window, shiftUp: 0 });
});

test('a window measured in landscape gives the same full-screen and mini views', () => {
  const landscape = { width: 844, height: 390 };
  expect(
    videoViewGeometry(PHONE_VARIANT, landscape, { full: true, arState: 0, ar: '16:9' }),
  ).toEqual(videoViewGeometry(PHONE_VARIANT, phone, { full: true, arState: 0, ar: '16:9' }));
  // The mini width comes from the short side; dividing the measured 844 by 1.3 would give about
  // 649.
  expect(
    videoViewGeometry(PHONE_VARIANT, landscape, { full: false, arState: 0, ar: '16:9' }).width,
  ).toBe(300);
});

// The longer travel must reach 30, so 10 and 12 give null. The sign on that axis picks the
// direction, and y grows downwards, so -80 is up.
test.each([
  [0, -80, 'up'],
  [0, 80, 'down'],
  [-80, 10, 'left'],
  [80, -10, 'right'],
  [10, 12, null],
])('a drag of %p, %p is a swipe %p', (dx, dy, direction) => {
  expect(swipeOf(PHONE_VARIANT, dx, dy)).toBe(direction);
});

describe('phone and tablet differ only in their records', () => {
  const tablet = { width: 1180, height: 820 };
  // The 4:3 tablet row works out as 1180 * 3 / 4 = 885 high, shifted up by (885 - 820) / 2 = 32.5.
  test.each<[string, PlayerVariant, { width: number; height: number }, object, object]>([
    [
      'phone, full screen on the swapped sides',
      PHONE_VARIANT,
      phone,
      { full: true, arState: 0, ar: '16:9' },
      { width: 844, height: 390, shiftUp: 0 },
    ],
    [
      'tablet, full screen on the window as it stands',
      TABLET_VARIANT,
      tablet,
      { full: true, arState: 0, ar: '16:9' },
      { width: 1180, height: 820, shiftUp: 0 },
    ],
    [
      'tablet, filling the width with 4:3',
      TABLET_VARIANT,
      tablet,
      { full: true, arState: 1, ar: '4:3' },
      { width: 1180, height: 885, shiftUp: 32.5 },
    ],
  ])('%s', (_name, variant, window, mode, geometry) => {
    expect(videoViewGeometry(variant, window, mode as never)).toEqual(geometry);
  });

  test.each([
    // W / 1.3 wide and 9/16 of that high; W / 6 high and 1.78 times that wide.
    [PHONE_VARIANT, phone, 300, 168.75],
    [TABLET_VARIANT, tablet, (1180 / 6) * 1.78, 1180 / 6],
  ])('the mini window of %#', (variant, window, width, height) => {
    const mini = videoViewGeometry(variant, window, { full: false, arState: 0, ar: '16:9' });
    // The tablet's divisor, 6 / 1.78, is inexact in floating point, so the sides are compared to
    // six decimals.
    expect(mini.width).toBeCloseTo(width, 6);
    expect(mini.height).toBeCloseTo(height, 6);
  });

  // The tablet's rowLabel divisor is null, which yields undefined and so keeps the system size.
  test.each([
    [PHONE_VARIANT, phone, 390, { title: 13, timeLabel: 390 / 35, rowLabel: 390 / 35 }],
    [TABLET_VARIANT, tablet, 1180, { title: 1180 / 60, timeLabel: 1180 / 90, rowLabel: undefined }],
  ])('text sizes follow W: %#', (variant, window, W, sizes) => {
    expect(layoutWidth(variant, window)).toBe(W);
    expect({
      title: textSize(variant, window, variant.text.title),
      timeLabel: textSize(variant, window, variant.text.timeLabel),
      rowLabel: textSize(variant, window, variant.text.rowLabel),
    }).toEqual(sizes);
  });
});
