/*
 * Gives a text to the browser's share sheet and falls back to the clipboard when the sheet is
 * missing, declines the data or fails. Failures come back as outcomes, not as rejections.
 */
import type { ShareService, ShareTextOutcome } from './types';

async function copy(clipboard: Clipboard | undefined, text: string): Promise<'copied' | 'failed'> {
  if (!clipboard?.writeText) return 'failed';
  try {
    await clipboard.writeText(text);
    return 'copied';
  } catch {
    return 'failed';
  }
}

export class BrowserShareService implements ShareService {
  constructor(private readonly nav: Navigator | undefined) {}

  async shareText(text: string): Promise<ShareTextOutcome> {
    const nav = this.nav;
    const data: ShareData = { text };
    // Where `canShare` does not exist, the `?? true` lets `share` try.
    if (nav && typeof nav.share === 'function' && (nav.canShare?.(data) ?? true)) {
      try {
        await nav.share(data);
        return 'shared';
      } catch (error) {
        // The user closed the sheet, so nothing is copied.
        if ((error as { name?: unknown })?.name === 'AbortError') return 'cancelled';
        // Refused (no user gesture, policy): the clipboard still gets the text.
      }
    }
    return copy(nav?.clipboard, text);
  }

  copyText(text: string): Promise<'copied' | 'failed'> {
    return copy(this.nav?.clipboard, text);
  }
}
