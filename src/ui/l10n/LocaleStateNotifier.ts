import { locator } from '../../app/locator';
import { devLog } from '../../app/log';
import { createProvider } from '../../app/state/provider';
import { StateNotifier } from '../../app/state/StateNotifier';
import { platformLocale } from '../../platform/locale';
import type { PlatformLocale } from '../../platform/locale/types';
import { type StorageRepository, StorageRepositoryKey } from '../../settings/StorageRepository';
import { kDefaultLocale, Locale, supportedLocales } from './Locale';

/**
 * The locale of the first start: the first supported language code found anywhere in the
 * browser's locale name ("fr-CA" gives French, "en-US" English), else English.
 */
export function localeFromPlatformName(localeName: string): Locale {
  const match = supportedLocales.find((locale) => localeName.includes(locale.languageCode));
  return match ?? kDefaultLocale;
}

/** Which language the interface speaks; the choice survives a restart only once saved. */
export class LocaleStateNotifier extends StateNotifier<Locale | undefined> {
  constructor(
    private readonly storage: StorageRepository,
    platform: PlatformLocale,
  ) {
    const stored = storage.languageCode;
    super(
      stored !== undefined ? new Locale(stored) : localeFromPlatformName(platform.localeName()),
    );
  }

  /** Takes effect at once everywhere; nothing is stored. */
  setLocale(locale: Locale): void {
    this.state = locale;
  }

  /** Stores the current language code; a failed write keeps the current value and says nothing. */
  async saveLocale(): Promise<void> {
    const locale = this.state;
    if (!locale) return;
    try {
      const written = await this.storage.storeLanguageCode(locale.languageCode);
      if (!written) devLog(`Could not store the language "${locale.languageCode}"`);
    } catch (error) {
      devLog(`Could not store the language "${locale.languageCode}": ${String(error)}`);
    }
  }

  protected override updateShouldNotify(
    previous: Locale | undefined,
    next: Locale | undefined,
  ): boolean {
    return previous === undefined ? next !== undefined : !previous.equals(next);
  }
}

export const localeStateNotifierProvider = createProvider(
  () => new LocaleStateNotifier(locator.get(StorageRepositoryKey), platformLocale()),
  { name: 'localeStateNotifierProvider', keepAlive: true },
);
