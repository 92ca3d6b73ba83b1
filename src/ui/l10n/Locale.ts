/** The language code as the browser's locale type reports it: deprecated codes map to current ones ("iw" to "he"). */
export function canonicalLanguageCode(code: string): string {
  try {
    return new Intl.Locale(code).language;
  } catch {
    // Not a well-formed code: kept as given, so it simply matches no supported language.
    return code;
  }
}

/** A locale reduced to what the interface uses: a language and, rarely, a country. */
export class Locale {
  readonly languageCode: string;

  constructor(
    languageCode: string,
    readonly countryCode?: string,
  ) {
    this.languageCode = canonicalLanguageCode(languageCode);
  }

  equals(other: Locale | undefined): boolean {
    return (
      other !== undefined &&
      other.languageCode === this.languageCode &&
      other.countryCode === this.countryCode
    );
  }

  toString(): string {
    return this.countryCode ? `${this.languageCode}_${this.countryCode}` : this.languageCode;
  }
}

export const kDefaultLocale = new Locale('en');

/** The interface languages in the order the frame lists them and first-start matching walks them. */
export const supportedLocales: readonly Locale[] = [
  'en',
  'es',
  'fr',
  'hi',
  'ja',
  'ko',
  'pt',
  'zh',
].map((code) => new Locale(code));

/** True when the locale's language is one of the eight; country and script do not matter. */
export function isSupportedLocale(locale: Locale): boolean {
  return supportedLocales.some((supported) => supported.languageCode === locale.languageCode);
}

/**
 * The supported locale the frame shows for a wanted one: same language, else the first
 * supported. A stored code the interface does not speak thus falls back instead of failing.
 */
export function resolveSupportedLocale(locale: Locale | undefined): Locale {
  const match = locale && supportedLocales.find((s) => s.languageCode === locale.languageCode);
  return match ?? supportedLocales[0] ?? kDefaultLocale;
}
