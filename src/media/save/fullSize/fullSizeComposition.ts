// A composition on screen rendered at the picture's own pixel count: the picture's crop and
// the stamp, drawn again at the output's scale (its texts sharp, its map painted at the
// output's pixel ratio), put together and encoded off the page's thread.
import { devLog } from '../../../app/log';
import type { CaptureController } from '../../../platform/capture';
import { paintMapPicturesAtScale } from '../../../platform/map';
import { thumbnailBox } from '../../../platform/mediaLibrary/thumbnails';
import type { Composition } from '../photoSave';
import type { FullSizeComposer } from './FullSizeComposer';
import type { LoadedPicture } from './pictureHolder';
import { fullSizePlan, type Rect } from './plan';

export const FULL_SIZE_JPEG_QUALITY = 0.92;

export interface FullSizeSource {
  readonly composer: FullSizeComposer;
  /** The decoded picture; undefined when none came (the screen render is saved then). */
  readonly picture: Promise<LoadedPicture | undefined>;
  /** The box the composition is framed in, and the picture as drawn in it. */
  readonly box: () => HTMLElement | null;
  readonly pictureElement: () => HTMLElement | null;
  /** The stamp's own capture region, when a stamp is shown. */
  readonly stamp?: CaptureController;
  /** What is saved when no full-size picture came. */
  readonly fallback: Composition;
}

function relativeTo(outer: DOMRect, inner: DOMRect): Rect {
  return {
    x: inner.left - outer.left,
    y: inner.top - outer.top,
    width: inner.width,
    height: inner.height,
  };
}

/** The stamp's pixels at the plan's scale: texts laid out again, map pictures repainted. */
async function stampBitmap(
  stamp: CaptureController,
  element: HTMLElement,
  place: Rect,
  scale: number,
): Promise<ImageBitmap | undefined> {
  const restore = await paintMapPicturesAtScale(element, scale);
  try {
    return await stamp.captureBitmap(place.width / element.offsetWidth);
  } finally {
    restore();
  }
}

export function fullSizeComposition(source: FullSizeSource): Composition {
  return {
    async capture(pixelRatio) {
      const picture = await source.picture;
      const box = source.box();
      const drawn = source.pictureElement();
      if (!picture || !box || !drawn) return source.fallback.capture(pixelRatio);
      const boxRect = box.getBoundingClientRect();
      const stampElement = source.stamp?.region ?? null;
      const plan = fullSizePlan(
        boxRect,
        relativeTo(boxRect, drawn.getBoundingClientRect()),
        picture,
        stampElement ? relativeTo(boxRect, stampElement.getBoundingClientRect()) : undefined,
      );
      if (!plan) return source.fallback.capture(pixelRatio);
      const drawing = { crop: plan.crop, width: plan.width, height: plan.height };
      // The worker draws the picture while the page draws the stamp.
      void source.composer.prepare(drawing).catch(() => undefined);
      const stamp =
        plan.stamp && source.stamp && stampElement && stampElement.offsetWidth > 0
          ? await stampBitmap(source.stamp, stampElement, plan.stamp, plan.scale)
          : undefined;
      // A stamp shown on screen that could not be drawn is not left out silently.
      if (plan.stamp && !stamp) {
        devLog('Stamp not drawn at full size');
        return undefined;
      }
      const { jpeg, thumbnail } = await source.composer.compose({
        ...drawing,
        ...(stamp && plan.stamp ? { stamp: { picture: stamp, place: plan.stamp } } : {}),
        quality: FULL_SIZE_JPEG_QUALITY,
        thumbnailBox: thumbnailBox(),
      });
      return {
        bytes: new Uint8Array(await jpeg.arrayBuffer()),
        made: { width: plan.width, height: plan.height, ...(thumbnail ? { thumbnail } : {}) },
      };
    },
  };
}
