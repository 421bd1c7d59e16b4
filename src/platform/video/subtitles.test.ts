/*
 * The texts and cue times here fix the exact WebVTT output, down to blank lines, and the clamping
 * of shifted cues.
 */
import { shiftedCue, toWebVtt } from './subtitles';

describe('toWebVtt', () => {
  test('SubRip becomes WebVTT cues without their numbers', () => {
    // Covers a byte order mark, CRLF line ends, a one-digit hour and a short fraction: "01,5" is
    // padded to 01.500.
    const srt =
      '\uFEFF1\r\n00:00:01,5 --> 00:00:03,250\r\nHello <b>there</b>\r\n\r\n2\r\n1:02:03,000 --> 1:02:04,000\r\nA --> B\r\n';
    expect(toWebVtt(srt)).toBe(
      'WEBVTT\n\n00:00:01.500 --> 00:00:03.250\nHello <b>there</b>\n\n01:02:03.000 --> 01:02:04.000\nA -> B\n',
    );
  });

  test('WebVTT passes as it stands; blocks without a timing are dropped', () => {
    expect(toWebVtt('WEBVTT\n\n00:00.000 --> 00:01.000\nHi\n')).toBe(
      'WEBVTT\n\n00:00.000 --> 00:01.000\nHi\n',
    );
    expect(toWebVtt('garbage\n\n<script>x</script>')).toBe('WEBVTT\n\n\n');
  });
});

describe('shiftedCue', () => {
  // With -5000 the start would be -3 s and the end -1 s; both stop at 0.
  test.each([
    [500, { startTime: 2.5, endTime: 4.5 }],
    [-1500, { startTime: 0.5, endTime: 2.5 }],
    [-5000, { startTime: 0, endTime: 0 }],
  ])('a delay of %d ms', (delay, expected) => {
    expect(shiftedCue({ startTime: 2, endTime: 4 }, delay)).toEqual(expected);
  });
});
