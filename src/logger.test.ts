import { logger, redact } from './logger';

describe('redact', () => {
  test.each([
    [
      'Xtream credentials in the query',
      'GET http://p.tv:8080/player_api.php?username=bob&password=hunter2&action=get_live_streams',
      'GET http://p.tv:8080/player_api.php?username=***&password=***&action=get_live_streams',
    ],
    [
      'Xtream credentials in a stream path',
      'http://p.tv/live/bob/hunter2/123.ts',
      'http://p.tv/live/***/***/123.ts',
    ],
    [
      'series episode path',
      'http://p.tv/series/bob/hunter2/9.mkv',
      'http://p.tv/series/***/***/9.mkv',
    ],
    [
      'live address without a kind',
      'GET http://p.tv:8080/bob/hunter2/123 404',
      'GET http://p.tv:8080/***/***/123 404',
    ],
    [
      'live address with an extension',
      'http://p.tv/bob/hunter2/123.m3u8',
      'http://p.tv/***/***/123.m3u8',
    ],
    [
      'an ordinary three-part path keeps its text',
      'http://p.tv/a/b/c.m3u',
      'http://p.tv/a/b/c.m3u',
    ],
    ['user info in an address', 'http://bob:hunter2@p.tv/list.m3u', 'http://***@p.tv/list.m3u'],
    ['a token field of a body', '{"token":"abc.def","name":"x"}', '{"token":"***","name":"x"}'],
    [
      'a password field of a body',
      '{"email":"a@b.c","password":"pw"}',
      '{"email":"a@b.c","password":"***"}',
    ],
    ['a bearer header value', 'Authorization: Bearer abc.def', 'Authorization: Bearer ***'],
    ['text without secrets', 'db/fetch/playlist done', 'db/fetch/playlist done'],
  ])('%s', (_label, input, expected) => {
    expect(redact(input)).toBe(expected);
  });
});

describe('logger', () => {
  afterEach(() => logger.setSink(null));

  test('redacts every argument, errors and records included', () => {
    const lines: string[] = [];
    logger.setSink((_level, line) => lines.push(line));
    logger.error('error => ', new Error('GET http://p.tv/movie/u/p/1.mp4 failed'), {
      password: 'pw',
    });
    expect(lines).toEqual([
      'error =>  Error: GET http://p.tv/movie/***/***/1.mp4 failed {"password":"***"}',
    ]);
  });

  test('debug lines are silent until debug is on', () => {
    const lines: string[] = [];
    logger.setSink((_level, line) => lines.push(line));
    logger.debug('hidden');
    logger.setDebug(true);
    logger.debug('shown');
    logger.setDebug(false);
    expect(lines).toEqual(['shown']);
  });
});
