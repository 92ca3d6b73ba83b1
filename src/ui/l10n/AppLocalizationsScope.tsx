import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from 'react';
import { devLog } from '../../app/log';
import { platformLocale } from '../../platform/locale';
import type { PlatformLocale } from '../../platform/locale/types';
import type { AppLocalizations } from './AppLocalizations';
import { type Locale, resolveSupportedLocale } from './Locale';
import {
  hasAppLocalizations,
  loadAppLocalizations,
  lookupAppLocalizations,
  onAppLocalizationsLoaded,
} from './lookupAppLocalizations';

const LocalizationsContext = createContext<AppLocalizations | undefined>(undefined);

interface Shown {
  readonly locale: Locale;
  readonly texts: AppLocalizations;
}

/**
 * Installs the text table of the locale for everything below, and tells the page its language
 * so the browser picks the right fonts (Chinese, Japanese, Korean and Devanagari especially).
 * A language whose table is still being fetched keeps the current one on screen until it
 * arrives, then redraws; before any table is here, nothing below is drawn.
 */
export function AppLocalizationsScope(props: {
  locale: Locale | undefined;
  children: ReactNode;
  platform?: PlatformLocale;
}) {
  // One of the supported locale constants, so its identity is stable between renders.
  const wanted = resolveSupportedLocale(props.locale);
  const platform = props.platform ?? platformLocale();
  const here = useSyncExternalStore(onAppLocalizationsLoaded, () => hasAppLocalizations(wanted));
  const wantedTexts = useMemo(
    () => (here ? lookupAppLocalizations(wanted) : undefined),
    [here, wanted],
  );
  const last = useRef<Shown | undefined>(undefined);
  const shown: Shown | undefined = wantedTexts
    ? { locale: wanted, texts: wantedTexts }
    : last.current;
  const languageCode = shown?.locale.languageCode;
  useLayoutEffect(() => {
    last.current = shown;
  });
  useLayoutEffect(() => {
    if (languageCode) platform.setDocumentLanguage(languageCode);
  }, [platform, languageCode]);
  useEffect(() => {
    if (here) return;
    loadAppLocalizations(wanted).catch((error: unknown) =>
      devLog(`The texts of "${wanted}" could not be fetched: ${String(error)}`),
    );
  }, [here, wanted]);
  if (!shown) return null;
  return (
    <LocalizationsContext.Provider value={shown.texts}>
      {props.children}
    </LocalizationsContext.Provider>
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
