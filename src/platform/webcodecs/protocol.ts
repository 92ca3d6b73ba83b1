// The messages between the page and the two stamping workers, and between the workers. One
// worker reads and decodes the recording, the other lays the stamp over each frame and
// encodes: the browser decodes on the thread that asks, so one thread could not overlap them.
import type { MetadataTags } from 'mediabunny';
import type { CropRect, LaterStamp } from './types';

/** What the reader learnt of the picture track, sent before any frame. */
export interface TrackFacts {
  readonly width: number;
  readonly height: number;
  readonly frameRate: number;
  /** Seconds; 0 when neither the file nor the caller knows. */
  readonly duration: number;
}

/** Page → reader. */
export interface ReadJob {
  readonly role: 'read';
  readonly video: Blob;
  readonly expectedDurationSeconds?: number;
  /** To the writer. */
  readonly port: MessagePort;
}

/** Page → writer. */
export interface WriteJob {
  readonly role: 'write';
  readonly video: Blob;
  readonly stamp: Blob;
  readonly laterStamps?: readonly LaterStamp[];
  readonly bottomMargin: number;
  readonly tags: MetadataTags;
  /** From the reader. */
  readonly port: MessagePort;
}

export type StampingJob = ReadJob | WriteJob;

/** Reader → writer. */
export type ReaderMessage =
  | { readonly type: 'track'; readonly track: TrackFacts }
  | {
      readonly type: 'frame';
      /** Cropped, upright and stamped. */
      readonly frame: VideoFrame;
      /** Seconds, as the container has them. */
      readonly timestamp: number;
      readonly duration: number;
    }
  | {
      readonly type: 'end';
      readonly frames: number;
      readonly decodeMs: number;
      /** Laying the stamp over the frames. */
      readonly drawMs: number;
    }
  | { readonly type: 'failed'; readonly message: string };

/** Writer → reader: room for one more frame. */
export type WriterCredit = { readonly type: 'credit' };

/**
 * Writer → reader, once the crop is known: the reader lays the stamp over each frame, so that
 * the writer's thread is left to the encoder.
 */
export interface ComposeOrder {
  readonly type: 'compose';
  readonly crop: CropRect;
  /** Laid from the clip's start. */
  readonly first: StampPicture;
  /**
   * Laid from their times on, decoded by the reader when a frame first needs one (so that
   * they cost the first frame nothing).
   */
  readonly later: readonly LaterStamp[];
  /** Pixels between a stamp's bottom edge and the frame's. */
  readonly bottomMargin: number;
}

/** A stamp ready to lay over frames. */
export interface StampPicture {
  /** The stamp's top left corner in the cropped frame. */
  readonly place: { readonly x: number; readonly y: number };
  readonly bitmap: ImageBitmap;
  readonly rgba: Uint8ClampedArray;
}

export type WriterToReader = WriterCredit | ComposeOrder;

/** Page → writer, answering `size`. */
export type CropAnswer = { readonly type: 'crop'; readonly crop: CropRect };

/** Writer → page. */
export type WriterReport =
  | { readonly type: 'size'; readonly width: number; readonly height: number }
  | { readonly type: 'progress'; readonly fraction: number }
  | {
      readonly type: 'done';
      readonly bytes: ArrayBuffer;
      readonly width: number;
      readonly height: number;
      readonly frames: number;
      readonly timings: { decode: number; draw: number; encode: number };
    }
  | { readonly type: 'failed'; readonly message: string };

/** Frames decoded ahead of the writer: enough to keep both busy, few enough for memory. */
export const FRAMES_AHEAD = 6;

/** The part of a worker's global scope these workers use. */
export interface WorkerScope {
  postMessage(message: unknown, transfer?: Transferable[]): void;
  onmessage: ((event: MessageEvent) => void) | null;
}
