/*
 * Checks objectBounds against JSON.parse: cutting a list's bytes at the reported bounds and
 * parsing each piece must give back the original objects, while broken or non-object input must
 * throw.
 */
import { JsonShapeError, objectBounds } from './jsonScan';

const notObject = (index: number) => new Error(`element ${index} is no object`);

describe('the bounds of a list of objects', () => {
  test.each([
    ['plain texts', [{ a: 'x' }, { b: 'y' }]],
    ['escaped quotes', [{ a: 'say "hi"' }, { b: '"' }]],
    ['texts ending in backslashes', [{ a: 'C:\\' }, { b: '\\\\' }, { c: '\\"' }]],
    ['brackets and commas in texts', [{ a: '},{' }, { b: ']' }, { c: '[{' }]],
    ['nested lists and objects', [{ a: [{ b: 1 }, { c: [2] }] }, { d: {} }]],
  ])('with %s', (_, list) => {
    // The indent of 1 puts line breaks and spaces between elements, so the scan also has to step
    // over white space.
    const text = JSON.stringify(list, null, 1);
    const bounds = objectBounds(Buffer.from(text), 0, notObject);
    const buf = Buffer.from(text);
    // Bounds are byte offsets, so they cut the buffer, not the string.
    expect(
      bounds.starts.map((start, i) => JSON.parse(buf.toString('utf8', start, bounds.ends[i]))),
    ).toEqual(list);
    expect(bounds.end).toBe(buf.length);
  });

  test.each([
    ['an unterminated text', '[{"a":"x}]', JsonShapeError],
    ['a text whose closing quote is escaped', '[{"a":"x\\"}]', JsonShapeError],
    ['a text as an element', '[{"a":1},"b"]', Error],
  ])('refuses %s', (_, text, kind) => {
    expect(() => objectBounds(Buffer.from(text), 0, notObject)).toThrow(kind);
  });
});
