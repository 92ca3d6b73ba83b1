/*
 * Exercises LocaleStateNotifier over in-memory storage and a fixed browser locale name: which
 * locale it starts with, when its listeners hear of a change, and what reaches the store. A
 * restart is played by building a second notifier over the same store, so whatever differs between
 * the two must have come from stored data. Failed writes are provoked in two ways and observed
 * through a captured log. The last group goes through the real provider and locator, whose shared
 * registrations have to be cleared afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../app/locator';
import { setLogSink } from '../../app/log';
import { ProviderContainer } from '../../app/state/container';
import { MemoryKeyValueStore } from '../../platform/keyValueStore/memory';
import { MemoryPlatformLocale } from '../../platform/locale/memory';
import { StorageRepositoryImpl, StorageRepositoryKey } from '../../settings/StorageRepository';
import { Locale } from './Locale';
import { LocaleStateNotifier, localeStateNotifierProvider } from './LocaleStateNotifier';

/**
 * Wraps the store in a new repository and notifier on each call, so calling it twice with one
 * store shows what survives a restart.
 */
function start(store: MemoryKeyValueStore, deviceLocale: string) {
  return new LocaleStateNotifier(
    new StorageRepositoryImpl(store),
    new MemoryPlatformLocale(deviceLocale),
  );
}

describe('the locale chosen at creation', () => {
  // Without a stored code, the supported codes are searched for as substrings of the browser's
  // name: "fr-CA" contains neither "en" nor "es", so "fr" is the first hit. "de-DE" and the empty
  // name contain none of them and end at English. With a stored code the browser's name is not
  // consulted.
  it.each([
    [undefined, 'fr-CA', 'fr'],
    [undefined, 'de-DE', 'en'],
    [undefined, 'en-US', 'en'],
    [undefined, 'pt-BR', 'pt'],
    [undefined, 'zh-Hans-CN', 'zh'],
    [undefined, 'hi', 'hi'],
    [undefined, '', 'en'],
    ['ja', 'fr-FR', 'ja'],
    ['ko', 'en-US', 'ko'],
  ])('stored %s, browser %j: %s', (stored, deviceLocale, expected) => {
    // An empty object leaves LOCALE absent, which is the case that sends the constructor to the
    // browser's locale.
    const store = new MemoryKeyValueStore(stored ? { LOCALE: stored } : {});
    const notifier = start(store, deviceLocale);
    expect(notifier.state?.languageCode).toBe(expected);
    // The first start stores nothing: only a confirmed choice is written.
    expect(store.getString('LOCALE')).toBe(stored);
  });

  // The Locale constructor turns "iw" into "he". Hebrew is not among the supported languages, yet
  // the notifier keeps it: narrowing to a supported one is the job of resolveSupportedLocale, not
  // of this state.
  it('takes a stored deprecated code in its current form', () => {
    const notifier = start(new MemoryKeyValueStore({ LOCALE: 'iw' }), 'en-US');
    expect(notifier.state?.languageCode).toBe('he');
  });
});

describe('changing and saving', () => {
  let logged: string[];
  let restoreLog: () => void;
  beforeEach(() => {
    logged = [];
    // setLogSink hands back the function that undoes it, which afterEach calls so that later tests
    // do not log into this array.
    restoreLog = setLogSink((_name, message) => logged.push(message));
  });
  afterEach(() => restoreLog());

  it('setLocale notifies at once and stores nothing, so a restart goes back', () => {
    const store = new MemoryKeyValueStore();
    const notifier = start(store, 'fr-CA');
    const seen: Array<string | undefined> = [];
    notifier.addListener((next) => seen.push(next?.languageCode));
    notifier.setLocale(new Locale('ko'));
    // A single entry also shows that addListener does not report the current value on
    // registration.
    expect(seen).toEqual(['ko']);
    expect(store.values.has('LOCALE')).toBe(false);
    expect(start(store, 'fr-CA').state?.languageCode).toBe('fr');
  });

  // The two Locale objects are distinct, but equals compares language and country. "ja-JP" was
  // reduced to the supported "ja" without a country, so nothing has changed.
  it('setLocale to the same language does not notify', () => {
    const notifier = start(new MemoryKeyValueStore(), 'ja-JP');
    const listener = vi.fn();
    notifier.addListener(listener);
    notifier.setLocale(new Locale('ja'));
    expect(listener).not.toHaveBeenCalled();
  });

  it('saveLocale writes "LOCALE", which the next start uses', async () => {
    const store = new MemoryKeyValueStore();
    const notifier = start(store, 'fr-CA');
    notifier.setLocale(new Locale('ja'));
    await notifier.saveLocale();
    expect(store.getString('LOCALE')).toBe('ja');
    // The browser still says French, so Japanese can only have come from the store.
    expect(start(store, 'fr-CA').state?.languageCode).toBe('ja');
  });

  it('a failed write keeps the chosen language and does not throw', async () => {
    const store = new MemoryKeyValueStore();
    store.failWrites = true;
    const notifier = start(store, 'en-US');
    notifier.setLocale(new Locale('zh'));
    await expect(notifier.saveLocale()).resolves.toBeUndefined();
    expect(notifier.state?.languageCode).toBe('zh');
    // The log message quotes the language code, so the test looks for it with its quotation marks.
    expect(logged.some((line) => line.includes('"zh"'))).toBe(true);
  });

  it('a store that throws is caught the same way', async () => {
    const storage = new StorageRepositoryImpl(new MemoryKeyValueStore());
    // A rejected promise takes the catch branch of saveLocale, whose message also carries the
    // error text.
    vi.spyOn(storage, 'storeLanguageCode').mockRejectedValue(new Error('disk gone'));
    const notifier = new LocaleStateNotifier(storage, new MemoryPlatformLocale('es-ES'));
    await expect(notifier.saveLocale()).resolves.toBeUndefined();
    expect(notifier.state?.languageCode).toBe('es');
    expect(logged.some((line) => line.includes('disk gone'))).toBe(true);
  });
});

describe('localeStateNotifierProvider', () => {
  afterEach(() => {
    locator.reset();
    vi.useRealTimers();
  });

  it('reads the settings store from the locator and lives while nobody watches it', () => {
    // Installed before the container exists, so that a disposal put on a timer would be run by
    // runAllTimers below.
    vi.useFakeTimers();
    // Has to precede the read, because the provider's factory asks the locator for the repository
    // when it builds the notifier.
    locator.register(
      StorageRepositoryKey,
      new StorageRepositoryImpl(new MemoryKeyValueStore({ LOCALE: 'pt' })),
    );
    const container = new ProviderContainer();
    const notifier = container.read(localeStateNotifierProvider);
    expect(notifier.state?.languageCode).toBe('pt');
    const stopWatching = container.watch(localeStateNotifierProvider);
    stopWatching();
    vi.runAllTimers();
    expect(container.exists(localeStateNotifierProvider)).toBe(true);
    // Identity matters here: a notifier rebuilt from the store would also say "pt" but would have
    // lost an unsaved choice.
    expect(container.read(localeStateNotifierProvider)).toBe(notifier);
  });
});
