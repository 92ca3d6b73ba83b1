export { AppLocalizations, type TextKey } from './AppLocalizations';
export { AppLocalizationsEn } from './AppLocalizationsEn';
export { AppLocalizationsEs } from './AppLocalizationsEs';
export { AppLocalizationsFr } from './AppLocalizationsFr';
export { AppLocalizationsHi } from './AppLocalizationsHi';
export { AppLocalizationsJa } from './AppLocalizationsJa';
export { AppLocalizationsKo } from './AppLocalizationsKo';
export { AppLocalizationsPt } from './AppLocalizationsPt';
export {
  AppLocalizationsScope,
  useLocalization,
  useMaybeLocalization,
} from './AppLocalizationsScope';
export { AppLocalizationsZh } from './AppLocalizationsZh';
export { Language, LanguageExtension } from './Language';
export {
  isSupportedLocale,
  kDefaultLocale,
  Locale,
  resolveSupportedLocale,
  supportedLocales,
} from './Locale';
export {
  LocaleStateNotifier,
  localeFromPlatformName,
  localeStateNotifierProvider,
} from './LocaleStateNotifier';
export {
  appLocalizationsDelegate,
  type LocalizationsDelegate,
  lookupAppLocalizations,
  type SupportedLanguageCode,
} from './lookupAppLocalizations';
