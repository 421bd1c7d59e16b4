/*
 * Checks the pure helpers behind the summary card and the category rows, without rendering
 * anything. Small factories build categories and accounts, and tables of cases cover the usual
 * values along with missing, empty and malformed ones. Importing the Turkish locale only registers
 * it with dayjs; the test that needs it switches the global locale and then restores it.
 */
import 'dayjs/locale/tr';

import dayjs from 'dayjs';

import type { CategoryRecord, XtreamAccountInfo } from '../../types/content';
import { sortedByOrder } from './steps';
import { calculateTotal, summaryExpiry, summaryName, summaryTotals } from './summary';

/**
 * No count or order is set by default, so a bare category also stands for one with missing data.
 */
const category = (name: string, fields: Partial<CategoryRecord> = {}): CategoryRecord => ({
  category_id: name,
  category_name: name,
  channels: [],
  ...fields,
});

describe('summary counts', () => {
  test('a kind without categories counts 0 and the total sums the three others', () => {
    const totals = summaryTotals({
      liveCategories: [category('a', { count: 3 }), category('b', { count: 4 })],
      vodCategories: [],
      seriesCategories: [category('c', { count: 5 })],
    });
    // Live is 3 + 4 = 7 and series is 5, so the total is 7 + 0 + 5 = 12.
    expect(totals).toEqual({ all: 12, live: 7, movies: 0, series: 5 });
  });

  // Number turns both the missing count and the text x into NaN, which is skipped. Without that
  // check a single bad category would make the whole sum NaN.
  test('a category without a usable count adds nothing', () => {
    expect(
      calculateTotal([
        category('a', { count: 2 }),
        category('b'),
        category('c', { count: 'x' as unknown as number }),
      ]),
    ).toBe(2);
  });

  test.each([
    ['a name', { name: 'Home' }, 'Home'],
    ['an empty name', { name: '' }, 'Default Playlist'],
    ['no playlist', null, 'Default Playlist'],
  ])('the title of %s', (_case, playlist, expected) => {
    expect(summaryName(playlist)).toBe(expected);
  });
});

describe('summaryExpiry', () => {
  // The parameter is unknown because the cases pass numbers, text and null alike.
  const account = (exp_date: unknown): XtreamAccountInfo => ({ user_info: { exp_date } });
  // 2027-03-05 12:00 UTC: the same calendar day in every time zone a test machine may use.
  const SECONDS = Date.UTC(2027, 2, 5, 12) / 1000;

  // Zero as text gets past the first comparison and is caught only after conversion to a number,
  // so it needs a case apart from the numeric zero. The M3U case has a valid account, which shows
  // that the version is checked before the date.
  test.each([
    ['an Xtream account', { version: 'xtream' }, account(SECONDS), '03/05/2027'],
    ['seconds given as text', { version: 'xtream' }, account(String(SECONDS)), '03/05/2027'],
    ['an M3U playlist with an earlier account', { version: 'm3u' }, account(SECONDS), null],
    ['no playlist', null, account(SECONDS), null],
    ['no account', { version: 'xtream' }, undefined, null],
    ['an account without user_info', { version: 'xtream' }, {} as XtreamAccountInfo, null],
    ['a null expiry', { version: 'xtream' }, account(null), null],
    ['an empty expiry', { version: 'xtream' }, account(''), null],
    ['a zero expiry', { version: 'xtream' }, account(0), null],
    ['a zero expiry as text', { version: 'xtream' }, account('0'), null],
    ['an expiry that is no number', { version: 'xtream' }, account('soon'), null],
  ])('%s', (_case, playlist, user, expected) => {
    expect(summaryExpiry(playlist, user)).toBe(expected);
  });

  test('follows the date locale the start-up chose', () => {
    // The locale is global to dayjs, so the finally block has to put English back even when the
    // expectation fails, or later tests would format dates differently.
    dayjs.locale('tr');
    try {
      expect(summaryExpiry({ version: 'xtream' }, account(SECONDS))).toBe('05.03.2027');
    } finally {
      dayjs.locale('en');
    }
  });
});

describe('sortedByOrder', () => {
  test.each([
    [
      'by order',
      [
        ['a', 2],
        ['b', 0],
        ['c', 1],
      ],
      ['b', 'c', 'a'],
    ],
    [
      'equal orders keep the stored order',
      [
        ['a', 1],
        ['b', 0],
        ['c', 1],
        ['d', 0],
      ],
      ['b', 'd', 'a', 'c'],
    ],
    [
      'missing orders last, in stored order',
      [
        ['a', undefined],
        ['b', 1],
        ['c', undefined],
      ],
      ['b', 'a', 'c'],
    ],
  ] as [string, [string, number | undefined][], string[]][])('%s', (_case, rows, expected) => {
    // An undefined order ranks as the largest safe integer, which puts such rows last. Ties rely
    // on the sort being stable: a1, b0, c1, d0 becomes b, d, a, c.
    const list = rows.map(([name, order]) => category(name, { order }));
    expect(sortedByOrder(list).map((entry) => entry.category_name)).toEqual(expected);
    // The input must keep its own order, since sortedByOrder sorts a copy and callers may pass a
    // list held by a store.
    expect(list.map((entry) => entry.category_name)).toEqual(rows.map(([name]) => name));
  });
});
