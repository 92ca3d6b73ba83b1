// Laying the stamp over a decoded frame in its own YUV planes, as FFmpeg's overlay filter does:
// no conversion of the whole frame to RGB and back, only the stamp's pixels are touched.

export type PlanarFormat = 'I420' | 'NV12';

export interface ColorMatrix {
  /** BT.709 for HD material that says so, BT.601 otherwise (what FFmpeg assumes). */
  readonly bt709: boolean;
  readonly fullRange: boolean;
}

/**
 * The stamp in YUV with its alpha, premultiplied for the blend: `value * alpha + 127` and
 * `255 - alpha` per pixel; chroma at half size, alpha averaged over each 2 × 2 block.
 */
export interface StampPlanes {
  readonly width: number;
  readonly height: number;
  readonly luma: Uint16Array;
  readonly lumaKeep: Uint8Array;
  readonly chromaWidth: number;
  readonly chromaHeight: number;
  readonly u: Uint16Array;
  readonly v: Uint16Array;
  readonly chromaKeep: Uint8Array;
}

export interface FramePlanes {
  readonly format: PlanarFormat;
  readonly data: Uint8Array;
  readonly width: number;
  readonly height: number;
  /** Offset and stride of each plane: Y, U, V for I420; Y, UV for NV12. */
  readonly layout: readonly PlaneLayout[];
}

/** A tightly packed layout for a frame of that size. */
export function packedLayout(format: PlanarFormat, width: number, height: number): PlaneLayout[] {
  const chromaWidth = Math.ceil(width / 2);
  const chromaHeight = Math.ceil(height / 2);
  const luma = width * height;
  if (format === 'NV12') {
    return [
      { offset: 0, stride: width },
      { offset: luma, stride: chromaWidth * 2 },
    ];
  }
  return [
    { offset: 0, stride: width },
    { offset: luma, stride: chromaWidth },
    { offset: luma + chromaWidth * chromaHeight, stride: chromaWidth },
  ];
}

export function packedSize(width: number, height: number): number {
  return width * height + 2 * Math.ceil(width / 2) * Math.ceil(height / 2);
}

function coefficients(matrix: ColorMatrix) {
  const kr = matrix.bt709 ? 0.2126 : 0.299;
  const kb = matrix.bt709 ? 0.0722 : 0.114;
  const lumaScale = matrix.fullRange ? 255 : 219;
  const lumaOffset = matrix.fullRange ? 0 : 16;
  const chromaScale = matrix.fullRange ? 255 : 224;
  return { kr, kb, kg: 1 - kr - kb, lumaScale, lumaOffset, chromaScale };
}

const clamp = (value: number) => Math.max(0, Math.min(255, Math.round(value)));

/** Converts the stamp's RGBA pixels (straight alpha, as a canvas gives them). */
export function prepareStampPlanes(
  rgba: Uint8ClampedArray | Uint8Array,
  width: number,
  height: number,
  matrix: ColorMatrix,
): StampPlanes {
  const c = coefficients(matrix);
  const count = width * height;
  const luma = new Uint16Array(count);
  const lumaKeep = new Uint8Array(count);
  for (let i = 0; i < count; i++) {
    const r = (rgba[i * 4] ?? 0) / 255;
    const g = (rgba[i * 4 + 1] ?? 0) / 255;
    const b = (rgba[i * 4 + 2] ?? 0) / 255;
    const alpha = rgba[i * 4 + 3] ?? 0;
    const y = clamp(c.lumaOffset + c.lumaScale * (c.kr * r + c.kg * g + c.kb * b));
    luma[i] = y * alpha + 127;
    lumaKeep[i] = 255 - alpha;
  }
  const chromaWidth = Math.ceil(width / 2);
  const chromaHeight = Math.ceil(height / 2);
  const u = new Uint16Array(chromaWidth * chromaHeight);
  const v = new Uint16Array(chromaWidth * chromaHeight);
  const chromaKeep = new Uint8Array(chromaWidth * chromaHeight);
  for (let cy = 0; cy < chromaHeight; cy++) {
    for (let cx = 0; cx < chromaWidth; cx++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let alpha = 0;
      let weight = 0;
      for (let dy = 0; dy < 2; dy++) {
        for (let dx = 0; dx < 2; dx++) {
          const x = cx * 2 + dx;
          const y = cy * 2 + dy;
          if (x >= width || y >= height) continue;
          const i = (y * width + x) * 4;
          const a = rgba[i + 3] ?? 0;
          // Colour weighted by coverage, so a transparent neighbour's colour does not bleed.
          r += (rgba[i] ?? 0) * a;
          g += (rgba[i + 1] ?? 0) * a;
          b += (rgba[i + 2] ?? 0) * a;
          alpha += a;
          weight++;
        }
      }
      const at = cy * chromaWidth + cx;
      const meanAlpha = Math.round(alpha / weight);
      if (alpha > 0) {
        const rr = r / alpha / 255;
        const gg = g / alpha / 255;
        const bb = b / alpha / 255;
        const y = c.kr * rr + c.kg * gg + c.kb * bb;
        const cb = clamp(128 + (c.chromaScale * (bb - y)) / (2 * (1 - c.kb)));
        const cr = clamp(128 + (c.chromaScale * (rr - y)) / (2 * (1 - c.kr)));
        u[at] = cb * meanAlpha + 127;
        v[at] = cr * meanAlpha + 127;
      } else {
        u[at] = 127;
        v[at] = 127;
      }
      chromaKeep[at] = 255 - meanAlpha;
    }
  }
  return { width, height, luma, lumaKeep, chromaWidth, chromaHeight, u, v, chromaKeep };
}

