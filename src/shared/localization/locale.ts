/** A language with optional script and country, as the platform reports the passenger's settings. */
export interface Locale {
  readonly languageCode: string;
  readonly scriptCode?: string | undefined;
  readonly countryCode?: string | undefined;
}

/** Outdated language subtags that platforms still report, mapped to their current form. */
const replacedLanguageCodes: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

/** Reads "en", "en_US", "en-US" or "zh_Hant_TW" into a locale. */
export function parseLocale(text: string): Locale {
  const [languageCode = '', ...rest] = text.split(/[-_]/);
  const scriptCode = rest.find((part) => part.length === 4);
  const countryCode = rest.find((part) => part.length !== 4);
  return { languageCode, scriptCode, countryCode };
}

export function toLocale(locale: Locale | string): Locale {
  return typeof locale === 'string' ? parseLocale(locale) : locale;
}

/** The language code after the platform's replacement of outdated codes. */
export function currentLanguageCode(locale: Locale): string {
  const code = locale.languageCode.toLowerCase();
  return replacedLanguageCodes[code] ?? code;
}

/** The codes that are present, joined by "_": "en", "en_US". */
export function localeNameOf(locale: Locale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode]
    .filter((part): part is string => typeof part === 'string' && part.length > 0)
    .join('_');
}

/** The one locale the app supports: English, no country. */
export const englishLocale: Locale = { languageCode: 'en' };
export const supportedLocales: readonly Locale[] = [englishLocale];
