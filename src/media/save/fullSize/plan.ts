// Where a composition shown on screen lands in a picture at the picture's own pixel count:
// the crop of the picture the screen's box shows, and the stamp's box in that crop.

/** The largest pictures the library keeps; a larger still is scaled down to fit. */
export const MAX_PICTURE_SIDE = 16_384;
export const MAX_PICTURE_PIXELS = 120_000_000;

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Rect extends Size {
  readonly x: number;
  readonly y: number;
}

/** The factor (at most 1) that brings a picture within the library's limits. */
export function fitWithinLimits(size: Size): number {
  if (size.width <= 0 || size.height <= 0) return 1;
  return Math.min(
    1,
    MAX_PICTURE_SIDE / size.width,
    MAX_PICTURE_SIDE / size.height,
    Math.sqrt(MAX_PICTURE_PIXELS / (size.width * size.height)),
  );
}

/** The picture's size scaled down to the limits, whole pixels, never above them. */
export function limitedSize(size: Size): Size {
  const factor = fitWithinLimits(size);
  if (factor >= 1) return size;
  let width = Math.max(1, Math.floor(size.width * factor));
  let height = Math.max(1, Math.floor(size.height * factor));
  while (width * height > MAX_PICTURE_PIXELS) {
    width -= 1;
    height = Math.max(1, Math.floor((width * size.height) / size.width));
  }
  return { width, height };
}

export interface FullSizePlan {
  /** Output pixels per CSS pixel of the box on screen. */
  readonly scale: number;
  readonly width: number;
  readonly height: number;
  /** The part of the picture the box shows, in the picture's pixels. */
  readonly crop: Rect;
  /** The stamp's box in the output, when there is a stamp. */
  readonly stamp?: Rect;
}

/**
 * The plan of a box of `box` CSS pixels showing a picture of `picture` pixels drawn at `drawn`
 * (CSS pixels, relative to the box: it may stick out left, right or below and is cut there).
 * The output keeps the picture's own pixel density: never scaled up, and as wide as the
 * picture wherever the box shows the picture's whole width.
 */
export function fullSizePlan(
  box: Size,
  drawn: Rect,
  picture: Size,
  stamp?: Rect,
): FullSizePlan | undefined {
  if (box.width <= 0 || box.height <= 0 || drawn.width <= 0 || picture.width <= 0) {
    return undefined;
  }
  const scale = picture.width / drawn.width;
  const clampX = (value: number) => Math.min(picture.width, Math.max(0, value));
  const clampY = (value: number) => Math.min(picture.height, Math.max(0, value));
  const left = clampX(Math.round(-drawn.x * scale));
  const top = clampY(Math.round(-drawn.y * scale));
  const width = Math.max(1, Math.min(Math.round(box.width * scale), picture.width - left));
  const height = Math.max(1, Math.min(Math.round(box.height * scale), picture.height - top));
  const plan: FullSizePlan = {
    scale,
    width,
    height,
    crop: { x: left, y: top, width, height },
  };
  if (!stamp || stamp.width <= 0 || stamp.height <= 0) return plan;
  return {
    ...plan,
    stamp: {
      x: stamp.x * scale,
      y: stamp.y * scale,
      width: stamp.width * scale,
      height: stamp.height * scale,
    },
  };
}
