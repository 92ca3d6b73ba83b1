import { describeStorageError, isStorageFull } from '../files/types';
import { type LibraryWriter, type NewItem, thumbnailBeside, toBlob } from './saving';
import { isStillImageContainer, SNIFF_BYTES, sniffImage, sniffVideo } from './sniff';
import type { Thumbnail, ThumbnailMaker } from './thumbnails';
import {
  APP_ALBUM_NAME,
  IMPORT_ALBUM_NAME,
  type ImportOptions,
  type ImportResult,
  type MadePicture,
  type MediaAsset,
  MediaSaveError,
  type SaveImageOptions,
  type SkipCode,
  type SkippedFile,
} from './types';
import { readVideoInfo } from './videoFrames';

// Every way into the library passes these checks: only a picture that draws and a video whose
// first frame loads enter it.

async function head(blob: Blob): Promise<Uint8Array> {
  return new Uint8Array(await blob.slice(0, SNIFF_BYTES).arrayBuffer());
}

// Larger than any camera or screen makes; a header claiming more is damaged or hostile, and
// decoding it would try to take gigabytes.
const MAX_IMAGE_SIDE = 16_384;
const MAX_IMAGE_PIXELS = 120_000_000;

function saneSize(width: number, height: number): boolean {
  return width <= MAX_IMAGE_SIDE && height <= MAX_IMAGE_SIDE && width * height <= MAX_IMAGE_PIXELS;
}

/**
 * The picture decoded (the caller closes it); throws `MediaSaveError` for one that is too large
 * or does not decode.
 */
async function decodePicture(
  blob: Blob,
  claimed: { width: number; height: number },
): Promise<ImageBitmap> {
  const tooLarge = () =>
    new MediaSaveError('The image could not be saved: it is too large.', undefined, 'tooLarge');
  if (!saneSize(claimed.width, claimed.height)) throw tooLarge();
  const bitmap = await createImageBitmap(blob).catch(() => undefined);
  if (!bitmap || bitmap.width <= 0 || bitmap.height <= 0) {
    bitmap?.close();
    // Every browser decodes the kinds `sniffImage` lets in: one that fails is damaged.
    throw new MediaSaveError('The image could not be saved: it is damaged.', undefined, 'damaged');
  }
  if (!saneSize(bitmap.width, bitmap.height)) {
    bitmap.close();
    throw tooLarge();
  }
  return bitmap;
}

/** Whether `made` is what the file's header says, within the limits: it needs no decode. */
function trusted(made: MadePicture | undefined, header: { width: number; height: number }) {
  return (
    made !== undefined &&
    made.width > 0 &&
    made.height > 0 &&
    made.width === header.width &&
    made.height === header.height &&
    saneSize(made.width, made.height)
  );
}

export function stripExtension(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(0, dot) : name;
}

/** Checks what comes in, then hands it to the writer. */
export class LibraryIntake {
  readonly #writer: LibraryWriter;
  readonly #thumbnails: ThumbnailMaker;

  constructor(writer: LibraryWriter, thumbnails: ThumbnailMaker) {
    this.#writer = writer;
    this.#thumbnails = thumbnails;
  }

  async saveImage(
    bytes: Blob | ArrayBuffer | Uint8Array,
    options: SaveImageOptions = {},
  ): Promise<MediaAsset> {
    const blob = toBlob(bytes);
    const format = sniffImage(await head(blob));
    if (!format) {
      throw new MediaSaveError(
        'The image could not be saved: it is not a PNG, JPEG, WebP or GIF image.',
      );
    }
    const { made } = options;
    let width: number;
    let height: number;
    let thumbnail: Promise<Thumbnail | undefined>;
    if (made && trusted(made, format)) {
      // The app's own encode of pixels it drew: decoding a 12-megapixel file again to check it
      // cost a save more than its encode.
      ({ width, height } = made);
      const given = made.thumbnail;
      thumbnail = given
        ? Promise.resolve(given)
        : thumbnailBeside(() => this.#thumbnails.fromFile(blob, 'image'));
    } else {
      // Every way in is checked here: only a picture that draws enters the library. The
      // picture decoded for that check also gives the thumbnail.
      const bitmap = await decodePicture(blob, format);
      ({ width, height } = bitmap);
      thumbnail = thumbnailBeside(() => this.#thumbnails.fromBitmap(bitmap)).finally(() =>
        bitmap.close(),
      );
    }
    return this.#writer.store(options.album ?? APP_ALBUM_NAME, {
      blob: new Blob([blob], { type: format.mimeType }),
      type: 'image',
      mimeType: format.mimeType,
      extension: format.extension,
      title: options.title ?? 'image',
      width,
      height,
      duration: 0,
      workingCopies: options.workingCopies,
      locationFix: options.locationFix,
      stamp: options.stamp,
      thumbnail,
    });
  }

  async videoItem(blob: Blob, title: string): Promise<NewItem> {
    const format = sniffVideo(await head(blob));
    if (!format) {
      throw new MediaSaveError(
        'The video could not be saved: it is not an MP4, QuickTime or WebM video.',
      );
    }
    const info = await readVideoInfo(blob);
    if (!info || info.width <= 0 || info.height <= 0) {
      throw new MediaSaveError(
        'The video could not be saved: it is damaged or cut short.',
        undefined,
        'videoDamaged',
      );
    }
    return {
      blob: new Blob([blob], { type: format.mimeType }),
      type: 'video',
      mimeType: format.mimeType,
      extension: format.extension,
      title,
      width: info.width,
      height: info.height,
      duration: info.duration,
      // The first frame, grabbed while the file is at hand.
      thumbnail: thumbnailBeside(() => this.#thumbnails.fromFile(blob, 'video')),
    };
  }

  async importFiles(files: readonly File[], options: ImportOptions = {}): Promise<ImportResult> {
    const album = options.album ?? IMPORT_ALBUM_NAME;
    const imported: MediaAsset[] = [];
    const skipped: SkippedFile[] = [];
    const skip = (file: File, code: SkipCode, reason: string) =>
      skipped.push({ name: file.name, code, reason });
    options.onProgress?.(0, files.length);
    for (const file of files) {
      try {
        const start = await head(file);
        const title = stripExtension(file.name) || 'imported';
        if (sniffImage(start)) {
          imported.push(await this.saveImage(file, { album, title }));
        } else if (isStillImageContainer(start)) {
          skip(file, 'cannotDecode', 'this browser cannot open this image');
        } else if (options.imagesOnly) {
          skip(file, 'notImage', 'not an image');
        } else if (sniffVideo(start)) {
          imported.push(await this.#writer.store(album, await this.videoItem(file, title)));
        } else {
          skip(file, 'notMedia', 'not a photo or video this app can open');
        }
      } catch (error) {
        const failedWrite = isStorageFull(error) ? 'storageFull' : 'notStored';
        if (error instanceof MediaSaveError) skip(file, error.code ?? failedWrite, error.message);
        else skip(file, failedWrite, describeStorageError(error));
      }
      options.onProgress?.(imported.length + skipped.length, files.length);
    }
    return { imported, skipped };
  }
}
