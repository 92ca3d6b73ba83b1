/** What the interface language needs from the browser. */
export interface PlatformLocale {
  /** The browser's locale name as it reports it, e.g. "fr-CA"; empty when it gives none. */
  localeName(): string;
  /** Marks the page's language so the browser picks fonts and hyphenation for it. */
  setDocumentLanguage(languageCode: string): void;
}
