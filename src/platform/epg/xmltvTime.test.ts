/*
 * Checks which texts are read as XMLTV times, which give NaN, and how an instant is written in a
 * chosen offset.
 */
import { formatXmltvTime, parseXmltvTime } from './xmltvTime';

describe('XMLTV times', () => {
  // The offset is subtracted to reach UTC: 15:30 at +0300 and 08:00 at -0430 are both 12:30.
  test.each([
    ['20240115123000 +0000', Date.UTC(2024, 0, 15, 12, 30)],
    ['20240115153000 +0300', Date.UTC(2024, 0, 15, 12, 30)],
    ['20240115153000 +03:00', Date.UTC(2024, 0, 15, 12, 30)],
    ['20240115080000 -0430', Date.UTC(2024, 0, 15, 12, 30)],
    ['20240115123000', Date.UTC(2024, 0, 15, 12, 30)],
    ['202401151530 +0300', Date.UTC(2024, 0, 15, 12, 30)],
    ['20240229', Date.UTC(2024, 1, 29)],
  ])('%s is read', (text, ms) => {
    expect(parseXmltvTime(text)).toBe(ms);
  });

  // Among these are an odd digit count (13), month 13, an offset without a sign and a trailing
  // character.
  test.each([
    '',
    'now',
    '2024011512300 +0000',
    '20241315123000 +0000',
    '20240115123000 0300',
    '20240115123000 +0300x',
  ])('%j is not a time', (text) => {
    expect(parseXmltvTime(text)).toBeNaN();
  });

  test('an instant is written back in its offset', () => {
    expect(formatXmltvTime(Date.UTC(2024, 0, 15, 12, 30), 180)).toBe('20240115153000 +0300');
    expect(formatXmltvTime(Date.UTC(2024, 0, 15, 12, 30), -270)).toBe('20240115080000 -0430');
  });
});
