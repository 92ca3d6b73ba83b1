// Pictures for grid cells: decoded straight to the cell's pixel size, so a grid of big PNGs
// holds only cell-sized bitmaps, and at most a few decodes run at once so the cells in view
// come first when the user scrolls fast.

const MAX_RUNNING = 6;

interface Job {
  run: () => Promise<void>;
  signal?: AbortSignal;
}

const waiting: Job[] = [];
let running = 0;

function pump(): void {
  while (running < MAX_RUNNING && waiting.length > 0) {
    const job = waiting.shift() as Job;
    if (job.signal?.aborted) continue;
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
    const job: Job = {
      signal,
      run: () => work().then(resolve, () => resolve(undefined)),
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
