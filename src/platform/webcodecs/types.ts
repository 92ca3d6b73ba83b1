// Stamping a recording with the browser's own video encoder (WebCodecs), through mediabunny:
// decode each frame, draw its crop and the stamp image on a canvas, encode H.264, copy the
// sound as it is, write MP4.
import type { MetadataTags } from 'mediabunny';

export interface CropRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface WebCodecsStampRequest {
  readonly video: Blob;
  /** The stamp picture (PNG), laid centred over the bottom of every frame. */
  readonly stamp: Blob;
  /**
   * Stamps that replace it later in the clip (a stamp that keeps time), each laid from its
   * time on (seconds, in order) until the next one's.
   */
  readonly laterStamps?: readonly LaterStamp[];
  /** The part of each upright frame to keep, from its display size. */
  readonly crop: (width: number, height: number) => CropRect;
  /** Pixels between the stamp's bottom edge and the frame's. */
  readonly bottomMargin: number;
  readonly tags?: MetadataTags;
  /** The recording's length when known (browser recordings often carry none). */
  readonly expectedDurationSeconds?: number;
  /** 0 to 1, never going back. */
  readonly onProgress?: (fraction: number) => void;
}

export interface LaterStamp {
  readonly fromSeconds: number;
  readonly stamp: Blob;
}

export interface WebCodecsStampResult {
  readonly bytes: Uint8Array;
  readonly width: number;
  readonly height: number;
  readonly frames: number;
  /**
   * Where the time went, in ms: decoding (reading worker), laying the stamp over the frames
   * and waiting on the encoder (writing worker). The workers run at once, so the parts add up
   * to more than the total.
   */
  readonly timings: { decode: number; draw: number; encode: number; total: number };
}

export interface H264Support {
  /** A real encode at that size gave a decodable key frame. */
  readonly works: boolean;
  /** The browser offers a hardware encoder for it. */
  readonly hardware: boolean;
}

export interface WebCodecsStamping {
  stamp(request: WebCodecsStampRequest): Promise<WebCodecsStampResult>;
  /** Gets the next stamp's workers started; unused, they end after an idle spell. */
  prepare(): void;
  /** Never rejects: anything that goes wrong counts as "does not work". */
  h264Support(width: number, height: number): Promise<H264Support>;
}
