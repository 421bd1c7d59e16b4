/*
 * Checks that a built guide survives being encoded to file parts and decoded again, and that bytes
 * or values which are no guide are turned away. The tests share one snapshot, built once while the
 * suite is being set up.
 */
import { GuideBuilder } from './guideBuilder';
import { decodeSnapshot, encodeSnapshot, isGuideSnapshot } from './storage';

function joined(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

describe('stored guide', () => {
  const builder = new GuideBuilder();
  builder.addChannel('a', 'Ünlü', 'http://logo');
  builder.addProgramme('a', '20240115120000 +0300', '20240115130000 +0300', 'Başlık', 'açıklama');
  builder.addProgramme('a', '20240115110000 +0300', '20240115120000 +0300', 'First', '');
  const snapshot = builder.finish('http://guide', 1);

  test('a file round trip gives the same guide', () => {
    expect(decodeSnapshot(joined(encodeSnapshot(snapshot)))).toEqual(snapshot);
  });

  // The nine junk bytes pass the minimum-length check and fail on the leading magic number. Sixty
  // bytes end inside the JSON header, so parsing throws and `decodeSnapshot` turns that into null.
  test.each([
    ['junk bytes', () => decodeSnapshot(new Uint8Array([1, 2, 3, 4, 5, 6, 7, 8, 9]))],
    ['a cut-off file', () => decodeSnapshot(joined(encodeSnapshot(snapshot)).subarray(0, 60))],
  ])('%s reads as no guide', (_name, read) => {
    expect(read()).toBeNull();
  });

  test('values of another shape are not taken for a guide', () => {
    expect(isGuideSnapshot(snapshot)).toBe(true);
    expect(isGuideSnapshot({ ...snapshot, start: [1, 2] })).toBe(false);
    expect(isGuideSnapshot('guide')).toBe(false);
  });
});
