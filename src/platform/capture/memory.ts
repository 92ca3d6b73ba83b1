import type { RegionRenderer } from './types';

/** Records each render and answers with fixed bytes; `failWith` makes renders fail. */
export class MemoryRegionRenderer implements RegionRenderer {
  readonly renders: Array<{ element: HTMLElement; pixelRatio: number }> = [];
  bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
  failWith: Error | undefined;

  async renderPng(element: HTMLElement, pixelRatio: number): Promise<Uint8Array> {
    this.renders.push({ element, pixelRatio });
    if (this.failWith) throw this.failWith;
    return this.bytes;
  }
}
