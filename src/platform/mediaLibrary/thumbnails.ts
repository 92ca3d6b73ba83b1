// Pictures for grid cells. The library keeps a small thumbnail beside every item, made at
// save from the picture already decoded there (or a video's first frame), so a grid decodes
// only small files. Decodes of whole files (making a missing thumbnail) run at most a few at
// once, so the cells in view come first when the user scrolls fast.

import { designUnits } from '../../app/frame/designUnits';
import type { MediaType } from './types';
import { firstFrame } from './videoFrames';

const MAX_RUNNING = 6;

interface Job {
  run: () => Promise<void>;
  /** Settles the caller's promise without running. */
  skip: () => void;
  signal?: AbortSignal;
}

const waiting: Job[] = [];
let running = 0;

function pump(): void {
  while (running < MAX_RUNNING && waiting.length > 0) {
    const job = waiting.shift() as Job;
    if (job.signal?.aborted) {
      job.skip();
      continue;
    }
    running += 1;
    void job.run().finally(() => {
      running -= 1;
      pump();
    });
  }
}

/** Runs `work` when a slot is free; resolves undefined when aborted before it started. */
export function queued<T>(work: () => Promise<T>, signal?: AbortSignal): Promise<T | undefined> {
  return new Promise((resolve) => {
    if (signal?.aborted) return resolve(undefined);
    const job: Job = {
      signal,
      run: () => work().then(resolve, () => resolve(undefined)),
      skip: () => resolve(undefined),
    };
    signal?.addEventListener('abort', () => {
      const at = waiting.indexOf(job);
      if (at >= 0) {
        waiting.splice(at, 1);
        resolve(undefined);
      }
    });
    waiting.push(job);
    pump();
  });
}

export type ThumbnailFit = 'height' | 'cover';

/**
 * The reason a cell gives when it stops waiting for a picture. `abort()` without a reason
 * makes a DOMException with its stack each time: kilobytes of garbage for every cell that
 * scrolls past.
 */
export const LEFT_VIEW = 'left the view';

/** The device pixels per CSS pixel, for sizing bitmaps to the screen. */
export function devicePixelRatio(): number {
  return typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
}

/**
 * The image decoded at the size it is drawn in a box of `width` × `height` CSS pixels: its
 * height equal to the box's ("height"), or large enough to cover the box ("cover").
 * Undefined when the browser cannot decode it or the work was aborted.
 */
export function decodeThumbnail(
  blob: Blob,
  width: number,
  height: number,
  fit: ThumbnailFit,
  signal?: AbortSignal,
): Promise<ImageBitmap | undefined> {
  const ratio = devicePixelRatio();
  const boxWidth = Math.max(1, Math.round(width * ratio));
  const boxHeight = Math.max(1, Math.round(height * ratio));
  return queued(async () => {
    if (signal?.aborted) return undefined;
    let bitmap = await createImageBitmap(blob, {
      resizeHeight: boxHeight,
      resizeQuality: 'medium',
    });
    // A wide picture scaled to the box's height leaves the sides bare: scale it to the width.
    if (fit === 'cover' && bitmap.width < boxWidth) {
      bitmap.close();
      bitmap = await createImageBitmap(blob, { resizeWidth: boxWidth, resizeQuality: 'medium' });
    }
    if (signal?.aborted) {
      bitmap.close();
      return undefined;
    }
    return bitmap;
  }, signal);
}

/** A small picture of a library item, as a JPEG file. */
export interface Thumbnail {
  readonly blob: Blob;
  readonly width: number;
  readonly height: number;
}

/**
 * The box thumbnails cover, in device pixels: a cell of the library's grids (a third of the
 * app's width, twice as tall) at this screen's pixel ratio.
 */
export function thumbnailBox(): { width: number; height: number } {
  const width = Math.ceil((designUnits().width / 3) * devicePixelRatio());
  return { width, height: width * 2 };
}

/** The size of a `width` × `height` picture scaled to cover `box`, never enlarged. */
export function coverSize(
  width: number,
  height: number,
  box: { width: number; height: number },
): { width: number; height: number } {
  const scale = Math.min(1, Math.max(box.width / width, box.height / height));
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

const THUMBNAIL_QUALITY = 0.8;

function canvasOf(width: number, height: number): OffscreenCanvas | HTMLCanvasElement {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

/**
 * `source` (of `width` × `height` pixels) scaled to cover the thumbnail box (this screen's,
 * unless given: a worker has no screen) and encoded as
 * JPEG: about ten times quicker to write than WebP and quicker to decode, for files a third
 * larger (some 40 KB for a phone photo).
 */
export async function encodeThumbnail(
  source: ImageBitmap | HTMLVideoElement | OffscreenCanvas,
  width: number,
  height: number,
  box: { width: number; height: number } = thumbnailBox(),
): Promise<Thumbnail> {
  if (!(width > 0 && height > 0)) throw new Error('Nothing to make a thumbnail of');
  const size = coverSize(width, height, box);
  // Scaled by the decoder's resampler, much quicker than a canvas drawing it smaller.
  const scaled = await createImageBitmap(source, {
    resizeWidth: size.width,
    resizeHeight: size.height,
    resizeQuality: 'high',
  });
  const canvas = canvasOf(size.width, size.height);
  try {
    const context = canvas.getContext('2d') as
      | OffscreenCanvasRenderingContext2D
      | CanvasRenderingContext2D
      | null;
    if (!context) throw new Error('No 2D canvas for thumbnails');
    context.drawImage(scaled, 0, 0);
    const blob =
      'convertToBlob' in canvas
        ? await canvas.convertToBlob({ type: 'image/jpeg', quality: THUMBNAIL_QUALITY })
        : await new Promise<Blob | null>((resolve) =>
            canvas.toBlob(resolve, 'image/jpeg', THUMBNAIL_QUALITY),
          );
    if (!blob || blob.size === 0) throw new Error('The thumbnail could not be encoded');
    return { blob, ...size };
  } finally {
    scaled.close();
    // Gives the pixels back now rather than at the next collection.
    canvas.width = 0;
    canvas.height = 0;
  }
}

/** Makes the thumbnails the library keeps beside its items. */
export interface ThumbnailMaker {
  /** From a picture already decoded (at save, where the picture is decoded to be checked). */
  fromBitmap(bitmap: ImageBitmap): Promise<Thumbnail>;
  /** From an item's file: the picture, or a video's first frame; undefined when it does not decode. */
  fromFile(file: Blob, type: MediaType): Promise<Thumbnail | undefined>;
}

export const browserThumbnailMaker: ThumbnailMaker = {
  fromBitmap: (bitmap) => encodeThumbnail(bitmap, bitmap.width, bitmap.height),
  async fromFile(file, type) {
    if (type === 'video') {
      return firstFrame(file, (video) =>
        encodeThumbnail(video, video.videoWidth, video.videoHeight),
      );
    }
    const bitmap = await createImageBitmap(file).catch(() => undefined);
    if (!bitmap) return undefined;
    try {
      return await encodeThumbnail(bitmap, bitmap.width, bitmap.height);
    } finally {
      bitmap.close();
    }
  },
};
