import type { PlatformLocale } from './types';

/** A fixed browser locale for tests; records the language given to the page. */
export class MemoryPlatformLocale implements PlatformLocale {
  documentLanguage: string | undefined;

  constructor(private readonly name: string) {}

  localeName(): string {
    return this.name;
  }

  setDocumentLanguage(languageCode: string): void {
    this.documentLanguage = languageCode;
  }
}
