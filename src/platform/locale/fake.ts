/*
 * Holds one language tag in a closure and derives the locale from it at each read, so `set`
 * changes later answers.
 */
import type { DeviceLocale, LocaleModule } from './types';

export function createFakeLocale(languageTag = 'en-US'): LocaleModule & { set(tag: string): void } {
  let current = languageTag;
  return {
    set(tag) {
      current = tag;
    },
    getLocale(): DeviceLocale {
      const [languageCode = 'en', regionCode = null] = current.split('-');
      return { languageTag: current, languageCode, regionCode };
    },
  };
}
