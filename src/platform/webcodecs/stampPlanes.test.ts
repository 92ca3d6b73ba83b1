/*
 * Checks the stamp's YUV conversion, blending and placement with numbers worked out by hand. Small
 * frames and stamps are built as plain byte arrays, the stamp goes through `prepareStampPlanes`,
 * `blendStamp` writes it into the frame in place, and the two readers pick single samples back
 * out. The conversion is thus judged by its effect on a frame, not by the premultiplied planes
 * themselves.
 */
import { describe, expect, it } from 'vitest';
import {
  blendStamp,
  type FramePlanes,
  packedLayout,
  packedSize,
  prepareStampPlanes,
  stampPlacement,
} from './stampPlanes';

const bt601 = { bt709: false, fullRange: false };

/** A stamp of one colour and alpha. */
function solid(width: number, height: number, [r, g, b, a]: number[]) {
  const rgba = new Uint8ClampedArray(width * height * 4);
  for (let i = 0; i < width * height; i++) rgba.set([r ?? 0, g ?? 0, b ?? 0, a ?? 0], i * 4);
  return rgba;
}

/** A frame of one luma and chroma value. */
function frame(format: 'I420' | 'NV12', width: number, height: number, y = 16, c = 128) {
  // The chroma value fills the whole buffer first, then the luma area is overwritten, so the same
  // bytes serve both formats when both chroma planes hold one value.
  const data = new Uint8Array(packedSize(width, height)).fill(c);
  data.fill(y, 0, width * height);
  return { format, data, width, height, layout: packedLayout(format, width, height) };
}

const lumaAt = (f: FramePlanes, x: number, y: number) => f.data[y * f.width + x];
/**
 * Here x and y count chroma samples, one per 2 × 2 block. NV12 keeps each Cb, Cr pair side by
 * side; I420 has the whole Cb plane before Cr. A read past the data gives -1, which no byte can
 * equal.
 */
const chromaAt = (f: FramePlanes, x: number, y: number): [number, number] => {
  const cw = Math.ceil(f.width / 2);
  const ch = Math.ceil(f.height / 2);
  const base = f.width * f.height;
  if (f.format === 'NV12') {
    const at = base + y * cw * 2 + x * 2;
    return [f.data[at] ?? -1, f.data[at + 1] ?? -1];
  }
  return [f.data[base + y * cw + x] ?? -1, f.data[base + cw * ch + y * cw + x] ?? -1];
};

describe('prepareStampPlanes', () => {
  it.each([
    // colour, matrix → Y, Cb, Cr (the standard values of each matrix)
    [[255, 255, 255], bt601, 235, 128, 128],
    [[0, 0, 0], bt601, 16, 128, 128],
    [[255, 0, 0], bt601, 81, 90, 240],
    [[255, 0, 0], { bt709: true, fullRange: false }, 63, 102, 240],
    [[255, 255, 255], { bt709: false, fullRange: true }, 255, 128, 128],
  ])('%j in %j is Y %d, Cb %d, Cr %d', ([r, g, b], matrix, y, cb, cr) => {
    const target = frame('I420', 2, 2);
    // At alpha 255 nothing of the frame is kept, so the result is the converted colour itself: for
    // red, (81 * 255 + 127) / 255 cuts down to 81.
    blendStamp(
      target,
      prepareStampPlanes(solid(2, 2, [r ?? 0, g ?? 0, b ?? 0, 255]), 2, 2, matrix),
      0,
      0,
    );
    expect(lumaAt(target, 0, 0)).toBe(y);
    expect(chromaAt(target, 0, 0)).toEqual([cb, cr]);
  });

  it('takes a half-covered block its colour from the covered pixel, not the transparent ones', () => {
    // One opaque red pixel among three transparent black ones.
    const rgba = new Uint8ClampedArray(16);
    // The mean alpha is 255 / 4, rounded to 64, so 191 parts of the neutral 128 stay: Cb is (90 *
    // 64 + 127 + 128 * 191) / 255 = 118 and Cr, with 240, is 156.
    rgba.set([255, 0, 0, 255], 0);
    const target = frame('I420', 2, 2, 16, 128);
    blendStamp(target, prepareStampPlanes(rgba, 2, 2, bt601), 0, 0);
    // A quarter of the way from neutral towards red's Cb 90 and Cr 240.
    expect(chromaAt(target, 0, 0)).toEqual([118, 156]);
    expect([lumaAt(target, 0, 0), lumaAt(target, 1, 0), lumaAt(target, 1, 1)]).toEqual([
      81, 16, 16,
    ]);
  });
});

