/*
 * Pins the texts and totals of the playlist details screen, with stress on odd stored values.
 * Buffers, account fields and update frequencies can arrive missing, as text or as nonsense, and
 * the cases fix which of them give a label and which give "" or null. Two small builders, one for
 * categories and one for account answers, keep the tables to the values that matter.
 */
import type { CategoryRecord, XtreamAccountInfo } from '../../types/content';
import {
  bufferLabel,
  bufferStringConverter,
  calculateTotal,
  expiryDateText,
  maxConnectionsText,
  updateFrequencyLabel,
} from './myPlaylistFormat';

describe('bufferStringConverter', () => {
  // Only exactly 1000 ms takes the singular; 250 / 1000 gives 0.25 and still reads "Seconds".
  test.each([
    [0, 'None'],
    [1000, '1 Second'],
    [2000, '2 Seconds'],
    [7000, '7 Seconds'],
    [1500, '1.5 Seconds'],
    [250, '0.25 Seconds'],
  ])('%i ms reads %j', (ms, label) => {
    expect(bufferStringConverter(ms)).toBe(label);
  });

  // The first three fail the typeof check; NaN is of type number, so only the isFinite check stops
  // it.
  test.each([[undefined], [null], ['2000'], [Number.NaN]])(
    'a stored buffer of %p gives an empty label rather than a broken one',
    (stored) => {
      expect(bufferLabel(stored)).toBe('');
    },
  );
});

/**
 * Odd positions are hidden: categories(3, 4) makes C0 visible and C1 hidden, and a total of 7
 * proves both were added. An undefined count leaves the key out altogether.
 */
const categories = (...counts: (number | undefined)[]): CategoryRecord[] =>
  counts.map((count, index) => ({
    category_id: String(index),
    category_name: `C${index}`,
    channels: [],
    visible: index % 2 === 0,
    ...(count === undefined ? {} : { count }),
  }));

describe('calculateTotal', () => {
  test.each([
    ['empty lists', [], [], [], { live: 0, movies: 0, series: 0, total: 0 }],
    [
      'hidden categories count too',
      categories(3, 4),
      categories(10),
      categories(1, 1, 1),
      { live: 7, movies: 10, series: 3, total: 20 },
    ],
    [
      'a category without a count adds nothing',
      categories(5, undefined),
      categories(undefined),
      [],
      { live: 5, movies: 0, series: 0, total: 5 },
    ],
  ])('%s', (_name, live, movies, series, counts) => {
    expect(calculateTotal(live, movies, series)).toEqual(counts);
  });
});

const account = (info: Record<string, unknown>): XtreamAccountInfo => ({ user_info: info });

describe('the Xtream account lines', () => {
  // An m3u playlist gives null before the account is read, even with a limit of 2; '' counts as no
  // value, and the number 0 as no limit.
  test.each([
    ['xtream', account({ max_connections: 2 }), '2 User'],
    ['xtream', account({ max_connections: '1' }), '1 User'],
    ['xtream', account({ max_connections: 0 }), null],
    ['xtream', account({ max_connections: '' }), null],
    ['xtream', account({}), null],
    ['xtream', undefined, null],
    ['m3u', account({ max_connections: 2 }), null],
  ])('%s with %j: limit %p', (version, info, shown) => {
    expect(maxConnectionsText({ version }, info)).toBe(shown);
  });

  // A missing or null date ends in accountValue; 0 and '0' fail the check for positive seconds,
  // and 'soon' becomes NaN. Seconds sent as text convert like numbers.
  test.each([
    ['xtream', account({ exp_date: null }), false],
    ['xtream', account({ exp_date: 0 }), false],
    ['xtream', account({ exp_date: '0' }), false],
    ['xtream', account({ exp_date: 'soon' }), false],
    ['xtream', account({}), false],
    ['m3u', account({ exp_date: 1782864000 }), false],
    ['xtream', account({ exp_date: 1782864000 }), true],
    ['xtream', account({ exp_date: '1782864000' }), true],
  ])('%s with %j shows an expiry: %p', (version, info, shown) => {
    const text = expiryDateText({ version }, info);
    // 1782864000 is midnight UTC on 1 July 2026, which is still 30 June in zones west of it, so
    // only the shape and the year are compared.
    if (shown) expect(text).toMatch(/^\d{2}\/\d{2}\/2026$/);
    else expect(text).toBeNull();
  });
});

describe('updateFrequencyLabel', () => {
  const options = [
    { key: 'NEVER', value: 0 },
    { key: 'EVERY_7_DAYS', value: 7 },
    { key: 'ON_EVERY_LAUNCH', value: -1 },
  ];
  // Options match by strict equality, so the text '7' does not find the number 7.
  test.each([
    [7, 'Every 7 Days'],
    [-1, 'On Every Lanch'],
    ['7', ''],
    [undefined, ''],
  ])('stored %p reads %j', (value, label) => {
    expect(updateFrequencyLabel(options, value)).toBe(label);
  });
  test('an empty option list still gives a label', () => {
    expect(updateFrequencyLabel([], 1)).toBe('');
  });
});