/**
 * Where the stamp goes: centred, its bottom `bottomMargin` above the frame's, both corners
 * rounded down to even as FFmpeg rounds them for 4:2:0 frames. A stamp wider than the frame
 * gets a negative x and is cut at both sides.
 */
export function stampPlacement(
  frameWidth: number,
  frameHeight: number,
  stampWidth: number,
  stampHeight: number,
  bottomMargin: number,
): { x: number; y: number } {
  const floorEven = (value: number) => {
    const whole = Math.floor(value);
    return whole - (whole & 1);
  };
  return {
    x: floorEven((frameWidth - stampWidth) / 2),
    y: floorEven(frameHeight - stampHeight - bottomMargin),
  };
}

// x / 255 for 0 ≤ x ≤ 65535, exactly, without a division.
const div255 = (value: number) => (value * 0x8081) >>> 23;

function blendPlane(
  data: Uint8Array,
  offset: number,
  stride: number,
  step: number,
  planeWidth: number,
  planeHeight: number,
  left: number,
  top: number,
  premultiplied: Uint16Array,
  keep: Uint8Array,
  width: number,
  height: number,
) {
  const fromX = Math.max(0, -left);
  const toX = Math.min(width, planeWidth - left);
  const fromY = Math.max(0, -top);
  const toY = Math.min(height, planeHeight - top);
  for (let sy = fromY; sy < toY; sy++) {
    let source = sy * width + fromX;
    let target = offset + (top + sy) * stride + (left + fromX) * step;
    for (let sx = fromX; sx < toX; sx++, source++, target += step) {
      const k = keep[source] as number;
      if (k === 255) continue;
      data[target] = div255((premultiplied[source] as number) + (data[target] as number) * k);
    }
  }
}

/** Blends the stamp into the frame at (x, y) (even), in place. */
export function blendStamp(frame: FramePlanes, stamp: StampPlanes, x: number, y: number): void {
  const [lumaPlane, firstChroma, secondChroma] = frame.layout;
  if (!lumaPlane || !firstChroma) throw new Error('Frame planes missing');
  blendPlane(
    frame.data,
    lumaPlane.offset,
    lumaPlane.stride,
    1,
    frame.width,
    frame.height,
    x,
    y,
    stamp.luma,
    stamp.lumaKeep,
    stamp.width,
    stamp.height,
  );
  const chromaWidth = Math.ceil(frame.width / 2);
  const chromaHeight = Math.ceil(frame.height / 2);
  const cx = x / 2;
  const cy = y / 2;
  const chroma = (plane: PlaneLayout, at: number, step: number, values: Uint16Array) =>
    blendPlane(
      frame.data,
      plane.offset + at,
      plane.stride,
      step,
      chromaWidth,
      chromaHeight,
      cx,
      cy,
      values,
      stamp.chromaKeep,
      stamp.chromaWidth,
      stamp.chromaHeight,
    );
  if (frame.format === 'NV12') {
    chroma(firstChroma, 0, 2, stamp.u);
    chroma(firstChroma, 1, 2, stamp.v);
  } else {
    if (!secondChroma) throw new Error('Frame planes missing');
    chroma(firstChroma, 0, 1, stamp.u);
    chroma(secondChroma, 0, 1, stamp.v);
  }
}
