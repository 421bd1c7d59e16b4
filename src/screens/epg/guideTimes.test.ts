/*
 * Checks the guide's time helpers: clock text, the shares of a progress bar, the rows of a
 * schedule and the pair of current and next programme. Where a helper needs an instant or a zone,
 * the test passes it in, so the results do not depend on the machine's clock or zone. The
 * programmes are built from short hour-and-minute texts on one fixed day.
 */
import type { EpgProgramme } from '../../platform/epg/types';
import { formatGuideTime, nowAndNext, progressShares, scheduleRows } from './guideTimes';

// 2026-03-01 12:00:00 UTC.
const NOW = Date.UTC(2026, 2, 1, 12, 0, 0);

/**
 * Gives an XMLTV time on the day of NOW: at('1130') is "20260301113000 +0000", half an hour before
 * it.
 */
const at = (hhmm: string) => `20260301${hhmm}00 +0000`;
const programme = (title: string, start: string, stop: string): EpgProgramme => ({
  title,
  start,
  stop,
  desc: '',
});

describe('formatGuideTime', () => {
  // Minutes ahead of UTC, so three hours; passing it keeps the device's own zone out of the test.
  const istanbul = () => 180;
  // The offset in the text is undone before the zone is added: 23:59 at -0100 is 00:59 UTC on the
  // next day and shows as 03:59.
  test.each([
    ['20260301120000 +0000', '15:00'],
    ['20260301120000 +0300', '12:00'],
    ['20260301235900 -0100', '03:59'],
    ['20260301080500 +0000', '11:05'],
    ['', ''],
    ['not a time', ''],
  ])('%p shows as %p', (text, shown) => {
    expect(formatGuideTime(text, istanbul)).toBe(shown);
  });
});

describe('progressShares', () => {
  // The figures are minutes. Before the start, elapsed would be -60 and is held at 0, while
  // remaining runs from now to the stop: 120, although the programme lasts only 60.
  test.each([
    ['a quarter through', at('1130'), at('1330'), 30, 90],
    ['not begun: empty', at('1300'), at('1400'), 0, 120],
    ['ended: full', at('1000'), at('1100'), 120, 0],
    ['unreadable times count as none', 'x', 'y', 0, 0],
  ])('%s', (_name, start, stop, elapsedMinutes, remainingMinutes) => {
    expect(progressShares({ start, stop }, NOW)).toEqual({
      elapsed: elapsedMinutes * 60_000,
      remaining: remainingMinutes * 60_000,
    });
  });
});

describe('scheduleRows', () => {
  const early = programme('Early', at('0900'), at('1000'));
  const morning = programme('Morning', at('1000'), at('1100'));
  const late = programme('Late', at('1100'), at('1200'));
  const onAir = programme('On Air', at('1200'), at('1300'));
  const later = programme('Later', at('1300'), at('1400'));

  // A minute past noon, but for the case that needs noon itself.
  const soon = NOW + 60_000;
  // Both comparisons with now are strict. At 13:00 one programme stops and the next starts, so
  // neither counts and the list is not cut.
  test.each([
    [
      'the fourth is on the air: the list starts with it',
      [early, morning, late, onAir, later],
      soon,
      ['On Air', 'Later'],
      true,
    ],
    [
      'all ended: the whole list, none current',
      [early, morning, late],
      soon,
      ['Early', 'Morning', 'Late'],
      false,
    ],
    ['all in the future: the whole list', [later], soon, ['Later'], false],
    ['a start equal to now is not yet on the air', [onAir, later], NOW, ['On Air', 'Later'], false],
    [
      'at the very change of programme, neither the ending nor the starting one is on the air',
      [late, onAir, later],
      NOW + 60 * 60_000,
      ['Late', 'On Air', 'Later'],
      false,
    ],
    [
      'a programme without start is never on the air',
      [programme('No Start', '', at('1300')), later],
      soon,
      ['No Start', 'Later'],
      false,
    ],
    [
      'the first of two overlapping programmes wins',
      [programme('First', at('1130'), at('1230')), programme('Second', at('1145'), at('1215'))],
      soon,
      ['First', 'Second'],
      true,
    ],
  ])('%s', (_name, programmes, now, titles, hasCurrent) => {
    const result = scheduleRows(programmes, now);
    expect(result.rows.map((p) => p.title)).toEqual(titles);
    expect(result.hasCurrent).toBe(hasCurrent);
  });

  test('no programme list gives no rows', () => {
    expect(scheduleRows(undefined, NOW)).toEqual({ rows: [], hasCurrent: false });
  });
});

describe('nowAndNext', () => {
  const a = programme('A', at('1130'), at('1230'));
  const b = programme('B', at('1230'), at('1330'));
  // No clock is passed: position alone makes the first programme current. When that one lacks a
  // stop, the second does not move up in its place.
  test.each([
    ['two programmes', [a, b], 'A', 'B'],
    ['a single programme has no next', [a], 'A', null],
    ['no programmes draw no row', [], null, null],
    ['a current one without stop draws no row', [{ ...a, stop: '' }, b], null, null],
  ])('%s', (_name, programmes, current, next) => {
    const result = nowAndNext(programmes);
    // A null result reads as undefined through `?.`, so `?? null` is needed to match the nulls in
    // the table.
    expect(result?.current.title ?? null).toBe(current);
    expect(result?.next?.title ?? null).toBe(next);
  });
});
