import LocalizedStrings from 'localized-strings';

import { Locale } from '../platform/locale';
import { stringsEn, type StringsTable } from './en';
import { stringsTr } from './tr';

export type { StringKey, StringsTable } from './en';

const TURKISH = 'tr-TR';

/** Texts of the device language, chosen once at start; English unless the device is Turkish. */
export const strings = new LocalizedStrings<StringsTable>(
  { 'en-US': stringsEn, [TURKISH]: stringsTr },
  { customLanguageInterface: () => Locale.getLocale().languageTag, logsEnabled: false },
);

// The library only matches "tr-TR" itself or a bare "tr" table; any Turkish locale ("tr", "tr-CY") reads Turkish.
if (strings.getLanguage() !== TURKISH && /^tr(-|_|$)/i.test(strings.getInterfaceLanguage())) {
  strings.setLanguage(TURKISH);
}

/**
 * The text of a key that arrives as data (an update-frequency option, a home row).
 * Unknown keys, and names that are not texts of the table, give the empty text.
 */
export function stringForKey(key: string): string {
  const table: Record<string, unknown> = strings.getLanguage() === TURKISH ? stringsTr : stringsEn;
  if (!Object.prototype.hasOwnProperty.call(table, key)) return '';
  const value = table[key];
  return typeof value === 'string' ? value : '';
}
