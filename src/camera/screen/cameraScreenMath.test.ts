/*
 * Table tests for the camera's pure calculations: the recording time text, and the boxes that
 * place a picture within an area. Sizes are width and height pairs, and ratios are width divided
 * by height.
 */
import { describe, expect, it } from 'vitest';
import { compositionBox, coverTopCentre, fitRatioBox } from '../ratioBox';
import { toRecordingHHMMSSFormat } from '../video/recordingFormat';

describe('toRecordingHHMMSSFormat', () => {
  // Fractions of a second are dropped, not rounded: 14.9 gives 00:00:14. Hours may outgrow two
  // digits: 360061 seconds gives 100:01:01.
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
  // At 9/16 the full width of 393 would need a height of about 698.7, over the 600 available, so
  // height decides: 600 × 9/16 = 337.5, leaving 27.75 on each side.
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

describe('compositionBox', () => {
  // A given ratio wins over the picture's: the last row stays square despite 9/16.
  it.each([
    // area, ratio, picture → box: "full" takes the picture's proportion
    [
      [393, 724],
      undefined,
      9 / 16,
      { width: 393, height: 698.6666666666666, left: 0, top: 12.666666666666686 },
    ],
    [[393, 560], undefined, 9 / 16, { width: 315, height: 560, left: 39, top: 0 }],
    [[393, 724], undefined, 16 / 9, { width: 393, height: 221.0625, left: 0, top: 251.46875 }],
    [[393, 724], 1, 9 / 16, { width: 393, height: 393, left: 0, top: 165.5 }],
  ] as const)('%j at %s with a picture of %f', ([width, height], ratio, picture, box) => {
    // `toEqual` compares floats exactly, so even reordering the arithmetic can break the long
    // decimals.
    expect(compositionBox(width, height, ratio, picture)).toEqual(box);
  });
});

describe('coverTopCentre', () => {
  // Overflowing width is split evenly, hence a negative left: (393 − 698.67) / 2 ≈ −152.83.
  it.each([
    // box, picture → drawn picture
    [[393, 393], 9 / 16, { width: 393, height: 698.6666666666666, left: 0 }],
    [[315, 560], 9 / 16, { width: 315, height: 560, left: 0 }],
    [[393, 393], 16 / 9, { width: 698.6666666666666, height: 393, left: -152.8333333333333 }],
    [[393, 294.75], 16 / 9, { width: 524, height: 294.75, left: -65.5 }],
  ] as const)('%j with a picture of %f', ([width, height], picture, drawn) => {
    const result = coverTopCentre(width, height, picture);
    expect(result.width).toBeCloseTo(drawn.width, 6);
    expect(result.height).toBeCloseTo(drawn.height, 6);
    expect(result.left).toBeCloseTo(drawn.left, 6);
  });
});
