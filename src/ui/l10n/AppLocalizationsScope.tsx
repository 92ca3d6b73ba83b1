import { createContext, type ReactNode, useContext, useLayoutEffect, useMemo } from 'react';
import { platformLocale } from '../../platform/locale';
import type { PlatformLocale } from '../../platform/locale/types';
import type { AppLocalizations } from './AppLocalizations';
import { type Locale, resolveSupportedLocale } from './Locale';
import { lookupAppLocalizations } from './lookupAppLocalizations';

const LocalizationsContext = createContext<AppLocalizations | undefined>(undefined);

/**
 * Installs the text table of the locale for everything below, and tells the page its language
 * so the browser picks the right fonts (Chinese, Japanese, Korean and Devanagari especially).
 */
export function AppLocalizationsScope(props: {
  locale: Locale | undefined;
  children: ReactNode;
  platform?: PlatformLocale;
}) {
  // One of the supported locale constants, so its identity is stable between renders.
  const resolved = resolveSupportedLocale(props.locale);
  const { languageCode } = resolved;
  const platform = props.platform ?? platformLocale();
  const texts = useMemo(() => lookupAppLocalizations(resolved), [resolved]);
  useLayoutEffect(() => {
    platform.setDocumentLanguage(languageCode);
  }, [platform, languageCode]);
  return (
    <LocalizationsContext.Provider value={texts}>{props.children}</LocalizationsContext.Provider>
  );
}

/** The installed text table, or undefined when no scope is above the caller. */
export function useMaybeLocalization(): AppLocalizations | undefined {
  return useContext(LocalizationsContext);
}

/** The installed text table; a component outside the scope is a programming error. */
export function useLocalization(): AppLocalizations {
  const texts = useContext(LocalizationsContext);
  if (!texts) throw new Error('useLocalization() called outside AppLocalizationsScope');
  return texts;
}
