import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from 'react';
import { modernScreenshotRenderer } from './modernScreenshot';
import type { RegionRenderer } from './types';

const CAPTURE_DELAY_MS = 20;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Whether any part of the element is drawn inside the window. */
export function isOnScreen(element: HTMLElement): boolean {
  if (!element.isConnected) return false;
  if (typeof element.checkVisibility === 'function' && !element.checkVisibility()) return false;
  const box = element.getBoundingClientRect();
  if (box.width <= 0 || box.height <= 0) return false;
  const view = element.ownerDocument.defaultView;
  const width = view?.innerWidth ?? 0;
  const height = view?.innerHeight ?? 0;
  return box.right > 0 && box.bottom > 0 && box.left < width && box.top < height;
}

/**
 * Reads a capture region back as an image. A capture waits 20 ms and then one more task, so
 * the frame that was just scheduled (a date text, a map tile) is drawn first.
 */
export class CaptureController {
  private element: HTMLElement | null = null;

  constructor(private readonly renderer: RegionRenderer = modernScreenshotRenderer) {}

  /** Called by the region it is given to. */
  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  /** The region's element while it is mounted, to measure where it is drawn. */
  get region(): HTMLElement | null {
    return this.element;
  }

  async #ready(): Promise<HTMLElement | undefined> {
    await wait(CAPTURE_DELAY_MS);
    await wait(0);
    const element = this.element;
    if (!element || !isOnScreen(element)) return undefined;
    // A text whose web font is still loading would be drawn in a fallback font.
    await element.ownerDocument.fonts?.ready;
    return element;
  }

  /** PNG bytes of the region, or undefined when the region is not on screen. */
  async capture(pixelRatio?: number): Promise<Uint8Array | undefined> {
    const element = await this.#ready();
    if (!element) return undefined;
    const ratio = pixelRatio ?? element.ownerDocument.defaultView?.devicePixelRatio ?? 1;
    return this.renderer.renderPng(element, ratio);
  }

  /** The region's pixels at `pixelRatio`, or undefined when it is not on screen. */
  async captureBitmap(pixelRatio: number): Promise<ImageBitmap | undefined> {
    const element = await this.#ready();
    if (!element) return undefined;
    if (this.renderer.renderBitmap) return this.renderer.renderBitmap(element, pixelRatio);
    const png = await this.renderer.renderPng(element, pixelRatio);
    return createImageBitmap(new Blob([png as BlobPart], { type: 'image/png' }));
  }
}

/** Wraps the part of the screen that a `CaptureController` reads back. */
export function CaptureRegion(props: {
  controller: CaptureController;
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const { controller } = props;
  useLayoutEffect(() => {
    controller.attach(ref.current);
    return () => controller.attach(null);
  }, [controller]);
  return (
    <div ref={ref} className={props.className} style={props.style} data-capture-region="">
      {props.children}
    </div>
  );
}
