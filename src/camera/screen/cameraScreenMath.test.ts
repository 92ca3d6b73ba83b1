import { describe, expect, it } from 'vitest';
import { fitRatioBox } from './ratioBox';
import { toRecordingHHMMSSFormat } from './recordingFormat';

describe('toRecordingHHMMSSFormat', () => {
  it.each([
    [0, '00:00:00'],
    [7, '00:00:07'],
    [14.9, '00:00:14'],
    [59, '00:00:59'],
    [60, '00:01:00'],
    [3599, '00:59:59'],
    [3600, '01:00:00'],
    [100 * 3600 + 61, '100:01:01'],
  ])('%f s → %s', (seconds, text) => {
    expect(toRecordingHHMMSSFormat(seconds)).toBe(text);
  });
});

describe('fitRatioBox', () => {
  it.each([
    // area, ratio → box
    [[393, 600], 1, { width: 393, height: 393, left: 0, top: 103.5 }],
    [[393, 600], 4 / 3, { width: 393, height: 294.75, left: 0, top: 152.625 }],
    [[393, 600], 9 / 16, { width: 337.5, height: 600, left: 27.75, top: 0 }],
    [[393, 300], 1, { width: 300, height: 300, left: 46.5, top: 0 }],
    [[393, 600], undefined, { width: 393, height: 600, left: 0, top: 0 }],
  ] as const)('%j at %f', ([width, height], ratio, box) => {
    expect(fitRatioBox(width, height, ratio)).toEqual(box);
  });
});
