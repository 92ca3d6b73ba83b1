import type { AppLocalizations } from './AppLocalizations';
import { AppLocalizationsEn } from './AppLocalizationsEn';
import { AppLocalizationsEs } from './AppLocalizationsEs';
import { AppLocalizationsFr } from './AppLocalizationsFr';
import { AppLocalizationsHi } from './AppLocalizationsHi';
import { AppLocalizationsJa } from './AppLocalizationsJa';
import { AppLocalizationsKo } from './AppLocalizationsKo';
import { AppLocalizationsPt } from './AppLocalizationsPt';
import { AppLocalizationsZh } from './AppLocalizationsZh';
import { isSupportedLocale, type Locale } from './Locale';

// A table with a key the contract does not know is as wrong as one missing a key: reject both.
type Exactly<T> = Exclude<keyof T, keyof AppLocalizations> extends never ? T : never;
type TableClass<T extends AppLocalizations> = new () => Exactly<T>;

// Tested in the order of the supported locales.
const tables = {
  en: AppLocalizationsEn satisfies TableClass<AppLocalizationsEn>,
  es: AppLocalizationsEs satisfies TableClass<AppLocalizationsEs>,
  fr: AppLocalizationsFr satisfies TableClass<AppLocalizationsFr>,
  hi: AppLocalizationsHi satisfies TableClass<AppLocalizationsHi>,
  ja: AppLocalizationsJa satisfies TableClass<AppLocalizationsJa>,
  ko: AppLocalizationsKo satisfies TableClass<AppLocalizationsKo>,
  pt: AppLocalizationsPt satisfies TableClass<AppLocalizationsPt>,
  zh: AppLocalizationsZh satisfies TableClass<AppLocalizationsZh>,
} as const;

export type SupportedLanguageCode = keyof typeof tables;

/** A new text table for the locale's language; country and script are not looked at. */
export function lookupAppLocalizations(locale: Locale): AppLocalizations {
  const table = Object.hasOwn(tables, locale.languageCode)
    ? tables[locale.languageCode as SupportedLanguageCode]
    : undefined;
  if (!table) {
    throw new Error(
      `AppLocalizations.delegate failed to load unsupported locale "${locale}". ` +
        'This is a fault of the application; please report it to its developers.',
    );
  }
  return new table();
}

/** What the frame's localisation machinery asks of the texts. */
export interface LocalizationsDelegate<T> {
  isSupported(locale: Locale): boolean;
  load(locale: Locale): Promise<T>;
  shouldReload(old: LocalizationsDelegate<T>): boolean;
}

export const appLocalizationsDelegate: LocalizationsDelegate<AppLocalizations> = {
  isSupported: isSupportedLocale,
  // Already complete: the tables are constants bundled with the app.
  load: (locale) => {
    try {
      return Promise.resolve(lookupAppLocalizations(locale));
    } catch (error) {
      return Promise.reject(error);
    }
  },
  shouldReload: () => false,
};
