export { AppLocalizations, type TextKey } from './AppLocalizations';
export {
  AppLocalizationsScope,
  useLocalization,
  useMaybeLocalization,
} from './AppLocalizationsScope';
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
  hasAppLocalizations,
  type LocalizationsDelegate,
  loadAppLocalizations,
  lookupAppLocalizations,
  preloadAppLocalizations,
  type SupportedLanguageCode,
} from './lookupAppLocalizations';
