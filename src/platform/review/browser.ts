import type { InAppReview } from './types';

/** The web has no in-app review: a configured review page opens in a new tab instead. */
export class ReviewPageInAppReview implements InAppReview {
  constructor(
    private readonly reviewUrl: string | undefined,
    private readonly open: (url: string) => void,
  ) {}

  async isAvailable(): Promise<boolean> {
    return safeHttpUrl(this.reviewUrl) !== undefined;
  }

  async requestReview(): Promise<void> {
    const url = safeHttpUrl(this.reviewUrl);
    if (url) this.open(url);
  }
}

/** Only an http(s) address is opened: a setting such as "javascript:…" is ignored. */
export function safeHttpUrl(value: string | undefined): string | undefined {
  if (!value) return undefined;
  try {
    const url = new URL(value);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}
