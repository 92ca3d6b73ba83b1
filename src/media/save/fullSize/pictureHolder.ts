// The full-size picture and what is done with it: decoded once (createImageBitmap), a
// screen-size preview made from it, then cropped, stamped and encoded as JPEG. Runs in the
// composer's worker, or on the page where a browser has no OffscreenCanvas.
import { SNIFF_BYTES, sniffImage } from '../../../platform/mediaLibrary/sniff';
import { encodeThumbnail, type Thumbnail } from '../../../platform/mediaLibrary/thumbnails';
import { limitedSize, type Rect, type Size } from './plan';

export interface LoadRequest {
  readonly picture: Blob | ImageBitmap;
  /** The preview's width in pixels; 0 for none. */
  readonly previewWidth: number;
}

export interface LoadedPicture extends Size {
  /** A JPEG of the picture at the preview's width, for the screen. */
  readonly preview?: Blob;
}

/** The part of the picture drawn at the output's size. */
export interface PictureDrawing {
  readonly crop: Rect;
  readonly width: number;
  readonly height: number;
}

export interface ComposeRequest extends PictureDrawing {
  readonly stamp?: { readonly picture: ImageBitmap; readonly place: Rect };
  readonly quality: number;
  /** The box a thumbnail of the result covers; none is made without it. */
  readonly thumbnailBox?: Size;
}

export interface Composed {
  readonly jpeg: Blob;
  /** Undefined when none was asked for or it failed: the album makes one then. */
  readonly thumbnail?: Thumbnail;
}

const sameDrawing = (a: PictureDrawing, b: PictureDrawing) =>
  a.width === b.width &&
  a.height === b.height &&
  a.crop.x === b.crop.x &&
  a.crop.y === b.crop.y &&
  a.crop.width === b.crop.width &&
  a.crop.height === b.crop.height;

type AnyCanvas = OffscreenCanvas | HTMLCanvasElement;

function newCanvas(width: number, height: number): AnyCanvas {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

function context(canvas: AnyCanvas): CanvasDrawImage & CanvasImageSmoothing {
  const drawing = canvas.getContext('2d') as (CanvasDrawImage & CanvasImageSmoothing) | null;
  if (!drawing) throw new Error('No 2D canvas');
  return drawing;
}

function encode(canvas: AnyCanvas, quality: number): Promise<Blob> {
  if ('convertToBlob' in canvas) return canvas.convertToBlob({ type: 'image/jpeg', quality });
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('JPEG encoding failed'))),
      'image/jpeg',
      quality,
    ),
  );
}

/** Gives the canvas's pixels back at once rather than at the next collection. */
function empty(canvas: AnyCanvas): void {
  canvas.width = 0;
  canvas.height = 0;
}

async function shrunk(bitmap: ImageBitmap): Promise<ImageBitmap> {
  const size = limitedSize(bitmap);
  if (size.width === bitmap.width && size.height === bitmap.height) return bitmap;
  try {
    return await createImageBitmap(bitmap, {
      resizeWidth: size.width,
      resizeHeight: size.height,
      resizeQuality: 'high',
    });
  } finally {
    bitmap.close();
  }
}

/**
 * Decodes an encoded picture within the library's limits: one whose header is over them is
 * decoded straight at the smaller size, so its full size never sits in memory.
 */
async function decode(blob: Blob): Promise<ImageBitmap> {
  const header = sniffImage(new Uint8Array(await blob.slice(0, SNIFF_BYTES).arrayBuffer()));
  const claimed = header && header.width > 0 && header.height > 0 ? header : undefined;
  const fitted = claimed && limitedSize(claimed);
  const bitmap =
    claimed && fitted && fitted.width < claimed.width
      ? await createImageBitmap(blob, {
          resizeWidth: fitted.width,
          resizeHeight: fitted.height,
          resizeQuality: 'high',
        })
      : await createImageBitmap(blob);
  // A header that did not say, or a picture turned by its orientation tag.
  return shrunk(bitmap);
}

export class PictureHolder {
  #bitmap: ImageBitmap | undefined;
  #drawn: { readonly drawing: PictureDrawing; readonly canvas: AnyCanvas } | undefined;

  async load(request: LoadRequest): Promise<LoadedPicture> {
    this.release();
    const { picture, previewWidth } = request;
    const bitmap = picture instanceof Blob ? await decode(picture) : await shrunk(picture);
    this.#bitmap = bitmap;
    const { width, height } = bitmap;
    if (previewWidth <= 0) return { width, height };
    return { width, height, preview: await this.#preview(bitmap, previewWidth) };
  }

  async #preview(bitmap: ImageBitmap, previewWidth: number): Promise<Blob> {
    const width = Math.max(1, Math.min(bitmap.width, Math.round(previewWidth)));
    const height = Math.max(1, Math.round((width * bitmap.height) / bitmap.width));
    const canvas = newCanvas(width, height);
    try {
      const drawing = context(canvas);
      drawing.imageSmoothingQuality = 'high';
      drawing.drawImage(bitmap, 0, 0, width, height);
      return await encode(canvas, 0.9);
    } finally {
      empty(canvas);
    }
  }

  /**
   * Draws the picture's part ahead of `compose`, while the page draws the stamp; a `compose`
   * of another drawing starts again.
   */
  prepare(request: PictureDrawing): void {
    this.#dropDrawn();
    this.#drawn = { drawing: request, canvas: this.#draw(request) };
  }

  #draw(request: PictureDrawing): AnyCanvas {
    const bitmap = this.#bitmap;
    if (!bitmap) throw new Error('No picture loaded');
    const { crop, width, height } = request;
    const canvas = newCanvas(width, height);
    const drawing = context(canvas);
    drawing.imageSmoothingQuality = 'high';
    drawing.drawImage(bitmap, crop.x, crop.y, crop.width, crop.height, 0, 0, width, height);
    return canvas;
  }

  async compose(request: ComposeRequest): Promise<Composed> {
    const { stamp, thumbnailBox } = request;
    const drawn = this.#drawn;
    this.#drawn = undefined;
    let canvas: AnyCanvas | undefined;
    try {
      if (drawn && sameDrawing(drawn.drawing, request)) canvas = drawn.canvas;
      else {
        if (drawn) empty(drawn.canvas);
        canvas = this.#draw(request);
      }
      if (stamp) {
        const { x, y, width: w, height: h } = stamp.place;
        context(canvas).drawImage(stamp.picture, x, y, w, h);
      }
      const jpeg = encode(canvas, request.quality);
      // From the pixels at hand: the album need not decode the file for it.
      const thumbnail =
        thumbnailBox && 'convertToBlob' in canvas
          ? encodeThumbnail(canvas, canvas.width, canvas.height, thumbnailBox).catch(
              () => undefined,
            )
          : undefined;
      const [blob, small] = await Promise.all([jpeg, thumbnail]);
      return small ? { jpeg: blob, thumbnail: small } : { jpeg: blob };
    } finally {
      stamp?.picture.close();
      if (canvas) empty(canvas);
    }
  }

  #dropDrawn(): void {
    if (this.#drawn) empty(this.#drawn.canvas);
    this.#drawn = undefined;
  }

  release(): void {
    this.#dropDrawn();
    this.#bitmap?.close();
    this.#bitmap = undefined;
  }
}
