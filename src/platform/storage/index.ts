import { browserStorage } from './browser';
import type { StorageService } from './types';

export { MemoryStorage } from './memory';
export * from './types';

let override: StorageService | undefined;

/** The site's storage facts (used, left, kept). */
export function storageService(): StorageService {
  return override ?? browserStorage;
}

/** Test builds: answers set by a browser test instead of the browser's. */
export function overrideStorageService(service: StorageService | undefined): void {
  override = service;
}
