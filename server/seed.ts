/*
 * Loads the JSON seed that supplies the server's initial content, and adapts pieces of it to a
 * request. loadSeed reads and checks the whole document synchronously, languagePrefix picks the
 * key for a table held per language, and withOrigin turns server paths inside a value into
 * absolute addresses. None of them keeps state, so a second loadSeed reads the disk again.
 */
import fs from 'node:fs';
import path from 'node:path';

import { isRecord } from './validate';

export interface UpdateFrequencyOption {
  key: string;
  value: unknown;
}

export interface HomeLayoutEntry {
  key: string;
  visible: boolean;
  order: number;
}

export interface SeedMetadata {
  tmdbId: number | string | null;
  detail: Record<string, unknown>;
}

export interface Seed {
  force: { android: string; ios: string };
  playlistUpdateFrequency: UpdateFrequencyOption[];
  defaultPlaylistSettings: Record<string, unknown>;
  home: HomeLayoutEntry[];
  whatsNew: Record<string, unknown>;
  tips: Record<string, string[]>;
  announcements: Record<string, Record<string, unknown>[]>;
  faqs: Record<string, { category: string; faqs: { title: string; description: string }[] }[]>;
  popular: string[];
  metadata: { movies: Record<string, SeedMetadata>; series: Record<string, SeedMetadata> };
  subtitles: Record<string, { lang: string; url: string }[]>;
}

export const DEFAULT_SEED_FILE = path.join(__dirname, 'seed.json');

const REQUIRED: (keyof Seed)[] = [
  'force',
  'playlistUpdateFrequency',
  'defaultPlaylistSettings',
  'home',
  'whatsNew',
  'tips',
  'announcements',
  'faqs',
  'popular',
  'metadata',
  'subtitles',
];

/** Reads the editable seed; a broken file stops the start with a clear message rather than half-working. */
export function loadSeed(file = DEFAULT_SEED_FILE): Seed {
  const parsed: unknown = JSON.parse(fs.readFileSync(file, 'utf8'));
  if (!isRecord(parsed)) throw new Error(`${file}: the seed must be a JSON object`);
  // A key counts as missing only when it is absent; null passes, and nested shapes are not
  // examined.
  const missing = REQUIRED.filter((key) => parsed[key] === undefined);
  if (missing.length > 0) throw new Error(`${file}: missing ${missing.join(', ')}`);
  return parsed as unknown as Seed;
}

/** Two-letter language prefix; anything unknown falls back to English. */
export function languagePrefix(lang: unknown, known: Record<string, unknown>): string {
  // "pt-BR" gives "pt" and "EN" gives "en".
  const prefix = typeof lang === 'string' ? lang.split('-')[0].toLowerCase() : 'en';
  // The fallback is returned even if `known` has no "en" entry, so a table passed here needs one.
  return prefix in known ? prefix : 'en';
}

/** Seed pictures and pages name paths on this server; answers carry them as absolute addresses. */
export function withOrigin<T>(value: T, origin: string): T {
  if (typeof value === 'string')
    return (value.startsWith('/provider/') ? origin + value : value) as T;
  if (Array.isArray(value)) return value.map((entry) => withOrigin(entry, origin)) as T;
  if (isRecord(value)) {
    // Building a new object leaves the loaded seed untouched, so the same value can be rewritten
    // again for another origin.
    const out: Record<string, unknown> = {};
    for (const [key, entry] of Object.entries(value)) out[key] = withOrigin(entry, origin);
    return out as T;
  }
  return value;
}