describe('blendStamp', () => {
  it.each([
    [0, 100],
    [128, Math.round((235 * 128 + 100 * 127) / 255)],
    [255, 235],
  ])('a white stamp pixel with alpha %d over luma 100 gives %d', (alpha, expected) => {
    const target = frame('I420', 4, 4, 100);
    blendStamp(target, prepareStampPlanes(solid(2, 2, [255, 255, 255, alpha]), 2, 2, bt601), 2, 2);
    expect(lumaAt(target, 2, 2)).toBe(expected);
    expect(lumaAt(target, 1, 1)).toBe(100);
  });

  it('blends NV12 exactly as I420', () => {
    const rgba = new Uint8ClampedArray(6 * 4 * 4);
    // Colour and alpha differ in each pixel, and the largest value is 255, so swapped or shifted
    // chroma samples would show.
    for (let i = 0; i < 24; i++) rgba.set([i * 10, 255 - i * 10, 40, i * 11], i * 4);
    const stamp = prepareStampPlanes(rgba, 6, 4, bt601);
    const planar = frame('I420', 10, 8, 60, 100);
    const interleaved = frame('NV12', 10, 8, 60, 100);
    blendStamp(planar, stamp, 2, 2);
    blendStamp(interleaved, stamp, 2, 2);
    for (let y = 0; y < 8; y++)
      for (let x = 0; x < 10; x++) expect(lumaAt(interleaved, x, y)).toBe(lumaAt(planar, x, y));
    for (let y = 0; y < 4; y++)
      for (let x = 0; x < 5; x++)
        expect(chromaAt(interleaved, x, y)).toEqual(chromaAt(planar, x, y));
  });

  it('cuts a stamp wider and taller than the frame at its edges, writing nothing outside', () => {
    const target = frame('I420', 4, 4, 16, 128);
    // The frame takes 24 bytes (16 luma, 4 Cb, 4 Cr); the 8 sevens behind it reveal a write past
    // the end.
    const guard = new Uint8Array(target.data.length + 8).fill(7);
    guard.set(target.data);
    const guarded = { ...target, data: guard };
    // 8 × 8 opaque white placed at (-2, -2): covers the whole 4 × 4 frame and more.
    blendStamp(guarded, prepareStampPlanes(solid(8, 8, [255, 255, 255, 255]), 8, 8, bt601), -2, -2);
    expect([...guard.subarray(0, 16)]).toEqual(new Array(16).fill(235));
    expect([...guard.subarray(16, 24)]).toEqual(new Array(8).fill(128));
    expect([...guard.subarray(24)]).toEqual(new Array(8).fill(7));
  });
});

describe('stampPlacement', () => {
  // In the second row 9.5 and 999 become 8 and 998; in the third the stamp is wider than the
  // frame, so x is negative.
  it.each([
    // frame, stamp, margin → corner (FFmpeg's overlay rounds both down to even)
    [720, 1280, 700, 260, 20, { x: 10, y: 1000 }],
    [720, 1280, 701, 261, 20, { x: 8, y: 998 }],
    [404, 720, 600, 150, 20, { x: -98, y: 550 }],
    [720, 720, 715, 200, 20, { x: 2, y: 500 }],
  ])('%d × %d with a %d × %d stamp, margin %d: %j', (fw, fh, sw, sh, margin, corner) => {
    expect(stampPlacement(fw, fh, sw, sh, margin)).toEqual(corner);
  });
});
