/*
 * Checks the lists of drawn pictures against the file names found by regex in the asset registry
 * and the app config, read as text, so no image is rendered.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { appIcons } from './art/appIcons';
import { icons } from './art/icons';
import { illustrations } from './art/illustrations';
import { pictures } from './art/pictures';
import { scaledName } from './draw-images';

const drawn = [...icons, ...pictures, ...illustrations];

describe('draw-images', () => {
  test('draws every picture the registry references, each once', () => {
    const registry = readFileSync(path.join(__dirname, '..', 'src', 'assets', 'index.ts'), 'utf8');
    const referenced = new Set(
      [...registry.matchAll(/require\('\.\/([^']+)'\)/g)].map((m) => m[1]),
    );
    const files = drawn.map((art) => art.file);
    expect(new Set(files).size).toBe(files.length);
    // The check runs one way: a drawn picture that the registry doesn't mention still passes.
    expect([...referenced].filter((file) => !files.includes(file))).toEqual([]);
  });

  test('draws the icons that app.config.ts points at', () => {
    const config = readFileSync(path.join(__dirname, '..', 'app.config.ts'), 'utf8');
    const wanted = [...config.matchAll(/'\.\/assets\/([^']+)'/g)].map((m) => m[1]);
    // Without this, a pattern that matched nothing would leave an empty list and the next check
    // would pass without comparing anything.
    expect(wanted.length).toBeGreaterThan(0);
    expect(wanted.filter((file) => !appIcons.some((art) => art.file === file))).toEqual([]);
  });

  test.each([
    ['home.png', 1, 'home.png'],
    ['home.png', 3, 'home@3x.png'],
    ['zarn_icon.webp', 2, 'zarn_icon@2x.webp'],
  ])('names %s at scale %d %s', (file, scale, name) => {
    expect(scaledName(file, scale)).toBe(name);
  });
});
