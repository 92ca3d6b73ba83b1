/*
 * Checks that a review page opens only for an http or https address, with an array recording what
 * would be opened.
 */
import { describe, expect, it } from 'vitest';
import { ReviewPageInAppReview } from './browser';

describe('the review page as in-app review', () => {
  it.each([
    ['https://example.com/rate?app=1', true],
    ['http://localhost:4000/review', true],
    [undefined, false],
    ['javascript:alert(1)', false],
    ['not a url', false],
    ['data:text/html,x', false],
  ])('%s: available %s, opened only when available', async (url, available) => {
    const opened: string[] = [];
    const review = new ReviewPageInAppReview(url, (u) => opened.push(u));
    expect(await review.isAvailable()).toBe(available);
    // Called for unavailable addresses too, because requestReview must check the address by
    // itself.
    await review.requestReview();
    expect(opened).toHaveLength(available ? 1 : 0);
  });
});
