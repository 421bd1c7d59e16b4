/*
 * Checks the picture registry against the folder it lies in. Names and files are taken from the
 * registry's source text and the pictures from a folder listing, both once at load; the tests then
 * compare them in both directions, and look at shared files and file contents.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { ImageRegistry } from './index';

const source = readFileSync(path.join(__dirname, 'index.ts'), 'utf8');
/**
 * Takes only indented lines of the form `Name: require('./file'),` and maps name to file.
 */
const fileByName = new Map(
  [...source.matchAll(/^\s+(\w+): require\('\.\/([^']+)'\),$/gm)].map((m) => [m[1], m[2]] as const),
);
const pictures = readdirSync(__dirname).filter((f) => /\.(png|webp)$/.test(f));

/** Pictures the VPN promotion screen requires itself. */
const OUTSIDE_REGISTRY = ['zarnvpn_1.png', 'zarnvpn_2.png', 'zarnvpn_3.png', 'zarnvpn_4.png'];

describe('ImageRegistry', () => {
  test('every name gives a picture', () => {
    const names = Object.keys(ImageRegistry) as (keyof typeof ImageRegistry)[];
    // An entry written in another form escapes the pattern above and shows up here as a difference
    // in count.
    expect(names.length).toBe(fileByName.size);
    expect(names.filter((name) => ImageRegistry[name] == null)).toEqual([]);
  });

  test('every referenced file exists', () => {
    expect([...fileByName.values()].filter((file) => !pictures.includes(file))).toEqual([]);
  });

  test('only the documented names share a file', () => {
    expect(ImageRegistry.Star).toBe(ImageRegistry.EmptyStar);
    expect(ImageRegistry.DefaultSeries).toBe(ImageRegistry.DefaultMovies);
    expect(ImageRegistry.DefaultLives).toBe(ImageRegistry.DefaultMovies);
    const byFile = new Map<string, string[]>();
    // A `Map` keeps insertion order, so the groups expected below follow the order of the
    // registry's source.
    for (const [name, file] of fileByName) byFile.set(file, [...(byFile.get(file) ?? []), name]);
    const shared = [...byFile.values()].filter((names) => names.length > 1);
    expect(shared).toEqual([
      ['Star', 'EmptyStar'],
      ['DefaultMovies', 'DefaultSeries', 'DefaultLives'],
    ]);
  });

  test('every picture in the folder is used', () => {
    const used = new Set([...fileByName.values(), ...OUTSIDE_REGISTRY]);
    const base = (file: string) => file.replace(/@[23]x(?=\.\w+$)/, '');
    expect(pictures.filter((file) => !used.has(base(file)))).toEqual([]);
  });

  test.each(['png', 'webp'])('every .%s file holds that format', (ext) => {
    // A PNG file has these letters at bytes 1 to 3, a WebP file has its name at bytes 8 to 11, so
    // a renamed file is found by its content.
    const magic = (bytes: Buffer) =>
      bytes.subarray(1, 4).toString('latin1') === 'PNG'
        ? 'png'
        : bytes.subarray(8, 12).toString('latin1') === 'WEBP'
          ? 'webp'
          : 'other';
    const wrong = pictures
      .filter((file) => file.endsWith(`.${ext}`))
      .filter((file) => magic(readFileSync(path.join(__dirname, file))) !== ext);
    expect(wrong).toEqual([]);
  });
});
