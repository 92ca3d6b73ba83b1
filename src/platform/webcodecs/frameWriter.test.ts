/*
 * Pins the bitrate chosen for a stamped picture: the kept share of the recording's rate, the
 * floor, the ceiling, and the fallback for a rate of zero or infinity.
 */
import { describe, expect, it } from 'vitest';
import { targetBitrate } from './frameWriter';

describe('targetBitrate', () => {
  // The square keeps 0.5625 of these pixels, so 2,000,000 × 1.2 × 0.5625 gives 1,350,000.
  const portrait = { width: 720, height: 1280, frameRate: 30 };
  it.each([
    // kept width × height, the recording's picture rate → bits per second
    ['a recording as the browser makes it', 720, 1280, 1_244_000, 1_492_800],
    ['the top square keeps its share', 720, 720, 2_000_000, 1_350_000],
    ['a starved recording gets the 720p floor', 720, 1280, 300_000, 1_000_000],
    ["the square's share of the floor", 720, 720, 300_000, 562_500],
    ['a lavish recording gets no more than crf 28 would give', 720, 1280, 20_000_000, 3_317_760],
    ['an unknown rate: what crf 28 would give', 720, 1280, 0, 3_317_760],
    ['a rate over no time', 720, 1280, Number.POSITIVE_INFINITY, 3_317_760],
  ])('%s', (_case, width, height, bitrate, expected) => {
    expect(targetBitrate(width, height, { ...portrait, bitrate })).toBe(expected);
  });
});
