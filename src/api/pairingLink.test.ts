/*
 * Checks that a device name with Turkish letters survives the whole way from link to payload.
 */
import { readPairingLink } from './pairingLink';

const PREFIX = 'https://pair.example/tv';

describe('readPairingLink', () => {
  test('reads non-ASCII device names as UTF-8', () => {
    const json = JSON.stringify({
      type: 'install',
      data: {
        appVersion: '1',
        deviceName: 'Çalışma Odası',
        device_id: 'tv-1',
        platform: 'tvos',
        platformVersion: '17',
      },
    });
    // btoa takes one character per byte, so the JSON is turned into UTF-8 bytes first.
    const key = btoa(String.fromCharCode(...new TextEncoder().encode(json)));
    const result = readPairingLink(`${PREFIX}?key=${encodeURIComponent(key)}`, PREFIX);
    expect(result).toMatchObject({
      kind: 'payload',
      payload: { data: { deviceName: 'Çalışma Odası' } },
    });
  });
});
