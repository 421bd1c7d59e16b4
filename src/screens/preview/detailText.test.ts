/*
 * Pins the text helpers of the detail screen and the link filter with tables of raw metadata
 * values and expected results. The inputs mix numbers, numeric text, blanks and junk, since the
 * helpers take fields of unknown type. Expected lines are compared exactly, so spaces and line
 * breaks count.
 */
import {
  castLine,
  formatDuration,
  formatRating,
  genreLine,
  plotHasToggle,
  ratingStars,
  TABLET_CAST_LENGTH,
  tabletGenreLine,
} from './detailText';
import { webLinkOf } from './webLink';

/**
 * The labels are passed in as arguments, so the expected lines do not depend on the app's own
 * strings.
 */
const texts = { hr: 'hr', min: 'min', season: 'Season', seasons: 'Seasons' };

describe('the rating', () => {
  // Numbers and numeric text end up alike: '7.46' is rounded to 7.5, and ' 6 ' is trimmed before
  // it is converted.
  test.each([
    [undefined, '0.0'],
    [null, '0.0'],
    ['', '0.0'],
    [0, '0.0'],
    ['0', '0.0'],
    [8, '8.0'],
    ['7.46', '7.5'],
    [' 6 ', '6.0'],
    ['not rated', '0.0'],
  ])('%p reads %s', (rating, shown) => {
    expect(formatRating(rating)).toBe(shown);
  });
});

describe('the tablet rating stars', () => {
  // The count is the floor of half the rating plus 0.5: 5 gives 3.0 and so 3 stars, while 0.9
  // gives 0.95 and so none. A rating of 14 would give 7 and is capped at 5.
  test.each([
    [7.4, 4],
    [7, 4],
    ['7', 4],
    [5, 3],
    [10, 5],
    [0.9, 0],
    [1, 1],
    [undefined, 0],
    ['', 0],
    ['n/a', 0],
    [14, 5],
  ])('%p fills %p stars', (rating, stars) => {
    expect(ratingStars(rating)).toBe(stars);
  });
});

describe('the running time of a movie', () => {
  // Just the exact text "00" in both parts counts as no time, so '0:00:10' still reads as zero
  // hours and minutes. Seconds are dropped, and the 7 of '1:7' is padded to 07.
  test.each([
    ['00:00:00', null],
    ['00:00', null],
    ['00:45:00', '0 hr 45 min'],
    ['02:05:30', '2 hr 05 min'],
    ['01:00:00', '1 hr 00 min'],
    ['0:00:10', '0 hr 00 min'],
    ['1:7', '1 hr 07 min'],
    ['95', null],
    ['ab:cd', null],
    [5400, null],
    [undefined, null],
  ])('%p shows %p', (duration, shown) => {
    expect(formatDuration(duration, texts)).toBe(shown);
  });
});

describe('the genre line', () => {
  // The season count is the number of keys in `episodes`, so seasons with empty lists count too. A
  // genre standing alone keeps its trailing space, and the season count follows two spaces.
  test.each([
    [
      'a movie with its time',
      { genre: 'Action', stream_type: 'movies', duration: '02:05:30' },
      'Action \n2 hr 05 min',
    ],
    [
      'a movie of no time',
      { genre: 'Action', stream_type: 'movies', duration: '00:00:00' },
      'Action ',
    ],
    [
      'a movie whose time is a number',
      { genre: 'Drama', stream_type: 'movies', duration: 90 },
      'Drama ',
    ],
    [
      'a series of one season',
      { genre: 'Drama', stream_type: 'series', episodes: { 1: [] } },
      'Drama  - 1 Season',
    ],
    [
      'a series of two seasons',
      { genre: 'Drama', stream_type: 'series', episodes: { 1: [], 2: [] } },
      'Drama  - 2 Seasons',
    ],
    ['a series without episodes', { genre: 'Drama', stream_type: 'series' }, 'Drama '],
    ['a record without a genre', { stream_type: 'movies', duration: '00:45:00' }, ' \n0 hr 45 min'],
  ])('%s', (_name, record, line) => {
    expect(genreLine(record, texts)).toBe(line);
  });
});

describe('the tablet genre line', () => {
  // Here the time follows one space and a dash instead of a line break. In '00:07' the first part
  // is read as hours, which gives 7 minutes.
  test.each([
    ['01:05:00', 'Drama - 1 hr 05 min'],
    ['00:45:00', 'Drama - 0 hr 45 min'],
    ['02:00:00', 'Drama - 2 hr 00 min'],
    ['00:07', 'Drama - 0 hr 07 min'],
    ['00:00:00', 'Drama '],
    ['00:00', 'Drama '],
    [5400, 'Drama '],
  ])('a movie of %p reads %p', (duration, line) => {
    expect(tabletGenreLine({ genre: 'Drama', stream_type: 'movies', duration }, texts)).toBe(line);
  });

  test.each([
    [{ stream_type: 'movies' }, ' '],
    [{ genre: 'Drama', stream_type: 'series', episodes: { 1: [], 2: [] } }, 'Drama  - 2 Seasons'],
    [{ genre: 'Drama', stream_type: 'series' }, 'Drama '],
  ])('%j reads %p', (record, line) => {
    expect(tabletGenreLine(record, texts)).toBe(line);
  });
});

describe('cast and plot', () => {
  // The limit applies to the cast alone: 81 characters become 80 plus three dots, 83 in total.
  test.each([
    [80, 'a'.repeat(80)],
    [81, `${'a'.repeat(80)}...`],
  ])('on the tablet a cast of %p characters reads its first 80 and no more', (length, line) => {
    expect(castLine('a'.repeat(length), TABLET_CAST_LENGTH)).toBe(line);
  });

  test.each([
    [55, 'a'.repeat(55)],
    [56, `${'a'.repeat(55)}...`],
  ])('a cast of %p characters reads its first 55 and no more', (length, line) => {
    expect(castLine('a'.repeat(length))).toBe(line);
  });

  // The comparison is strict, so a plot of exactly 200 characters gets no toggle.
  test.each([
    [200, false],
    [201, true],
  ])('a plot of %p characters has a toggle: %p', (length, toggle) => {
    expect(plotHasToggle('x'.repeat(length))).toBe(toggle);
  });

  test('a plot that is no text has no toggle', () => {
    expect(plotHasToggle(undefined)).toBe(false);
  });
});

describe('links from metadata', () => {
  // Only http and https links with a host come back. The third row also expects the outer spaces
  // gone and the scheme and host in lower case.
  test.each([
    ['https://youtu.be/abc', 'https://youtu.be/abc'],
    ['http://example.com/trailer', 'http://example.com/trailer'],
    [' HTTPS://Example.com/t ', 'https://example.com/t'],
    ['javascript:alert(1)', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['file:///etc/passwd', null],
    ['tel:+100', null],
    ['//example.com/t', null],
    ['https://', null],
    ['', null],
    [null, null],
    [42, null],
  ])('%p opens as %p', (link, opened) => {
    expect(webLinkOf(link)).toBe(opened);
  });
});
