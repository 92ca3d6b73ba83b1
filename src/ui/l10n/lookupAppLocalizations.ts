import type { AppLocalizations } from './AppLocalizations';
import type { AppLocalizationsEn } from './AppLocalizationsEn';
import type { AppLocalizationsEs } from './AppLocalizationsEs';
import type { AppLocalizationsFr } from './AppLocalizationsFr';
import type { AppLocalizationsHi } from './AppLocalizationsHi';
import type { AppLocalizationsJa } from './AppLocalizationsJa';
import type { AppLocalizationsKo } from './AppLocalizationsKo';
import type { AppLocalizationsPt } from './AppLocalizationsPt';
import type { AppLocalizationsZh } from './AppLocalizationsZh';
import { isSupportedLocale, type Locale } from './Locale';

// A table with a key the contract does not know is as wrong as one missing a key: reject both.
type Exactly<T> = Exclude<keyof T, keyof AppLocalizations> extends never ? T : never;
type TableClass<T extends AppLocalizations> = new () => Exactly<T>;

// Each table is a chunk of its own: a start fetches only its language's (one of eight), and
// another comes when the interface switches to it. Tested in the order of the supported locales.
const tables = {
  en: () =>
    import('./AppLocalizationsEn').then(
      (m) => m.AppLocalizationsEn satisfies TableClass<AppLocalizationsEn>,
    ),
  es: () =>
    import('./AppLocalizationsEs').then(
      (m) => m.AppLocalizationsEs satisfies TableClass<AppLocalizationsEs>,
    ),
  fr: () =>
    import('./AppLocalizationsFr').then(
      (m) => m.AppLocalizationsFr satisfies TableClass<AppLocalizationsFr>,
    ),
  hi: () =>
    import('./AppLocalizationsHi').then(
      (m) => m.AppLocalizationsHi satisfies TableClass<AppLocalizationsHi>,
    ),
  ja: () =>
    import('./AppLocalizationsJa').then(
      (m) => m.AppLocalizationsJa satisfies TableClass<AppLocalizationsJa>,
    ),
  ko: () =>
    import('./AppLocalizationsKo').then(
      (m) => m.AppLocalizationsKo satisfies TableClass<AppLocalizationsKo>,
    ),
  pt: () =>
    import('./AppLocalizationsPt').then(
      (m) => m.AppLocalizationsPt satisfies TableClass<AppLocalizationsPt>,
    ),
  zh: () =>
    import('./AppLocalizationsZh').then(
      (m) => m.AppLocalizationsZh satisfies TableClass<AppLocalizationsZh>,
    ),
} as const;

export type SupportedLanguageCode = keyof typeof tables;

type Table = new () => AppLocalizations;

const loaded = new Map<SupportedLanguageCode, Table>();
const loading = new Map<SupportedLanguageCode, Promise<Table>>();
const listeners = new Set<() => void>();

function unsupported(locale: Locale): Error {
  return new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${locale}". ` +
      'This is a fault of the application; please report it to its developers.',
  );
}

function codeOf(locale: Locale): SupportedLanguageCode | undefined {
  return Object.hasOwn(tables, locale.languageCode)
    ? (locale.languageCode as SupportedLanguageCode)
    : undefined;
}

/**
 * Fetches the table of the locale's language (once; a failed fetch is tried again on the next
 * call). Country and script are not looked at.
 */
export function loadAppLocalizations(locale: Locale): Promise<AppLocalizations> {
  const code = codeOf(locale);
  if (!code) return Promise.reject(unsupported(locale));
  const ready = loaded.get(code);
  if (ready) return Promise.resolve(new ready());
  let pending = loading.get(code);
  if (!pending) {
    pending = tables[code]().then(
      (table) => {
        loading.delete(code);
        loaded.set(code, table);
        for (const listener of [...listeners]) listener();
        return table;
      },
      (error: unknown) => {
        loading.delete(code);
        throw error;
      },
    );
    loading.set(code, pending);
  }
  return pending.then((table) => new table());
}

/** Fetches the table ahead of its use; never fails (a later load tries again). */
export function preloadAppLocalizations(locale: Locale): void {
  if (isSupportedLocale(locale)) void loadAppLocalizations(locale).catch(() => undefined);
}

/** True once the table of the locale's language is here, so `lookupAppLocalizations` has it. */
export function hasAppLocalizations(locale: Locale): boolean {
  const code = codeOf(locale);
  return code !== undefined && loaded.has(code);
}

/** Tells `onChange` each time a table arrives; returns the way to stop. */
export function onAppLocalizationsLoaded(onChange: () => void): () => void {
  listeners.add(onChange);
  return () => listeners.delete(onChange);
}

/**
 * A new text table for the locale's language, which must have been loaded
 * (`loadAppLocalizations`); country and script are not looked at.
 */
export function lookupAppLocalizations(locale: Locale): AppLocalizations {
  const code = codeOf(locale);
  if (!code) throw unsupported(locale);
  const table = loaded.get(code);
  if (!table) throw new Error(`The texts of "${locale}" are asked for before they were loaded`);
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
  load: loadAppLocalizations,
  shouldReload: () => false,
};
