import { devLog } from '../app/log';
import { privateFiles } from '../platform/files';
import { type FileData, type PrivateFiles, supportPath } from '../platform/files/types';
import { mediaLibrary } from '../platform/mediaLibrary';
import type {
  LocationFixRecord,
  MadePicture,
  MediaAsset,
  MediaLibrary,
} from '../platform/mediaLibrary/types';
import type { StampMetadata } from './metadata';
import { saveToAlbum } from './save/photoSave';

/** A file of the private folders: its checked path and its content. */
export interface PrivateFileRef {
  readonly path: string;
  readonly file: File;
}

export interface SavedImage {
  readonly path: string;
  /** The private copy; absent when it could not be written (see `copyError`). */
  readonly file?: File;
  /** The album item, when the save into the album worked. */
  readonly asset?: MediaAsset;
  /** Why the album save failed, when it did. */
  readonly albumError?: unknown;
  /** Why the private copy was not written, when it was not. */
  readonly copyError?: unknown;
}

export function createFileHelper(files: PrivateFiles, library: MediaLibrary) {
  return {
    /** Writes the bytes to the support folder under `name`, replacing any earlier content. */
    async getImageFromByte(name: string, bytes: FileData): Promise<PrivateFileRef> {
      const path = supportPath(name);
      await files.write(path, bytes);
      return { path, file: await files.read(path) };
    },

    /**
     * Saves the bytes into the album "tambrel" and keeps a private copy under `name`. Each of
     * the two may fail on its own (a nearly full storage takes one and refuses the other): the
     * result says which did and why. With `metadata`, a PNG carries the stamp's place and
     * time in both, and the album item keeps them with `item.locationFix`.
     */
    async saveImage(
      name: string,
      image: Uint8Array | Blob,
      metadata?: StampMetadata,
      item: { readonly locationFix?: LocationFixRecord; readonly made?: MadePicture } = {},
    ): Promise<SavedImage> {
      const path = supportPath(name);
      // Both copies carry the stamp's facts, whichever of the two is written.
      const bytes = metadata
        ? await (await import('./metadata/photoMetadata')).photoBytesWithMetadata(image, metadata)
        : image;
      let asset: MediaAsset | undefined;
      let albumError: unknown;
      try {
        // The private copy goes with the item when the user deletes it.
        ({ asset } = await saveToAlbum(
          bytes,
          undefined,
          {
            workingCopies: [path],
            locationFix: item.locationFix,
            ...(metadata ? { stamp: metadata } : {}),
            ...(item.made ? { made: item.made } : {}),
          },
          library,
        ));
        devLog('Saved to gallery successfully');
      } catch (error) {
        albumError = error;
        devLog(`Error saving to gallery: ${error}`);
      }
      try {
        await files.write(path, bytes);
        return { path, file: await files.read(path), asset, albumError };
      } catch (copyError) {
        devLog(`Private copy not kept: ${copyError}`);
        return { path, asset, albumError, copyError };
      }
    },
  };
}

let shared: ReturnType<typeof createFileHelper> | undefined;
const helper = () => {
  shared ??= createFileHelper(privateFiles(), mediaLibrary());
  return shared;
};

/** The file helper over the app's private folders and library. */
export const FileHelper: ReturnType<typeof createFileHelper> = {
  getImageFromByte: (name, bytes) => helper().getImageFromByte(name, bytes),
  saveImage: (name, bytes, metadata, item) => helper().saveImage(name, bytes, metadata, item),
};
