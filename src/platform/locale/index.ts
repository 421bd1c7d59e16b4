/*
 * Reports the device's first preferred locale in the app's own shape. A missing language code is
 * cut from the tag, a missing region becomes null.
 */
import { getLocales } from 'expo-localization';

import type { DeviceLocale, LocaleModule } from './types';

export * from './types';

const FALLBACK: DeviceLocale = { languageTag: 'en-US', languageCode: 'en', regionCode: 'US' };

// expo-localization reads navigator.languages on the web, so one file serves both.
export const Locale: LocaleModule = {
  getLocale() {
    const first = getLocales()[0];
    // An empty list leaves `first` undefined; that and an empty tag both end in the fallback.
    if (!first?.languageTag) return FALLBACK;
    return {
      languageTag: first.languageTag,
      languageCode: first.languageCode ?? first.languageTag.split('-')[0] ?? 'en',
      regionCode: first.regionCode ?? null,
    };
  },
};
