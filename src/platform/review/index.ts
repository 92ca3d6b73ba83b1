import { config } from '../../app/config';
import { ReviewPageInAppReview } from './browser';
import type { InAppReview } from './types';

export type { InAppReview } from './types';

let instance: InAppReview | undefined;

/** The in-app review of this platform: the configured review page, if any. */
export function inAppReview(): InAppReview {
  instance ??= new ReviewPageInAppReview(config.reviewUrl, (url) => {
    window.open(url, '_blank', 'noopener,noreferrer');
  });
  return instance;
}
