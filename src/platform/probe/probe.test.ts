/*
 * Checks the playlist parser on its own, then the whole probe against a fake HTTP client with
 * scripted answers. The probe cases follow its path: a HEAD for the size or the final address,
 * then a GET for the playlist or as a fallback. Outcomes fall into three kinds: properties, an
 * empty object, or a rejection.
 */
import { createFakeHttp } from '../http/fake';
import { hlsVariantStreams } from './hlsVariants';
import { createMediaProbe } from './probe';

/**
 * The better variant comes second, so a parser that simply took the first would fail.
 */
const MASTER = [
  '#EXTM3U',
  '#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="aud",NAME="English",URI="a/en.m3u8"',
  '#EXT-X-STREAM-INF:BANDWIDTH=800000,RESOLUTION=640x360,CODECS="avc1.42c01e,mp4a.40.2"',
  'low/index.m3u8',
  '#EXT-X-STREAM-INF:BANDWIDTH=2500000,RESOLUTION=1920x1080,FRAME-RATE=29.970,CODECS="hvc1.1.6.L120.90,ec-3"',
  'high/index.m3u8',
].join('\n');

// Null covers both a text that is no multivariant playlist and a variant that states nothing but
// its bandwidth.
describe('hlsVariantStreams', () => {
  test.each([
    [
      'the best variant of a multivariant playlist',
      MASTER,
      [
        {
          codec_type: 'video',
          codec_name: 'hevc',
          width: 1920,
          height: 1080,
          display_aspect_ratio: '16:9',
          avg_frame_rate: '2997/100',
        },
        { codec_type: 'audio', codec_name: 'eac3' },
      ],
    ],
    [
      'an audio-only variant',
      '#EXTM3U\n#EXT-X-STREAM-INF:BANDWIDTH=64000,CODECS="mp4a.40.2"\nradio.m3u8',
      [{ codec_type: 'audio', codec_name: 'aac' }],
    ],
    ['a variant that says nothing', '#EXTM3U\n#EXT-X-STREAM-INF:BANDWIDTH=1\nv.m3u8', null],
    ['a media playlist', '#EXTM3U\n#EXTINF:6,\nseg0.ts\n#EXT-X-ENDLIST', null],
    ['not a playlist', '<html>', null],
  ])('%s', (_name, text, expected) => {
    expect(hlsVariantStreams(text)).toEqual(expected);
  });
});

const TEXTS = { streamUrlError: 'This channel does not stream' };

/**
 * 'quiet' ranks below the levels the probe logs at, so expected failures print nothing.
 */
function quiet(http: ReturnType<typeof createFakeHttp>) {
  const probe = createMediaProbe(http, TEXTS);
  probe.setLogLevel('quiet');
  return probe;
}

describe('createMediaProbe', () => {
  const props = async (probe: ReturnType<typeof createMediaProbe>, url: string) =>
    (await probe.getMediaInformation(url)).getAllProperties();

  // The first address ends in ".ts" and would not pass for HLS; the final address does, by its
  // ".m3u8" ending. The spaces around the input must be stripped before the request.
  test('an HLS address gives its best variant through the final address', async () => {
    const http = createFakeHttp()
      .on('http://p/live/1.ts', { finalUrl: 'http://cdn/1/index.m3u8', headers: {} }, 'HEAD')
      .on('http://cdn/1/index.m3u8', { body: MASTER }, 'GET');
    const answer = await props(quiet(http), ' http://p/live/1.ts ');
    expect(answer.streams?.[0]).toMatchObject({ codec_type: 'video', height: 1080 });
    expect(answer.format).toEqual({ format_name: 'hls' });
  });

  // After a refused HEAD the size is the 5000 behind the slash in Content-Range, not the length of
  // the single byte asked for. A network failure resolves empty, unlike an error status, which
  // rejects.
  test.each([
    [
      'HEAD with a length',
      [['HEAD', { headers: { 'content-length': '182727' } }]],
      { format: { size: 182727 } },
    ],
    [
      'a refused HEAD falls back to a ranged GET',
      [
        ['HEAD', { status: 405 }],
        ['GET', { status: 206, headers: { 'content-range': 'bytes 0-0/5000' } }],
      ],
      { format: { size: 5000 } },
    ],
    ['an answer without a length learns nothing', [['HEAD', { headers: {} }]], {}],
    ['a network failure learns nothing', [['HEAD', new Error('offline')]], {}],
  ] as const)('%s', async (_name, routes, expected) => {
    const http = createFakeHttp();
    for (const [method, answer] of routes) http.on('http://p/m.mp4', answer as never, method);
    expect(await props(quiet(http), 'http://p/m.mp4')).toEqual(expected);
  });

  // The ".m3u8" ending passes the HLS check, but without variant lines the parser returns null,
  // which the probe turns into `{}`.
  test('an HLS playlist without variants learns nothing; never an empty stream list', async () => {
    const http = createFakeHttp().on('http://p/v.m3u8', { body: '#EXTM3U\n#EXTINF:6,\ns.ts' });
    expect(await props(quiet(http), 'http://p/v.m3u8')).toEqual({});
  });

  test.each([
    ['an error status', 'http://p/gone.ts', /answered 404/],
    ['an address of another scheme', 'javascript:alert(1)', /cannot be played/],
  ])('%s rejects with the message the user reads and the detail', async (_name, url, detail) => {
    // No route is registered, so the first case relies on the fake answering 404 to an unknown
    // address.
    const probe = quiet(createFakeHttp());
    // The promise is kept so that both assertions look at the same single probe.
    const failure = probe.getMediaInformation(url);
    await expect(failure).rejects.toThrow(TEXTS.streamUrlError);
    await expect(failure).rejects.toMatchObject({ detail: expect.stringMatching(detail) });
  });

  // These addresses count as playable and so must not reject; the probe stops at its check for an
  // HTTP scheme.
  test('stream schemes without HTTP and local files learn nothing without a request', async () => {
    const http = createFakeHttp();
    expect(await props(quiet(http), 'rtsp://cam/1')).toEqual({});
    expect(await props(quiet(http), '/storage/emulated/0/movie.mkv')).toEqual({});
    expect(http.requests).toEqual([]);
  });

  // The answer stays pending for good, so only the probe's own timer can end the race.
  test('a provider that never answers resolves {} at the time-out', async () => {
    jest.useFakeTimers();
    try {
      const http = createFakeHttp().on('http://p/slow.ts', () => new Promise(() => undefined));
      const pending = props(quiet(http), 'http://p/slow.ts');
      // The wait equals PROBE_TIMEOUT_MS and has to grow with it. The async form also lets promise
      // callbacks run while the clock moves.
      await jest.advanceTimersByTimeAsync(5000);
      await expect(pending).resolves.toEqual({});
    } finally {
      // Restored in `finally`, so a failed assertion does not leave fake timers to later tests.
      jest.useRealTimers();
    }
  });
});
