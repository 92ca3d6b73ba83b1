// The device photo library as the app sees it. On the web the phone's gallery cannot be
// listed, so this is the app's own library kept in the browser's storage: photos and videos
// the app saved or the user imported, with a way out to the phone (share or download).

/** Access states as a phone's photo library reports them; authorized and limited count as granted. */
export type MediaPermissionState =
  'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'limited';

export function isAccessGranted(state: MediaPermissionState | undefined | null): boolean {
  return state === 'authorized' || state === 'limited';
}

export type MediaType = 'other' | 'image' | 'video' | 'audio';

/** The album every save of the app goes to. */
export const APP_ALBUM_NAME = 'tambrel';
/** The album that photos and videos brought in from the phone go to. */
export const IMPORT_ALBUM_NAME = 'Imported';
/** The id of the album that holds every item of the library. */
export const ALL_MEDIA_ALBUM_ID = 'all';
export const ALL_MEDIA_ALBUM_NAME = 'Recent';

export interface MediaAlbum {
  readonly id: string;
  readonly name: string;
  /** True for the album of all media. */
  readonly isAll: boolean;
}

/**
 * How the point a photo was stamped with was had: measured by the device (with its accuracy
 * in metres and its age at the shutter in milliseconds, when known), picked on the map, or
 * the photo's own. Items saved before it was kept have none.
 */
export interface LocationFixRecord {
  readonly source: 'device' | 'manual' | 'photo';
  readonly accuracy?: number;
  readonly ageMs?: number;
}

/**
 * What an item's stamp showed of its place and time, kept with the item at its save so the
 * album's map, the info sheet and the export need not read the file. Items saved before it
 * was kept have none (their file's metadata says it); an item saved with one and no point
 * has no place.
 */
export interface StampRecord {
  /** The stamped point as printed (5 decimals); both or neither. */
  readonly latitude?: number;
  readonly longitude?: number;
  readonly address?: string;
  /** Lines joined by a line break. */
  readonly note?: string;
  /**
   * The stamped instant, milliseconds since the epoch. Without `utcOffsetMinutes` the clock
   * named no zone and this holds its fields as if they were UTC.
   */
  readonly takenAt?: number;
  /** Minutes east of UTC of the clock the stamp's time was read on. */
  readonly utcOffsetMinutes?: number;
  /** Metres, as the stamp shows it. */
  readonly accuracy?: number;
  /** Metres above sea level. */
  readonly altitude?: number;
  /** Degrees from north the camera faced. */
  readonly bearing?: number;
  /** The point was picked on a map. */
  readonly setByHand?: boolean;
  /** Whether the time was the device's clock or one the user typed. */
  readonly timeSource?: 'device' | 'custom';
}

/** One position the device gave while a video was recorded. */
export interface TrackPoint {
  /** Milliseconds since the epoch when the device took the fix. */
  readonly time: number;
  readonly latitude: number;
  readonly longitude: number;
  /** Metres, when the device gave it. */
  readonly accuracy?: number;
  /** Metres above the WGS 84 ellipsoid, when the device measured it. */
  readonly altitude?: number;
}

export interface MediaAsset {
  readonly id: string;
  readonly type: MediaType;
  /** The album the item belongs to. */
  readonly albumId: string;
  /** File name as presented, e.g. "image_1718000000000.png". */
  readonly title: string;
  readonly mimeType: string;
  /** Milliseconds since the epoch when the item entered the library. */
  readonly createdAt: number;
  /** Bytes. */
  readonly size: number;
  /** Pixels; 0 when unknown. */
  readonly width: number;
  readonly height: number;
  /** Seconds for videos; 0 otherwise or when unknown. */
  readonly duration: number;
  /** How the stamped point was had, for photos saved with a stamp that has one. */
  readonly locationFix?: LocationFixRecord;
  /** The stamp's place and time, for items saved with a stamp since it was kept. */
  readonly stamp?: StampRecord;
  /** A video's subtitle file (SRT) in the private folders; it goes wherever the video goes. */
  readonly subtitles?: string;
  /** The positions seen while a video was recorded, oldest first. */
  readonly track?: readonly TrackPoint[];
}

export type MediaChangeKind = 'saved' | 'deleted';

export interface MediaChange {
  readonly kind: MediaChangeKind;
  readonly ids: readonly string[];
}

export type MediaChangeCallback = (change: MediaChange) => void;

/** A save or import that did not reach the library; `message` can be shown to the user as is. */
export class MediaSaveError extends Error {
  constructor(
    message: string,
    override readonly cause?: unknown,
    /** Why the file was refused, when it was the file and not the storage. */
    readonly code?: SkipCode,
  ) {
    super(message);
    this.name = 'MediaSaveError';
  }
}

export interface SaveImageOptions {
  /** Defaults to "tambrel". */
  readonly album?: string;
  /** The file's base name; defaults to "image". */
  readonly title?: string;
  /** Private files made on the way to this item (raw capture, private copy); deleted with it. */
  readonly workingCopies?: readonly string[];
  /** How the stamped point was had, kept with the item. */
  readonly locationFix?: LocationFixRecord;
  /** The stamp's place and time, kept with the item. */
  readonly stamp?: StampRecord;
  /**
   * A picture this app encoded itself: its size, which its header must say too (it is then not
   * decoded again to be checked), and its thumbnail when one was made beside it.
   */
  readonly made?: MadePicture;
}

export interface MadePicture {
  readonly width: number;
  readonly height: number;
  readonly thumbnail?: { readonly blob: Blob; readonly width: number; readonly height: number };
}

