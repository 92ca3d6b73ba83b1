import { browserPlatformLocale } from './browser';
import type { PlatformLocale } from './types';

export type { PlatformLocale } from './types';

/** The device's languages and the page's language attribute. */
export function platformLocale(): PlatformLocale {
  return browserPlatformLocale;
}
