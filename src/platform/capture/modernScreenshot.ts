import { captureFontCss } from './captureFonts';
import type { RegionRenderer } from './types';

// modern-screenshot redraws the element from its DOM and computed styles through an SVG
// foreignObject; canvases (the live map) come in through their pixels, so maps must keep
// their drawing buffer. It is loaded on the first capture: most screens never capture.
let library: Promise<typeof import('modern-screenshot')> | undefined;

export const modernScreenshotRenderer = {
  async renderPng(element: HTMLElement, pixelRatio: number): Promise<Uint8Array> {
    library ??= import('modern-screenshot');
    const [{ domToBlob }, cssText] = await Promise.all([
      library,
      captureFontCss(element.textContent ?? ''),
    ]);
    const blob = await domToBlob(element, {
      scale: pixelRatio,
      type: 'image/png',
      // Registered faces replace the library's scan of every style sheet of the page.
      font: cssText ? { cssText } : { preferredFormat: 'woff2' },
    });
    return new Uint8Array(await blob.arrayBuffer());
  },
} satisfies RegionRenderer;
