// The one way a stamped photo reaches the album, for the camera's captured-photo screen and
// the import's stamping screen: compose the drawing, write the stamp's metadata into it, save,
// tell the user what happened.
import { devLog } from '../../app/log';
import { isStorageFull } from '../../platform/files/types';
import { mediaLibrary } from '../../platform/mediaLibrary';
import {
  APP_ALBUM_NAME,
  type LocationFixRecord,
  type MadePicture,
  type MediaAsset,
  type MediaLibrary,
} from '../../platform/mediaLibrary/types';
import type { AppLocalizations } from '../../ui/l10n';
import { photoBytesWithMetadata, type StampMetadata } from '../metadata';
import { stampRecord } from '../metadata/StampMetadata';

/** What the user is told about, when a photo did not get where it should. */
export type PhotoSaveProblem =
  | { readonly kind: 'notMade' }
  | { readonly kind: 'notSaved'; readonly error: unknown }
  /** In the album, but its private copy (which the next screen shows) was not written. */
  | { readonly kind: 'copyNotKept'; readonly error: unknown };

/**
 * The texts of the tables for each problem, so a browser's own (English) error text never
 * reaches the user; the details go to the log. A full storage is always said.
 */
export function photoSaveMessage(problem: PhotoSaveProblem, texts: AppLocalizations): string {
  switch (problem.kind) {
    case 'notMade':
      return texts.pictureNotMade;
    case 'notSaved':
      return isStorageFull(problem.error)
        ? `${texts.photoSaveFailed} ${texts.storageFullTitle}`
        : texts.photoSaveFailed;
    case 'copyNotKept':
      return isStorageFull(problem.error)
        ? `${texts.pictureSavedToLibrary} ${texts.storageFullTitle}`
        : texts.pictureSavedToLibrary;
  }
}

/**
 * The photo's bytes with what its stamp shows written in (a picture that cannot carry it is
 * kept as it is; without `metadata` the bytes are taken as they come), saved into the app's
 * album. The private files it was made from go with the item when the user deletes it; how
 * its stamped point was had and what its stamp shows (`item.stamp` when the bytes carry it
 * already) are kept with it.
 */
export async function saveToAlbum(
  bytes: Uint8Array | Blob,
  metadata: StampMetadata | undefined,
  item: {
    readonly workingCopies: readonly string[];
    readonly locationFix?: LocationFixRecord;
    readonly stamp?: StampMetadata;
    readonly made?: MadePicture;
  },
  library: MediaLibrary = mediaLibrary(),
): Promise<{ readonly asset: MediaAsset; readonly bytes: Uint8Array | Blob }> {
  const stamped = metadata ? await photoBytesWithMetadata(bytes, metadata) : bytes;
  const shown = metadata ?? item.stamp;
  const asset = await library.saveImage(stamped, {
    album: APP_ALBUM_NAME,
    title: 'image',
    workingCopies: item.workingCopies,
    ...(item.locationFix ? { locationFix: item.locationFix } : {}),
    ...(shown ? { stamp: stampRecord(shown) } : {}),
    ...(item.made ? { made: item.made } : {}),
  });
  return { asset, bytes: stamped };
}

/** The screen a save runs on: its loading overlay, whether it is still shown, its toast. */
export interface SavingScreen {
  readonly texts: AppLocalizations;
  showOverlay(): void;
  hideOverlay(): void;
  isShown(): boolean;
  /** A problem stays longer on screen than a done. */
  toast(message: string, kind: 'done' | 'problem'): void;
}

/** A picture encoded here, with what the album need not find out again. */
export interface ComposedPhoto {
  readonly bytes: Uint8Array;
  readonly made: MadePicture;
}

/** A drawing that can be rendered into a picture: the screen's capture region. */
export interface Composition {
  capture(pixelRatio?: number): Promise<Uint8Array | ComposedPhoto | undefined>;
}

/** The result of a store: what was kept, or the problem to tell. */
export type StoreResult<T> = { readonly saved: T } | { readonly problem: PhotoSaveProblem };

/**
 * Renders the composition and stores it, the overlay shown meanwhile and gone in every outcome.
 * Resolves with what `store` kept, or undefined when the user was told why not (or the screen
 * was left meanwhile, when nobody is told).
 */
export async function composeAndSave<T>(
  screen: SavingScreen,
  composition: Composition,
  store: (bytes: Uint8Array, made?: MadePicture) => Promise<StoreResult<T>>,
  pixelRatio?: number,
): Promise<T | undefined> {
  const tell = (problem: PhotoSaveProblem) => {
    if (screen.isShown()) screen.toast(photoSaveMessage(problem, screen.texts), 'problem');
  };
  screen.showOverlay();
  try {
    let picture: Uint8Array | ComposedPhoto | undefined;
    try {
      picture = await composition.capture(pixelRatio);
    } catch (error) {
      devLog(`Stamped photo not made: ${String(error)}`);
    }
    if (!screen.isShown()) return undefined;
    if (!picture) {
      tell({ kind: 'notMade' });
      return undefined;
    }
    let result: StoreResult<T>;
    try {
      result =
        picture instanceof Uint8Array
          ? await store(picture)
          : await store(picture.bytes, picture.made);
    } catch (error) {
      result = { problem: { kind: 'notSaved', error } };
    }
    if ('problem' in result) {
      if ('error' in result.problem) devLog(`Photo not saved: ${String(result.problem.error)}`);
      tell(result.problem);
      return undefined;
    }
    return result.saved;
  } finally {
    screen.hideOverlay();
  }
}
