// A composition on screen rendered at the picture's own pixel count: the picture's crop and
// the stamp, drawn again at the output's scale (its texts sharp, its map painted at the
// output's pixel ratio), put together and encoded off the page's thread.
import { devLog } from '../../../app/log';
import type { CaptureController } from '../../../platform/capture';
import { paintMapPicturesAtScale, paintStreetMapsAtScale } from '../../../platform/map';
import { thumbnailBox } from '../../../platform/mediaLibrary/thumbnails';
import type { ComposedPhoto, Composition } from '../photoSave';
import type { FullSizeComposer } from './FullSizeComposer';
import type { LoadedPicture } from './pictureHolder';
import { type FullSizePlan, fullSizePlan, type Rect } from './plan';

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
  const restores = await Promise.all([
    paintMapPicturesAtScale(element, scale),
    paintStreetMapsAtScale(element, scale),
  ]);
  try {
    return await stamp.captureBitmap(place.width / element.offsetWidth);
  } finally {
    for (const restore of restores) restore();
  }
}

/** What the saved picture depends on, read from the screen now. */
interface Snapshot {
  readonly plan: FullSizePlan;
  /** Equal for two moments whose screens give the same picture. */
  readonly key: string;
}

/**
 * The stamp's own markup, its map's inside left out: a map picture repainted for a capture
 * (and put back) is the same map; its state, size and source are kept.
 */
export function stampSignature(element: HTMLElement | null): string {
  if (!element) return '';
  const copy = element.cloneNode(true) as HTMLElement;
  for (const map of copy.querySelectorAll('[data-map-state]')) map.replaceChildren();
  return copy.outerHTML;
}

const rectKey = (rect: Rect) =>
  [rect.x, rect.y, rect.width, rect.height].map((value) => value.toFixed(2)).join(',');

function snapshot(source: FullSizeSource, picture: LoadedPicture): Snapshot | undefined {
  const box = source.box();
  const drawn = source.pictureElement();
  if (!box || !drawn) return undefined;
  const boxRect = box.getBoundingClientRect();
  const stampElement = source.stamp?.region ?? null;
  const pictureRect = relativeTo(boxRect, drawn.getBoundingClientRect());
  const stampRect = stampElement
    ? relativeTo(boxRect, stampElement.getBoundingClientRect())
    : undefined;
  const plan = fullSizePlan(boxRect, pictureRect, picture, stampRect);
  if (!plan) return undefined;
  const key = [
    `${boxRect.width.toFixed(2)}x${boxRect.height.toFixed(2)}`,
    rectKey(pictureRect),
    stampRect ? rectKey(stampRect) : '',
    `${picture.width}x${picture.height}`,
    stampElement?.offsetWidth ?? 0,
    drawn.getAttribute('src') ?? '',
    stampSignature(stampElement),
  ].join('|');
  return { plan, key };
}

/** The picture of a plan: the worker draws the picture while the page draws the stamp. */
async function composeShot(
  source: FullSizeSource,
  plan: FullSizePlan,
): Promise<ComposedPhoto | undefined> {
  const stampElement = source.stamp?.region ?? null;
  const drawing = { crop: plan.crop, width: plan.width, height: plan.height };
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
}

export function fullSizeComposition(source: FullSizeSource): Composition {
  return {
    async capture(pixelRatio) {
      const picture = await source.picture;
      const shot = picture && snapshot(source, picture);
      if (!shot) return source.fallback.capture(pixelRatio);
      return composeShot(source, shot.plan);
    },
  };
}

// Changes to the screen come in bursts (a map drawn, labels placed): composing waits for a
// quiet moment rather than starting on each.
const QUIET_MS = 120;

/**
 * A full-size composition made ahead, while the user looks at the settled screen: at save it
 * is used if the screen still gives the same picture, else the picture is made anew. One at a
 * time, so no more than one full-size canvas and one JPEG are held; `stop` lets them go.
 */
export class ComposedAhead implements Composition {
  #ahead: { readonly key: string; readonly result: Promise<ComposedPhoto | undefined> } | undefined;
  #observer: MutationObserver | undefined;
  #resize: ResizeObserver | undefined;
  #timer: ReturnType<typeof setTimeout> | undefined;
  #stopped = false;
  /** A save is composing: nothing is made ahead beside it. */
  #saving = false;

  constructor(
    private readonly source: FullSizeSource,
    /** Told when a picture made ahead is ready (true) or dropped (false). */
    private readonly onReady?: (ready: boolean) => void,
  ) {}

  /** Starts composing once the screen is quiet, and again after anything on it changes. */
  watch(): void {
    const box = this.source.box();
    if (!box || this.#observer) return;
    this.#stopped = false;
    const changed = () => this.#schedule();
    this.#observer = new MutationObserver(changed);
    this.#observer.observe(box, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
    this.#resize = new ResizeObserver(changed);
    this.#resize.observe(box);
    this.#schedule();
  }

  #schedule(): void {
    if (this.#stopped) return;
    clearTimeout(this.#timer);
    this.#timer = setTimeout(() => void this.#composeAhead(), QUIET_MS);
  }

  async #composeAhead(): Promise<void> {
    const picture = await this.source.picture;
    const running = this.#ahead;
    if (this.#stopped || this.#saving || !picture) return;
    // A map still coming or a font still loading would be drawn half.
    const stamp = this.source.stamp?.region;
    if (stamp?.querySelector('[data-map-state="loading"]')) return;
    if (document.fonts && document.fonts.status !== 'loaded') {
      await document.fonts.ready;
      return this.#schedule();
    }
    const shot = snapshot(this.source, picture);
    if (!shot || shot.key === running?.key) return;
    // The previous picture goes before the next is drawn: one at a time.
    if (running) {
      await running.result.catch(() => undefined);
      if (this.#ahead !== running) return;
      this.#drop();
      this.onReady?.(false);
      return this.#schedule();
    }
    const result = composeShot(this.source, shot.plan).catch((error: unknown) => {
      devLog(`Picture not composed ahead: ${String(error)}`);
      return undefined;
    });
    const ahead = { key: shot.key, result };
    this.#ahead = ahead;
    if ((await result) && this.#ahead === ahead && !this.#stopped) this.onReady?.(true);
  }

  /** Drops a picture made ahead (and lets the next be made). */
  #drop(): void {
    this.#ahead = undefined;
  }

  async capture(pixelRatio?: number): Promise<Uint8Array | ComposedPhoto | undefined> {
    this.#saving = true;
    try {
      return await this.#capture(pixelRatio);
    } finally {
      this.#saving = false;
    }
  }

  async #capture(pixelRatio?: number): Promise<Uint8Array | ComposedPhoto | undefined> {
    const picture = await this.source.picture;
    if (!picture) return this.source.fallback.capture(pixelRatio);
    const running = this.#ahead;
    if (running) {
      const made = await running.result;
      // Compared after the wait: the screen may have changed meanwhile.
      const now = snapshot(this.source, picture);
      if (this.#ahead === running) this.#drop();
      if (made && now && now.key === running.key) return made;
    }
    const shot = snapshot(this.source, picture);
    if (!shot) return this.source.fallback.capture(pixelRatio);
    return composeShot(this.source, shot.plan);
  }

  stop(): void {
    this.#stopped = true;
    clearTimeout(this.#timer);
    this.#observer?.disconnect();
    this.#resize?.disconnect();
    this.#observer = undefined;
    this.#resize = undefined;
    this.#ahead = undefined;
  }
}