export interface SaveVideoOptions {
  /** Defaults to "tambrel". */
  readonly album?: string;
  /** The file's base name; defaults to the private file's name without its extension. */
  readonly title?: string;
  /** Private files made on the way (the raw recording); deleted with the item, as is `path`. */
  readonly workingCopies?: readonly string[];
  /** The video's subtitle file in the private folders; deleted with the item. */
  readonly subtitles?: string;
  /** The positions seen while it was recorded. */
  readonly track?: readonly TrackPoint[];
  /** How the stamped point was had, kept with the item. */
  readonly locationFix?: LocationFixRecord;
  /** The stamp's place and time, kept with the item. */
  readonly stamp?: StampRecord;
}

/**
 * Why a file was not added: no photo or video, a picture of a kind the browser cannot decode,
 * a picture of a kind it decodes that does not decode (damaged or cut short), a picture
 * claiming a size no device could hold, a video that does not load, a write refused for lack
 * of space, another failed write.
 */
export type SkipCode =
  | 'notMedia'
  | 'notImage'
  | 'cannotDecode'
  | 'damaged'
  | 'tooLarge'
  | 'videoDamaged'
  | 'storageFull'
  | 'notStored';

export interface SkippedFile {
  readonly name: string;
  /** In English, for the log. */
  readonly reason: string;
  readonly code: SkipCode;
}

export interface ImportResult {
  readonly imported: readonly MediaAsset[];
  /** Files that were not added, each with its reason. */
  readonly skipped: readonly SkippedFile[];
}

export interface ImportOptions {
  /** Defaults to "Imported". */
  readonly album?: string;
  /** Videos are refused too. */
  readonly imagesOnly?: boolean;
  readonly onProgress?: (done: number, total: number) => void;
}

/**
 * Every operation the app asks of the photo library. Failures of saves arrive as
 * `MediaSaveError`; a failed save leaves the library exactly as it was.
 */
export interface MediaLibrary {
  /** Read and write access: authorized when the browser's storage works, denied when it does not. */
  requestAccess(): Promise<MediaPermissionState>;
  /** Asks nothing; whether access is granted. */
  hasAccess(): Promise<boolean>;
  /** Access to add items; callers ignore the answer. */
  requestAddAccess(): Promise<MediaPermissionState>;

  /** The album of all media first, then the other albums, most recently filled first. */
  listAlbums(): Promise<MediaAlbum[]>;
  /** One page of an album (by album or id), newest first; an empty page marks the end. */
  getAssets(album: MediaAlbum | string, page: number, size: number): Promise<MediaAsset[]>;
  /**
   * Every item of the library, newest first, in one read (a page walk takes a step per item:
   * seconds over a large library).
   */
  getAllAssets(): Promise<MediaAsset[]>;
  /** One item by id, or undefined. */
  getAsset(id: string): Promise<MediaAsset | undefined>;
  /** The item's file (for `<img>`/`<video>` through `useAssetUrl`, sharing, editing), or undefined. */
  getFile(asset: MediaAsset | string): Promise<File | undefined>;
  /**
   * A small picture of the item (JPEG) covering a grid cell: a photo scaled down, a
   * video's first frame. Kept beside the item from its save; an item without one gets it made
   * from its file and kept. Undefined when none can be made, or when `signal` aborted the
   * making before it started.
   */
  getThumbnail(asset: MediaAsset | string, signal?: AbortSignal): Promise<Blob | undefined>;
  /** The item a private file was saved as or made for, or undefined. */
  findByWorkingCopy(path: string): Promise<MediaAsset | undefined>;
  /**
   * Removes the items, their files, their working copies and subtitle files in the private
   * folders; resolves with the ids actually deleted.
   */
  deleteByIds(ids: readonly string[]): Promise<string[]>;

  /** Registers the one change callback, replacing any earlier one. */
  setChangeCallback(callback: MediaChangeCallback | undefined): void;
  /** Notifications are off until started; changes made while stopped are not replayed. */
  startChangeNotify(): void;
  stopChangeNotify(): void;

  /** Encoded image bytes (PNG, JPEG, WebP or GIF) into an album, "tambrel" unless told. */
  saveImage(
    bytes: Blob | ArrayBuffer | Uint8Array,
    options?: SaveImageOptions,
  ): Promise<MediaAsset>;
  /** A private video file ("/documents/x.mp4") copied into an album, "tambrel" unless told. */
  saveVideo(path: string, options?: SaveVideoOptions): Promise<MediaAsset>;
  /**
   * JPEG bytes (quality 50) of the frame at 0 ms at the video's own size, of a private video
   * path or a video file; undefined when the video cannot be decoded.
   */
  videoThumbnail(source: string | Blob): Promise<Uint8Array | undefined>;

  /** Adds files from the phone (picked or dropped) to an album, "Imported" unless told. */
  importFiles(files: readonly File[], options?: ImportOptions): Promise<ImportResult>;
}

export type ExportOutcome = 'shared' | 'downloaded' | 'cancelled';

/**
 * What a picker or a drop offers: photos and videos, photos only, or any file (the file
 * browser rather than the phone's photo picker, which removes a photo's place on Android).
 */
export type PickKind = 'media' | 'images' | 'files';

/** The way in from the phone and the way out to it. */
export interface DeviceTransfer {
  /** Opens the phone's picker for images (and videos), several at once; [] when cancelled. */
  pickFiles(kind?: PickKind): Promise<File[]>;
  /** The dropped files; with "images" only those that may be images. */
  filesFromDrop(data: DataTransfer | null, kind?: PickKind): File[];
  /** The share sheet with the file (and text), else a download of the file. */
  exportFile(file: File, text?: string): Promise<ExportOutcome>;
  /** The share sheet with all the files at once where it takes them, else a download of each. */
  exportFiles(files: readonly File[], text?: string): Promise<ExportOutcome>;
}
