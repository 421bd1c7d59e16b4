/*
 * Guards the text tables and the module that picks one of them. The first group compares the
 * imported tables with each other, so a key added to English alone fails for the other languages.
 * The second group needs the choice made at module load, so it goes through `loadFor`, which
 * evaluates the strings module again for a given device language.
 */
import { createFakeLocale } from '../platform/locale/fake';
import { stringsDe } from './de';
import { stringsEn, type StringsTable } from './en';
import { stringsEs } from './es';
import { stringsFr } from './fr';
import type * as StringsModuleShape from './index';
import { stringsPt } from './pt';
import { stringsTr } from './tr';

type StringsModule = typeof StringsModuleShape;

/** A fresh strings module built for a device set to `languageTag`. */
function loadFor(languageTag: string): StringsModule {
  // Filled inside the callback, which `isolateModules` runs synchronously, so it is set by the
  // time it is checked below.
  let loaded: StringsModule | undefined;
  jest.isolateModules(() => {
    // `doMock` is not hoisted, which lets the factory use `languageTag`. It has to run before the
    // `require`, because the strings module reads the locale while it loads.
    jest.doMock('../platform/locale', () => ({ Locale: createFakeLocale(languageTag) }));
    // A fresh copy per device language; a static import would be built once for all cases.

    loaded = require('./index') as StringsModule;
  });
  if (!loaded) throw new Error('strings module did not load');
  return loaded;
}

/**
 * Seven texts that must differ within one language: if two of them were equal, the set built from
 * them would hold six entries and the test would fail.
 */
const ROUTE_KEYS = [
  'home',
  'search',
  'favorites',
  'settings',
  'live_tv',
  'movies',
  'series',
] as const;

describe('string tables', () => {
  const tables: [string, StringsTable][] = [
    ['en', stringsEn],
    ['tr', stringsTr],
    // Kept in step although the strings object does not register them.
    ['de', stringsDe],
    ['es', stringsEs],
    ['fr', stringsFr],
    ['pt', stringsPt],
  ];
  const enKeys = Object.keys(stringsEn).sort();

  test.each(tables)('%s has exactly the English keys', (_name, table) => {
    expect(Object.keys(table).sort()).toEqual(enKeys);
  });

  test.each(tables)('%s has a value for every key', (name, table) => {
    const missing = Object.entries(table)
      .filter(([key, value]) => {
        // The one entry that is a function instead of a text, so it is checked by type and skips
        // the blank check.
        if (key === 'count_content_added') return typeof value !== 'function';
        if (typeof value !== 'string') return true;
        // The first intro slide is deliberately blank outside Turkish.
        return value.trim() === '' && !(name !== 'tr' && key === 'init_1');
      })
      .map(([key]) => key);
    expect(missing).toEqual([]);
  });

  test.each(tables)('%s names each route differently', (_name, table) => {
    const names = ROUTE_KEYS.map((key) => table[key]);
    expect(new Set(names).size).toBe(ROUTE_KEYS.length);
  });

  test.each(tables)('%s counts new contents with the digits first', (_name, table) => {
    // After the leading number no further digit may follow up to the end, so "12 New Contents
    // Added" passes and a text that repeats the count fails.
    expect(table.count_content_added(12)).toMatch(/^12 \D+$/);
  });

  test.each(tables)('%s keeps the blanks that screens join texts at', (_name, table) => {
    // Screens put these texts directly next to other text, so trimming a table entry would run two
    // words together.
    expect(table.remove_device_desc.startsWith(' ')).toBe(true);
    expect(table.scanDesc.startsWith(' ')).toBe(true);
    expect(table.last_update.endsWith(' ')).toBe(true);
  });

  test.each([
    ['en', 12, '12 New Contents Added'],
    ['en', 1, '1 New Contents Added'],
    ['en', 0, '0 New Contents Added'],
    ['tr', 12, '12 Yeni İçerik Eklendi'],
    ['tr', 1, '1 Yeni İçerik Eklendi'],
  ])('%s count_content_added(%d) puts the digits first', (name, count, text) => {
    const table = name === 'en' ? stringsEn : stringsTr;
    expect(table.count_content_added(count)).toBe(text);
  });
});

describe('strings', () => {
  // Columns are the device tag, the table expected for it and that table's home text. Bare `tr`
  // and `tr-CY` must both end at `tr-TR`; German and Portuguese get English although their tables
  // exist.
  test.each([
    ['tr-TR', 'tr-TR', 'Ana Sayfa'],
    ['tr', 'tr-TR', 'Ana Sayfa'],
    ['tr-CY', 'tr-TR', 'Ana Sayfa'],
    ['en-US', 'en-US', 'Main Page'],
    ['en-GB', 'en-US', 'Main Page'],
    ['de-DE', 'en-US', 'Main Page'],
    ['pt-BR', 'en-US', 'Main Page'],
  ])('a device set to %s reads the %s table', (device, language, home) => {
    const { strings } = loadFor(device);
    expect(strings.getLanguage()).toBe(language);
    // Switching to the Turkish table must not change the reported device tag: for `tr-CY` the
    // language is `tr-TR` while this stays `tr-CY`.
    expect(strings.getInterfaceLanguage()).toBe(device);
    expect(strings.home).toBe(home);
    expect(strings.count_content_added(3)).toBe(
      language === 'tr-TR' ? '3 Yeni İçerik Eklendi' : '3 New Contents Added',
    );
  });

  test('a Turkish device shows the Turkish text where English has none', () => {
    expect(loadFor('en-US').strings.init_1).toBe('');
    expect(loadFor('tr-TR').strings.init_1).not.toBe('');
    // English words are expected on a Turkish device here, so translating this entry fails the
    // test.
    expect(loadFor('tr-TR').strings.defaultPlaylistName).toBe('Default Playlist');
  });

  // The empty results cover different reasons: `EVERY_2_DAYS` is not in the table,
  // `count_content_added` is there but is a function, `getLanguage` and `_props` belong to the
  // strings object rather than the table, and the last two are inherited names that the
  // own-property check stops.
  test.each([
    ['EVERY_3_DAYS', 'Every 3 Days', '3 Günde Bir'],
    ['recently_added_series', 'Recently Added Episodes', 'Son Eklenen Bölümler'],
    ['EVERY_2_DAYS', '', ''],
    ['count_content_added', '', ''],
    ['getLanguage', '', ''],
    ['_props', '', ''],
    ['__proto__', '', ''],
    ['constructor', '', ''],
  ])('stringForKey(%s) reads only texts of the table', (key, en, tr) => {
    expect(loadFor('en-US').stringForKey(key)).toBe(en);
    expect(loadFor('tr-TR').stringForKey(key)).toBe(tr);
  });
});
