// Laying the stamp over a decoded frame: straight into its YUV planes where it can, else on
// a canvas (a turned or mirrored picture, a frame in another format).
import { VideoSample } from 'mediabunny';
import type { StampPicture } from './protocol';
import {
  blendStamp,
  type ColorMatrix,
  type PlanarFormat,
  packedLayout,
  packedSize,
  prepareStampPlanes,
  type StampPlanes,
  stampPlacement,
} from './stampPlanes';
import type { CropRect, LaterStamp } from './types';

function colorMatrix(space: VideoColorSpace): ColorMatrix {
  return { bt709: space.matrix === 'bt709', fullRange: space.fullRange === true };
}

export interface Composer {
  /** The stamped frame, cropped and upright, ready for the encoder (the caller closes it). */
  compose(
    frame: VideoFrame,
    message: { timestamp: number; duration: number; rotation: 0 | 90 | 180 | 270; flip: boolean },
  ): Promise<VideoFrame>;
  /** Lets the stamps' pictures go. */
  dispose(): void;
}

/**
 * The stamp laid over a frame at `timestamp` seconds: the last one whose time has come, the
 * first one before any has.
 */
export function stampIndexAt(froms: readonly number[], timestamp: number): number {
  let index = 0;
  for (let i = 1; i < froms.length; i++) {
    if ((froms[i] ?? Number.POSITIVE_INFINITY) <= timestamp) index = i;
    else break;
  }
  return index;
}

export function createComposer(
  crop: CropRect,
  first: StampPicture,
  later: readonly LaterStamp[] = [],
  bottomMargin = 0,
): Composer {
  const froms = [0, ...later.map((stamp) => stamp.fromSeconds)];
  // A later stamp is decoded when a frame first needs it, and the one after it then too, so
  // it is there by its time.
  const pictures: (Promise<StampPicture> | undefined)[] = [Promise.resolve(first)];
  const decoded: StampPicture[] = [first];
  const pictureAt = (index: number): Promise<StampPicture> | undefined => {
    const entry = later[index - 1];
    if (index > 0 && entry && !pictures[index]) {
      pictures[index] = stampPixels(entry.stamp).then(({ bitmap, rgba }) => {
        const picture = {
          place: stampPlacement(crop.width, crop.height, bitmap.width, bitmap.height, bottomMargin),
          bitmap,
          rgba,
        };
        decoded.push(picture);
        return picture;
      });
    }
    return pictures[index];
  };
  // Each stamp's planes are made when a frame first needs them.
  const planesByKey = new Map<string, StampPlanes>();
  const planesFor = (index: number, stamp: StampPicture, matrix: ColorMatrix) => {
    const key = `${index}/${matrix.bt709}/${matrix.fullRange}`;
    let planes = planesByKey.get(key);
    if (!planes) {
      planes = prepareStampPlanes(stamp.rgba, stamp.bitmap.width, stamp.bitmap.height, matrix);
      planesByKey.set(key, planes);
    }
    return planes;
  };
  let canvas: OffscreenCanvas | undefined;
  let context: OffscreenCanvasRenderingContext2D | undefined;

  return {
    async compose(frame, { timestamp, duration, rotation, flip }) {
      const index = stampIndexAt(froms, timestamp);
      const stamp = await (pictureAt(index) as Promise<StampPicture>);
      pictureAt(index + 1)?.catch(() => undefined);
      const { place } = stamp;
      const format = frame.format;
      const upright = rotation === 0 && !flip;
      const squarePixels =
        frame.displayWidth === frame.visibleRect?.width &&
        frame.displayHeight === frame.visibleRect?.height;
      if (
        (format === 'I420' || format === 'NV12') &&
        upright &&
        squarePixels &&
        frame.visibleRect
      ) {
        // Straight from the decoder's planes: no RGB round trip for the whole picture.
        const planar: PlanarFormat = format;
        const data = new Uint8Array(packedSize(crop.width, crop.height));
        const layout = packedLayout(planar, crop.width, crop.height);
        await frame.copyTo(data, {
          rect: {
            x: frame.visibleRect.x + crop.x,
            y: frame.visibleRect.y + crop.y,
            width: crop.width,
            height: crop.height,
          },
          layout,
        });
        blendStamp(
          { format: planar, data, width: crop.width, height: crop.height, layout },
          planesFor(index, stamp, colorMatrix(frame.colorSpace)),
          place.x,
          place.y,
        );
        // `transfer` hands the buffer over instead of copying it (not yet in the DOM typings).
        const init: VideoFrameBufferInit & { transfer: ArrayBuffer[] } = {
          format: planar,
          codedWidth: crop.width,
          codedHeight: crop.height,
          layout,
          timestamp: Math.round(timestamp * 1e6),
          ...(duration > 0 ? { duration: Math.round(duration * 1e6) } : {}),
          colorSpace: frame.colorSpace.toJSON(),
          transfer: [data.buffer],
        };
        return new VideoFrame(data, init);
      }
      // Anything else (a turned or mirrored picture, a GPU frame): through a canvas.
      canvas ??= new OffscreenCanvas(crop.width, crop.height);
      context ??= canvas.getContext('2d', { alpha: false }) ?? undefined;
      if (!context) throw new Error('No 2D canvas');
      const sample = new VideoSample(frame, { timestamp, duration, rotation, flip });
      try {
        sample.draw(context, crop.x, crop.y, crop.width, crop.height, 0, 0);
      } finally {
        sample.close();
      }
      context.drawImage(stamp.bitmap, place.x, place.y);
      return new VideoFrame(canvas, {
        timestamp: Math.round(timestamp * 1e6),
        ...(duration > 0 ? { duration: Math.round(duration * 1e6) } : {}),
      });
    },
    dispose() {
      for (const picture of decoded) picture.bitmap.close();
    },
  };
}

/** The stamp picture and its RGBA pixels. */
export async function stampPixels(blob: Blob) {
  const bitmap = await createImageBitmap(blob);
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D canvas');
  context.drawImage(bitmap, 0, 0);
  return { bitmap, rgba: context.getImageData(0, 0, bitmap.width, bitmap.height).data };
}
