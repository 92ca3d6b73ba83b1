/*
 * Checks the pure camera helpers with plain values, so no browser or device is needed. Table rows
 * pair inputs with the exact result, and many rows pin down precedence or a fallback. The helpers
 * share no state, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  captureFileName,
  chooseRecorderMimeType,
  extensionForMimeType,
  highPresetSize,
  lensDirectionOf,
  meanLuma,
} from './choices';

describe('lensDirectionOf', () => {
  // Facing modes outrank the label: `user` gives front even beside "facing back". Labels match
  // whole words only, so "feedback" in a file path doesn't count as back.
  it.each([
    [['environment'], '', 'back'],
    [['user'], 'camera2 0, facing back', 'front'],
    [[], 'camera2 0, facing back', 'back'],
    [[], 'camera2 1, facing front', 'front'],
    [[], 'Back Dual Wide Camera', 'back'],
    [[], 'Rear camera', 'back'],
    [[], 'FaceTime HD Camera (Built-in)', 'external'],
    [[], 'fake_device_0', 'external'],
    [[], '/tmp/x/feedback.y4m', 'external'],
    [[], '', 'external'],
  ] as const)('%j %j → %s', (facing, label, expected) => {
    expect(lensDirectionOf(facing, label)).toBe(expected);
  });
});

describe('chooseRecorderMimeType', () => {
  // The preference list decides, not the order of `supported`: Safari's row lists plain
  // `video/mp4` first, yet the codec-specific type wins.
  it.each([
    [
      'Chromium',
      ['video/mp4;codecs=avc1,opus', 'video/webm;codecs=vp9,opus', 'video/webm'],
      'video/mp4;codecs=avc1,opus',
    ],
    ['Safari', ['video/mp4', 'video/mp4;codecs=avc1,mp4a.40.2'], 'video/mp4;codecs=avc1,mp4a.40.2'],
    ['Firefox', ['video/webm;codecs=vp8,opus', 'video/webm'], 'video/webm;codecs=vp8,opus'],
    ['nothing', [], undefined],
  ] as Array<[string, string[], string | undefined]>)('%s', (_browser, supported, expected) => {
    expect(chooseRecorderMimeType((type) => supported.includes(type))).toBe(expected);
  });

  // A throwing check counts as unsupported, so both `avc1` entries are passed over and the third
  // preference is picked.
  it('skips a type whose check throws', () => {
    const pick = chooseRecorderMimeType((type) => {
      if (type.includes('avc1')) throw new Error('unsupported');
      return true;
    });
    expect(pick).toBe('video/webm;codecs=vp9,opus');
  });

  it.each([
    ['video/mp4;codecs=avc1,opus', 'mp4'],
    ['video/MP4', 'mp4'],
    ['video/webm;codecs=vp8,opus', 'webm'],
    ['video/x-matroska;codecs=avc1', 'webm'],
  ])('extension of %s is %s', (type, ext) => {
    expect(extensionForMimeType(type)).toBe(ext);
  });
});

describe('highPresetSize', () => {
  // Only a width strictly below the height turns the preset upright; a square, a missing side or
  // no maximum stays 1280 x 720.
  it.each([
    [
      { width: 3840, height: 2160 },
      { width: 1280, height: 720 },
    ],
    [
      { width: 720, height: 1280 },
      { width: 720, height: 1280 },
    ],
    [
      { width: 1080, height: 1080 },
      { width: 1280, height: 720 },
    ],
    [undefined, { width: 1280, height: 720 }],
    [{ width: 640 }, { width: 1280, height: 720 }],
  ])('camera max %j → %j', (max, expected) => {
    expect(highPresetSize(max)).toEqual(expected);
  });
});

it('capture names sort by time and stay unique within a millisecond', () => {
  // Months count from zero, so 5 is June and prints as `06`.
  const at = new Date(2024, 5, 9, 14, 30, 5, 7);
  const a = captureFileName('CAP', at, 1, 'jpg');
  const b = captureFileName('CAP', at, 2, 'jpg');
  expect(a).toBe('CAP_20240609_143005007_1.jpg');
  expect(b).not.toBe(a);
  expect(captureFileName('CAP', new Date(2024, 5, 9, 14, 30, 6), 1, 'jpg') > a).toBe(true);
});

it('meanLuma weighs the channels and ignores alpha', () => {
  // Alpha is 0 here, yet the mean must stay 255.
  const white = new Uint8ClampedArray([255, 255, 255, 0, 255, 255, 255, 0]);
  const green = new Uint8ClampedArray([0, 255, 0, 255]);
  expect(meanLuma(white)).toBeCloseTo(255);
  expect(meanLuma(green)).toBeCloseTo(0.587 * 255);
  expect(meanLuma(new Uint8ClampedArray())).toBe(0);
});
