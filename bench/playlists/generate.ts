/**
 * Deterministic m3u_plus-style playlists: live channels, movies and series episodes spread over
 * many groups and shows, as large providers serve them.
 */

/** mulberry32: small, fast and the same on every machine. */
export function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const WORDS = [
  'Star',
  'Night',
  'River',
  'Empire',
  'Code',
  'Lost',
  'Blue',
  'Iron',
  'Shadow',
  'Storm',
  'Gold',
  'City',
  'Winter',
  'Silent',
  'Last',
  'Dark',
  'Wild',
  'Secret',
  'Red',
  'Ocean',
  'Fire',
  'Crown',
  'Ghost',
  'Glass',
];
const COUNTRIES = ['TR', 'UK', 'DE', 'FR', 'US', 'NL', 'ES', 'IT', 'AR', 'PT'];
const LIVE_GROUPS = [
  'News',
  'Sports',
  'Movies',
  'Kids',
  'Music',
  'Documentary',
  'General',
  'Local',
  'Religious',
  'Entertainment',
];
const GENRES = [
  'Action',
  'Drama',
  'Comedy',
  'Horror',
  'Sci-Fi',
  'Thriller',
  'Animation',
  'Family',
  'Crime',
  'Romance',
];
const SERVER = 'http://provider.example.test:8080';
const USER = 'demo_user';
const PASS = 'demo_pass';

function words(next: () => number, count: number): string {
  const out: string[] = [];
  for (let i = 0; i < count; i++) out.push(WORDS[Math.floor(next() * WORDS.length)]);
  return out.join(' ');
}

function pad(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/**
 * How each "#EXTINF:" line is written: m3u_plus attributes and the name after a comma; no
 * attributes at all (`#EXTINF:-1,Name`, common in small providers' lists); or attributes
 * with no name comma.
 */
export const SHAPES = ['attributes', 'bare', 'no-comma'] as const;
export type Shape = (typeof SHAPES)[number];

function entryLine(shape: Shape, attributes: string, name: string): string {
  if (shape === 'bare') return `#EXTINF:-1,${name}`;
  if (shape === 'no-comma') return `#EXTINF:-1 ${attributes}`;
  return `#EXTINF:-1 ${attributes},${name}`;
}

/**
 * A playlist of `entries` entries: about 30% live, 45% movies and 25% episodes. As providers
 * list them, entries come in runs of one group, and a show's episodes stand together.
 */
export function generatePlaylist(
  entries: number,
  shape: Shape = 'attributes',
  seed = 20240611,
): string {
  const next = random(seed);
  const pick = <T>(list: readonly T[]) => list[Math.floor(next() * list.length)];
  const parts: string[] = [
    `#EXTM3U url-tvg="${SERVER}/xmltv.php?username=${USER}&password=${PASS}"`,
  ];
  const shows = Math.max(10, Math.floor(entries / 150));
  let i = 0;
  while (i < entries) {
    const roll = next();
    const run = 1 + Math.floor(next() * 60);
    if (roll < 0.3) {
      const country = pick(COUNTRIES);
      const group = `${country} | ${pick(LIVE_GROUPS)}`;
      for (let k = 0; k < run && i < entries; k++, i++) {
        const id = 100000 + i;
        const name = `${country}: ${words(next, 2)} ${Math.floor(next() * 50)} HD`;
        parts.push(
          entryLine(
            shape,
            `tvg-id="${name.toLowerCase().replace(/[^a-z0-9]+/g, '.')}" tvg-name="${name}" tvg-logo="http://img.example.test/logos/${id}.png" group-title="${group}"`,
            name,
          ),
          `${SERVER}/${USER}/${PASS}/${id}`,
        );
      }
    } else if (roll < 0.75) {
      const group = `VOD | ${pick(COUNTRIES)} ${pick(GENRES)}`;
      for (let k = 0; k < run && i < entries; k++, i++) {
        const id = 100000 + i;
        const name = `${words(next, 3)} (${1970 + Math.floor(next() * 55)})`;
        const ext = next() < 0.7 ? 'mkv' : 'mp4';
        parts.push(
          entryLine(
            shape,
            `tvg-id="" tvg-name="${name}" tvg-logo="http://img.example.test/posters/${id}.jpg" group-title="${group}"`,
            name,
          ),
          `${SERVER}/movie/${USER}/${PASS}/${id}.${ext}`,
        );
      }
    } else {
      const show = Math.floor(next() * shows);
      const showName = `${WORDS[show % WORDS.length]} ${WORDS[(show * 7) % WORDS.length]} ${show}`;
      const group = `Series | ${GENRES[show % GENRES.length]}`;
      const season = 1 + Math.floor(next() * 6);
      for (let k = 0; k < run && i < entries; k++, i++) {
        const id = 100000 + i;
        // Now and then a provider lists an episode out of order.
        const episode = next() < 0.05 ? 1 + Math.floor(next() * run) : k + 1;
        const name = `${showName} S${pad(season)} E${pad(episode)}`;
        parts.push(
          entryLine(
            shape,
            `tvg-id="" tvg-name="${name}" tvg-logo="http://img.example.test/shows/${show}.jpg" group-title="${group}"`,
            name,
          ),
          `${SERVER}/series/${USER}/${PASS}/${id}.mp4`,
        );
      }
    }
  }
  parts.push('');
  return parts.join('\n');
}
