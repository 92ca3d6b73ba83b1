/*
 * Feeds log lines and progress events to a tracker and compares the fractions it reports. A helper
 * collects each callback value in an array, so the tests check the number of calls as well as the
 * values.
 */
import { describe, expect, it } from 'vitest';
import { ProgressTracker } from './progress';

// What the core logs for a 15 s recording and a still stamp image, trimmed.
const HEADER = [
  "Input #0, matroska,webm, from '/support/clip.webm':",
  '  Duration: 00:00:15.01, start: -0.007000, bitrate: 2081 kb/s',
  '  Stream #0:0: Video: vp8, yuv420p(progressive), 720x1280, SAR 1:1 DAR 9:16, 30 fps',
  "Input #1, png_pipe, from '/support/1.jpg':",
  '  Duration: 00:00:00.04, bitrate: N/A',
];
const stats = (time: string) =>
  `frame=  179 fps=160 q=20.0 size=     512kB time=${time} bitrate= 694.4kbits/s speed=5.41x`;

function track(expected?: number) {
  const seen: number[] = [];
  return { seen, tracker: new ProgressTracker((fraction) => seen.push(fraction), expected) };
}

describe('ProgressTracker', () => {
  it("reads the video's duration, not the stamp image's, and follows the stats lines", () => {
    const { seen, tracker } = track();
    for (const line of HEADER) tracker.onLog(line);
    tracker.onLog(stats('00:00:03.00'));
    tracker.onLog(stats('00:00:07.50'));
    // Input 0 sets 15.01 s, and the later 0.04 s is ignored because input 1 is current by then: 3
    // / 15.01 and 7.5 / 15.01 round to these values.
    expect(seen.map((value) => value.toFixed(3))).toEqual(['0.200', '0.500']);
  });

  it('falls back to the expected duration when the recording has none', () => {
    const { seen, tracker } = track(10);
    tracker.onLog("Input #0, matroska,webm, from '/support/rec.webm':");
    tracker.onLog('  Duration: N/A, start: 0.000000, bitrate: N/A');
    tracker.onLog("Input #1, png_pipe, from '/support/1.jpg':");
    tracker.onLog('  Duration: 00:00:00.04, bitrate: N/A');
    // The time is in microseconds, so this is 4 s of the expected 10; the negative `progress` is
    // not read.
    tracker.onProgressEvent({ progress: -1, time: 4_000_000 });
    expect(seen).toEqual([0.4]);
  });

  it('never goes back, stays short of 1 until finished, then reports 1 once', () => {
    const { seen, tracker } = track(2);
    tracker.onProgressEvent({ progress: 0, time: 1_000_000 });
    // 0.5 s of 2 is 0.25, below the 0.5 already reported, so no call follows. The next event would
    // give 2.5 and is capped at 0.99.
    tracker.onLog(stats('00:00:00.50'));
    tracker.onProgressEvent({ progress: 0, time: 5_000_000 });
    tracker.finish();
    tracker.finish();
    expect(seen).toEqual([0.5, 0.99, 1]);
  });

  it('reports nothing before the end when no duration is known', () => {
    const { seen, tracker } = track();
    tracker.onLog(stats('00:00:03.00'));
    tracker.finish();
    expect(seen).toEqual([1]);
  });
});
