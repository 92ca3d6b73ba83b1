/*
 * Checks how a locale leads to a text table, from choosing the supported language to fetching its
 * table and looking it up. The first groups use the statically imported module, and the direct
 * lookups there depend on all tables being loaded beforehand. The delegate is tested as a second
 * way to the same tables. The last group resets the module registry and imports the lookup module
 * again, so that it can watch a table go from absent to loaded and count the notifications.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from './AppLocalizations';
import { AppLocalizationsEn } from './AppLocalizationsEn';
import { AppLocalizationsEs } from './AppLocalizationsEs';
import { AppLocalizationsFr } from './AppLocalizationsFr';
import { AppLocalizationsHi } from './AppLocalizationsHi';
import { AppLocalizationsJa } from './AppLocalizationsJa';
import { AppLocalizationsKo } from './AppLocalizationsKo';
import { AppLocalizationsPt } from './AppLocalizationsPt';
import { AppLocalizationsZh } from './AppLocalizationsZh';
import { Locale, resolveSupportedLocale, supportedLocales } from './Locale';
import { loadAppLocalizations, lookupAppLocalizations } from './lookupAppLocalizations';

describe('lookupAppLocalizations', () => {
  // The lookup is synchronous and throws for a table that has not been loaded, so every supported
  // one is fetched first.
  beforeAll(() => Promise.all(supportedLocales.map(loadAppLocalizations)));

  it.each([
    [new Locale('en'), AppLocalizationsEn],
    [new Locale('es', 'MX'), AppLocalizationsEs],
    [new Locale('fr', 'CA'), AppLocalizationsFr],
    [new Locale('hi', 'IN'), AppLocalizationsHi],
    [new Locale('ja'), AppLocalizationsJa],
    [new Locale('ko', 'KR'), AppLocalizationsKo],
    [new Locale('pt', 'BR'), AppLocalizationsPt],
    [new Locale('zh-Hant', 'TW'), AppLocalizationsZh],
  ])('picks the table of %s by its language alone', (locale, table) => {
    expect(lookupAppLocalizations(locale)).toBeInstanceOf(table);
  });

  it('makes a new table on every call', () => {
    const locale = new Locale('ko');
    // Since each call builds a new object, a caller that needs a stable identity must keep the
    // result, as the scope does with useMemo.
    expect(lookupAppLocalizations(locale)).not.toBe(lookupAppLocalizations(locale));
  });

  // The message shows the locale after canonicalization, so "iw" is reported as "he".
  // "constructor" is no well-formed code and stays as given; it is also a property name that plain
  // objects inherit, so a careless key lookup would find something for it.
  it.each([
    [new Locale('de', 'DE'), 'de_DE'],
    [new Locale('iw'), 'he'],
    [new Locale('constructor'), 'constructor'],
  ])('refuses %s with a message naming it', (locale, shown) => {
    expect(() => lookupAppLocalizations(locale)).toThrow(
      `AppLocalizations.delegate failed to load unsupported locale "${shown}". This is a fault of the application; please report it to its developers.`,
    );
  });
});

describe('the texts delegate', () => {
  const { delegate } = AppLocalizations;

  it.each([
    ['ja', undefined, true],
    ['pt', 'PT', true],
    ['hi', 'IN', true],
    ['de', undefined, false],
    ['', undefined, false],
  ])('is-supported(%s_%s) is %s', (code, country, expected) => {
    expect(delegate.isSupported(new Locale(code, country))).toBe(expected);
  });

  it('loads the table and never asks for a reload', async () => {
    await expect(delegate.load(new Locale('fr'))).resolves.toBeInstanceOf(AppLocalizationsFr);
    // An unsupported language arrives as a rejected promise, so a caller handles it where it
    // awaits the load.
    await expect(delegate.load(new Locale('de'))).rejects.toThrow('unsupported locale "de"');
    expect(delegate.shouldReload(delegate)).toBe(false);
  });

  it('lists the supported locales in the frame order', () => {
    // The order carries meaning: the first entry is the fallback of resolveSupportedLocale, and
    // the first-start match takes the first code it finds in the browser's locale name.
    expect(AppLocalizations.supportedLocales.map(String)).toEqual([
      'en',
      'es',
      'fr',
      'hi',
      'ja',
      'ko',
      'pt',
      'zh',
    ]);
  });
});

describe('resolveSupportedLocale', () => {
  it.each([
    [undefined, 'en'],
    [new Locale('ja'), 'ja'],
    [new Locale('fr', 'CA'), 'fr'],
    [new Locale('xx'), 'en'],
    [new Locale(''), 'en'],
  ])('shows %s as %s', (locale, expected) => {
    expect(resolveSupportedLocale(locale).languageCode).toBe(expected);
  });
});

describe('loading the tables', () => {
  // A fresh copy of the module, so no table is loaded yet (last in the file: the tables the
  // module fetches after a reset are new classes).
  async function freshModule() {
    // Without the reset, the import would return the cached module, whose tables the first group
    // has already loaded.
    vi.resetModules();
    return import('./lookupAppLocalizations');
  }

  it('has no table before its language is loaded, then that one alone', async () => {
    const fresh = await freshModule();
    expect(fresh.hasAppLocalizations(new Locale('ja'))).toBe(false);
    // Japanese is supported, so this is a different failure from the unsupported-locale one: the
    // table exists but has not been fetched yet.
    expect(() => fresh.lookupAppLocalizations(new Locale('ja'))).toThrow('before they were loaded');
    const heard = vi.fn();
    fresh.onAppLocalizationsLoaded(heard);
    // Loaded with a country and looked up below without one, which shows that the loaded table is
    // kept by language.
    const texts = await fresh.loadAppLocalizations(new Locale('ja', 'JP'));
    expect(texts.camera).toBe('カメラ');
    expect(heard).toHaveBeenCalledTimes(1);
    expect(fresh.lookupAppLocalizations(new Locale('ja')).camera).toBe('カメラ');
    expect(fresh.hasAppLocalizations(new Locale('ko'))).toBe(false);
  });

  it('fetches a table once however often it is asked for', async () => {
    const fresh = await freshModule();
    const heard = vi.fn();
    fresh.onAppLocalizationsLoaded(heard);
    // Starts the fetch without waiting, so the two loads below overlap with it, and the one after
    // them comes when the table is already here. Four requests in all, yet the listener hears one
    // arrival.
    fresh.preloadAppLocalizations(new Locale('fr'));
    await Promise.all([
      fresh.loadAppLocalizations(new Locale('fr')),
      fresh.loadAppLocalizations(new Locale('fr', 'CA')),
    ]);
    await fresh.loadAppLocalizations(new Locale('fr'));
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('refuses an unsupported language without fetching anything', async () => {
    const fresh = await freshModule();
    await expect(fresh.loadAppLocalizations(new Locale('de'))).rejects.toThrow(
      'unsupported locale "de"',
    );
    // Preloading has no result to wait for, so an unsupported language must not throw at the
    // caller, whereas loading rejects.
    expect(() => fresh.preloadAppLocalizations(new Locale('de'))).not.toThrow();
  });
});
