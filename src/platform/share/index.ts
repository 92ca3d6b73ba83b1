import { BrowserShareService } from './browser';
import type { ShareService } from './types';

export type { ShareService, ShareTextOutcome } from './types';

let instance: ShareService | undefined;

/** This browser's share sheet (or clipboard, where it has none). */
export function shareService(): ShareService {
  instance ??= new BrowserShareService(typeof navigator === 'undefined' ? undefined : navigator);
  return instance;
}
