/*
 * These tables pin down how option lists, addresses, content types, engine errors and ratio texts
 * are turned into player decisions. Each row feeds one pure function and compares its result, so
 * rows share no state and their order does not matter.
 */
import {
  forcedBox,
  isFormatRefusal,
  isPlayableAddress,
  networkCachingMs,
  webEngineFor,
} from './options';

describe('networkCachingMs', () => {
  // An option counts only when its whole text matches, so "abc" is no number and the 1000 ms
  // default stays in force.
  test.each([
    [['--network-caching=3000', '--rtsp-tcp'], 3000],
    [['--:http-user-agent=MEDIAPLAYERAGENT', '--network-caching=500'], 500],
    [['--rtsp-tcp'], 1000],
    [['--network-caching=abc'], 1000],
    [undefined, 1000],
  ])('%j gives %d ms', (options, expected) => {
    expect(networkCachingMs(options)).toBe(expected);
  });
});

describe('isPlayableAddress', () => {
  test.each([
    ['http://host/live/1.ts', false, true],
    ['HTTPS://host/a.m3u8', false, true],
    ['rtmp://host/app/stream', false, true],
    ['rtsp://host:554/cam', false, true],
    ['udp://@239.0.0.1:1234', false, true],
    [' http://host/live/1.ts ', false, true],
    ['javascript:alert(1)', false, false],
    ['JavaScript:alert(1)', true, false],
    ['blob:http://host/5f1c', false, false],
    ['content://media/external/video/1', true, false],
    ['data:video/mp4;base64,AAAA', false, false],
    ['file:///etc/passwd', true, false],
    ['ftp://host/a.ts', false, false],
    ['/storage/movie.mkv', true, true],
    ['/storage/movie.mkv', false, false],
    ['//host/a.ts', true, false],
    ['', true, false],
    ['http://', false, false],
    ['udp://', true, false],
  ])('%s (local paths %s) is %s', (uri, local, expected) => {
    expect(isPlayableAddress(uri, local)).toBe(expected);
  });
});

describe('webEngineFor', () => {
  // A telling content type beats the extension, so a .ts address answered as mpegurl is hls.
  // "application/octet-stream" tells nothing and leaves the choice to the extension, which is read
  // without the query and in any case.
  test.each([
    ['http://h/live/1.ts', 'application/vnd.apple.mpegurl', 'hls'],
    ['http://h/a', 'video/MP2T', 'mpegts'],
    ['http://h/a', 'video/x-flv', 'flv'],
    ['http://h/a', 'video/mp4', 'element'],
    ['http://h/a/index.m3u8?token=1', null, 'hls'],
    ['http://h/a/clip.webm', 'application/octet-stream', 'element'],
    ['http://h/a/clip.flv', null, 'flv'],
    ['http://h/movie/u/p/7.mkv', null, 'element'],
    ['http://h/movie/u/p/7.MKV', 'application/octet-stream', 'element'],
    ['http://h/a', 'video/x-matroska', 'element'],
    ['http://h/a', 'video/webm; codecs=vp9', 'element'],
    ['http://h/user/pass/101', null, 'mpegts'],
    ['http://h/live/1.ts', 'text/html; charset=utf-8', 'none'],
  ])('%s with %s plays through %s', (url, type, engine) => {
    expect(webEngineFor(url, type)).toBe(engine);
  });
});

test.each([
  ['FormatUnsupported', true],
  ['manifestParsingError', true],
  ['bufferIncompatibleCodecsError', true],
  ['NetworkError', false],
  ['fragLoadError', false],
])('an engine error %s is a refusal of the format: %p', (detail, refusal) => {
  expect(isFormatRefusal(detail)).toBe(refusal);
});

describe('forcedBox', () => {
  // 844 by 390 is about 2.16, wider than 4:3, so the height stays and the width becomes 390 * 4 /
  // 3 = 520. 21:9 is wider than the view, so there the width stays.
  test.each([
    ['a narrower ratio is pillarboxed', 844, 390, '4:3', { width: 520, height: 390 }],
    ['a wider ratio is letterboxed', 844, 390, '21:9', { width: 844, height: (844 * 9) / 21 }],
    ['the rounded screen ratio of a phone', 844, 390, '84:39', { width: 840, height: 390 }],
    ['decimals and blanks are read', 400, 400, ' 2.35 : 1 ', { width: 400, height: 400 / 2.35 }],
    ['no ratio keeps the stream as it is', 844, 390, undefined, null],
    ['a text that is no ratio is ignored', 844, 390, '16/9', null],
    ['a zero part is ignored', 844, 390, '0:9', null],
    ['a view not laid out yet gets none', 0, 0, '4:3', null],
  ])('%s', (_name, width, height, ratio, expected) => {
    const box = forcedBox(width, height, ratio);
    if (expected === null) expect(box).toBeNull();
    else {
      // Ratios such as 400 / 2.35 have no exact binary form, so sizes are compared to six
      // decimals.
      expect(box!.width).toBeCloseTo(expected.width, 6);
      expect(box!.height).toBeCloseTo(expected.height, 6);
    }
  });
});
