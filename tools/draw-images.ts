/**
 * Draws every picture the app ships from the SVG sources in tools/art and writes
 * the PNG and WebP files into src/assets (registry pictures) and assets (app icons).
 * Run with `npx tsx tools/draw-images.ts`; commit the files it writes.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

import { appIcons } from './art/appIcons';
import { icons } from './art/icons';
import { illustrations } from './art/illustrations';
import { type Art, svg } from './art/kit';
import { pictures } from './art/pictures';

const root = path.resolve(__dirname, '..');

/** "home.png" at scale 2 is "home@2x.png", as the bundler's asset resolution expects. */
export function scaledName(file: string, scale: number): string {
  if (scale === 1) return file;
  const ext = path.extname(file);
  return `${file.slice(0, -ext.length)}@${scale}x${ext}`;
}

async function render(art: Art, dir: string, appIcon: boolean): Promise<string[]> {
  const written: string[] = [];
  for (const scale of art.scales) {
    const target = path.join(dir, scaledName(art.file, scale));
    let image = sharp(Buffer.from(svg(art.width, art.height, art.body, scale)));
    // The store icon must be opaque; everything else keeps its transparency.
    if (art.file === 'icon.png') image = image.flatten({ background: '#0F0F18' });
    if (art.file.endsWith('.webp')) await image.webp({ lossless: true }).toFile(target);
    // A dithered palette keeps the app's pictures small; app icons keep full colour for the stores.
    else
      await image
        .png({ compressionLevel: 9, palette: !appIcon, quality: 90, dither: 1 })
        .toFile(target);
    written.push(target);
  }
  return written;
}

async function main(): Promise<void> {
  const assets = path.join(root, 'src', 'assets');
  mkdirSync(assets, { recursive: true });
  const seen = new Set<string>();
  let count = 0;
  for (const art of [...icons, ...pictures, ...illustrations]) {
    if (seen.has(art.file)) throw new Error(`${art.file} is drawn twice`);
    seen.add(art.file);
    count += (await render(art, assets, false)).length;
  }
  for (const art of appIcons) {
    count += (await render(art, path.join(root, 'assets'), true)).length;
  }
  process.stdout.write(`wrote ${count} files\n`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    process.stderr.write(`${String(error)}\n`);
    process.exit(1);
  });
}
