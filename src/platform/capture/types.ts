/** Renders a part of the page, as it is drawn now, into an encoded image. */
export interface RegionRenderer {
  /** PNG bytes of the element at `pixelRatio` image pixels per CSS pixel. */
  renderPng(element: HTMLElement, pixelRatio: number): Promise<Uint8Array>;
  /** The same drawing as pixels, with no encoding: for drawing into a larger picture. */
  renderBitmap?(element: HTMLElement, pixelRatio: number): Promise<ImageBitmap>;
}
