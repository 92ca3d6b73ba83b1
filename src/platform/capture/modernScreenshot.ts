import { captureFontCss } from './captureFonts';
import type { RegionRenderer } from './types';

// modern-screenshot redraws the element from its DOM and computed styles through an SVG
// foreignObject; canvases (the live map) come in through their pixels, so maps must keep
// their drawing buffer. It is loaded on the first capture: most screens never capture.
let library: Promise<typeof import('modern-screenshot')> | undefined;

// Copying every computed property of every node is most of a capture's time. These are the
// ones that change how a box, a text or a picture is drawn; behaviour-only properties
// (cursor, pointer-events, transitions, scrolling, ...) are left out.
const DRAWN_PROPERTIES = [
  'display',
  'position',
  'top',
  'right',
  'bottom',
  'left',
  'z-index',
  'float',
  'clear',
  'box-sizing',
  'width',
  'height',
  'min-width',
  'min-height',
  'max-width',
  'max-height',
  'aspect-ratio',
  'margin-top',
  'margin-right',
  'margin-bottom',
  'margin-left',
  'padding-top',
  'padding-right',
  'padding-bottom',
  'padding-left',
  'flex-direction',
  'flex-wrap',
  'flex-grow',
  'flex-shrink',
  'flex-basis',
  'order',
  'align-items',
  'align-self',
  'align-content',
  'justify-content',
  'justify-items',
  'justify-self',
  'row-gap',
  'column-gap',
  'grid-template-columns',
  'grid-template-rows',
  'grid-column-start',
  'grid-column-end',
  'grid-row-start',
  'grid-row-end',
  'grid-auto-flow',
  'overflow-x',
  'overflow-y',
  'text-overflow',
  'isolation',
  'visibility',
  'opacity',
  'transform',
  'transform-origin',
  'clip-path',
  'filter',
  'mix-blend-mode',
  'box-shadow',
  'border-top-width',
  'border-right-width',
  'border-bottom-width',
  'border-left-width',
  'border-top-style',
  'border-right-style',
  'border-bottom-style',
  'border-left-style',
  'border-top-color',
  'border-right-color',
  'border-bottom-color',
  'border-left-color',
  'border-top-left-radius',
  'border-top-right-radius',
  'border-bottom-right-radius',
  'border-bottom-left-radius',
  'outline-width',
  'outline-style',
  'outline-color',
  'background-color',
  'background-image',
  'background-size',
  'background-position',
  'background-repeat',
  'background-clip',
  'background-origin',
  'object-fit',
  'object-position',
  'color',
  'font-family',
  'font-size',
  'font-style',
  'font-weight',
  'font-stretch',
  'font-variant',
  'font-feature-settings',
  'font-kerning',
  'line-height',
  'letter-spacing',
  'word-spacing',
  'text-align',
  'text-indent',
  'text-transform',
  'text-decoration-line',
  'text-decoration-color',
  'text-decoration-style',
  'text-shadow',
  'white-space',
  'word-break',
  'overflow-wrap',
  'hyphens',
  'vertical-align',
  'direction',
  'unicode-bidi',
  'writing-mode',
  'list-style-type',
  '-webkit-line-clamp',
  '-webkit-box-orient',
  '-webkit-text-fill-color',
  '-webkit-text-stroke-width',
  '-webkit-text-stroke-color',
  'fill',
  'stroke',
  'stroke-width',
];

/**
 * The element's own laid-out size. Its screen box is smaller when it or a parent is scaled by a
 * transform (the camera's stamp in a narrow ratio), but the copy is laid out at this size: an
 * image of the screen box's size would cut the copy's right and bottom off.
 */
function layoutSize(element: HTMLElement): { width: number; height: number } {
  const style = getComputedStyle(element);
  const px = (value: string) => Number.parseFloat(value) || 0;
  let width = px(style.width);
  let height = px(style.height);
  if (style.boxSizing !== 'border-box') {
    width +=
      px(style.paddingLeft) +
      px(style.paddingRight) +
      px(style.borderLeftWidth) +
      px(style.borderRightWidth);
    height +=
      px(style.paddingTop) +
      px(style.paddingBottom) +
      px(style.borderTopWidth) +
      px(style.borderBottomWidth);
  }
  return { width: width || element.offsetWidth, height: height || element.offsetHeight };
}

async function options(element: HTMLElement, pixelRatio: number) {
  library ??= import('modern-screenshot');
  const [screenshot, cssText] = await Promise.all([
    library,
    captureFontCss(element.textContent ?? ''),
  ]);
  return {
    screenshot,
    options: {
      ...layoutSize(element),
      scale: pixelRatio,
      // Registered faces replace the library's scan of every style sheet of the page.
      font: cssText ? { cssText } : { preferredFormat: 'woff2' as const },
      includeStyleProperties: DRAWN_PROPERTIES,
      // A picture's sources would point the copy back at files an SVG image cannot load; the
      // copied img already carries the chosen file.
      filter: (node: Node) => node.nodeName !== 'SOURCE',
    },
  };
}

export const modernScreenshotRenderer = {
  async renderPng(element: HTMLElement, pixelRatio: number): Promise<Uint8Array> {
    const { screenshot, options: drawn } = await options(element, pixelRatio);
    const blob = await screenshot.domToBlob(element, { ...drawn, type: 'image/png' });
    return new Uint8Array(await blob.arrayBuffer());
  },

  async renderBitmap(element: HTMLElement, pixelRatio: number): Promise<ImageBitmap> {
    const { screenshot, options: drawn } = await options(element, pixelRatio);
    const canvas = await screenshot.domToCanvas(element, drawn);
    try {
      return await createImageBitmap(canvas);
    } finally {
      canvas.width = 0;
      canvas.height = 0;
    }
  },
} satisfies RegionRenderer;
