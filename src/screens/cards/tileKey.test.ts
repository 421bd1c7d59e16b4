/*
 * Checks which field a tile's key is built from, and that the index keeps equal items apart.
 */
import { tileKey } from './tileKey';

describe('tileKey', () => {
  // Rows with two fields show the precedence: `_id` wins over `name`, giving 'cw1#0'. An empty
  // object still gets a key, '#0'.
  test.each([
    ['a saved entry by its id', { _id: 'cw1', name: 'Film' }, 'cw1#0'],
    ['a channel by its address', { stream_url: 'http://p/1.ts', name: 'One' }, 'http://p/1.ts#0'],
    [
      'an entry the backend spells in camel case',
      { streamURL: 'http://p/2.ts' },
      'http://p/2.ts#0',
    ],
    ['a title by its provider id', { stream_id: 9, name: 'Film' }, '9#0'],
    ['by its name at the last', { name: 'Only a name' }, 'Only a name#0'],
    ['nothing to go by', {}, '#0'],
  ])('%s', (_, item, key) => {
    expect(tileKey(item, 0)).toBe(key);
  });

  test('another item in the same place gets another key; the same item twice stays apart', () => {
    const first = { stream_url: 'http://p/1.ts' };
    const second = { stream_url: 'http://p/2.ts' };
    expect(tileKey(first, 0)).not.toBe(tileKey(second, 0));
    expect(tileKey(first, 0)).not.toBe(tileKey(first, 1));
  });
});
