/*
 * Reads the browser's language and sets the page's, tolerating an environment without navigator or
 * document.
 */
import type { PlatformLocale } from './types';

export const browserPlatformLocale = {
  localeName: () => (typeof navigator === 'undefined' ? '' : (navigator.language ?? '')),
  setDocumentLanguage: (languageCode: string) => {
    if (typeof document !== 'undefined') document.documentElement.lang = languageCode;
  },
} satisfies PlatformLocale;
