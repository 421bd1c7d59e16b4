export interface DeviceLocale {
  /** BCP 47 tag of the interface language, e.g. "tr-TR". */
  languageTag: string;
  /** Two-letter language code, e.g. "tr". */
  languageCode: string;
  /** Region code, e.g. "TR", or null when the platform gives none. */
  regionCode: string | null;
}

export interface LocaleModule {
  getLocale(): DeviceLocale;
}
