import type { Page } from '@playwright/test';

export interface StampQuery {
  layout?: string;
  map?: boolean;
  live?: boolean;
  s?: number;
  address?: string;
  date?: string;
  time?: string;
  lat?: number | '';
  lon?: number | '';
  lang?: string;
  offscreen?: boolean;
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The test page that draws one stamp from fixed inputs. */
export class StampPage {
  constructor(readonly page: Page) {}

  async open(query: StampQuery = {}): Promise<void> {
    const params = new URLSearchParams();
    for (const [key, value] of Object.entries(query)) {
      if (value === undefined) continue;
      params.set(key, typeof value === 'boolean' ? (value ? '1' : '0') : String(value));
    }
    if (query.live === undefined) params.set('live', '0');
    await this.page.goto(`/tests/e2e/pages/stamp.html?${params}`);
    await this.page.locator('[data-stamp-part=panel]').waitFor();
    await this.page.evaluate(() => document.fonts.ready);
  }

  /** Resolves when the live map has drawn; its time since navigation start, in ms. */
  mapDrawn(): Promise<number> {
    return this.page.evaluate(
      () => (window as unknown as { __stamp: { mapDrawn: Promise<number> } }).__stamp.mapDrawn,
    );
  }

  /** The region's capture as PNG bytes, or null when it gave nothing. */
  async capture(pixelRatio?: number): Promise<Buffer | null> {
    const base64 = await this.page.evaluate(
      (ratio) =>
        (
          window as unknown as { __stamp: { capture(r?: number): Promise<string | null> } }
        ).__stamp.capture(ratio),
      pixelRatio,
    );
    return base64 === null ? null : Buffer.from(base64, 'base64');
  }

  /** The design units of the app frame, in CSS px. */
  units(): Promise<{ w: number; h: number; r: number; sp: number }> {
    return this.page.evaluate(() => {
      const style = getComputedStyle(document.getElementById('app-frame') as HTMLElement);
      const read = (name: string) => Number.parseFloat(style.getPropertyValue(name));
      return { w: read('--w'), h: read('--h'), r: read('--r'), sp: read('--sp') };
    });
  }

  /** Boxes of the stamp's parts, relative to the panel's top left corner. */
  boxes(): Promise<Record<string, Box>> {
    return this.page.evaluate(() => {
      const panel = document.querySelector('[data-stamp-part=panel]') as HTMLElement;
      const origin = panel.getBoundingClientRect();
      const result: Record<string, Box> = {};
      for (const element of document.querySelectorAll<HTMLElement>('[data-stamp-part]')) {
        const box = element.getBoundingClientRect();
        result[element.dataset.stampPart as string] = {
          x: box.x - origin.x,
          y: box.y - origin.y,
          width: box.width,
          height: box.height,
        };
      }
      return result;
    });
  }

  /**
   * Drawn CSS px per layout px of the panel: a stamp is laid out larger than it is drawn, so
   * its computed lengths times this are what the screen shows.
   */
  drawnScale(): Promise<number> {
    return this.page.evaluate(() => {
      const panel = document.querySelector('[data-stamp-part=panel]') as HTMLElement;
      return panel.getBoundingClientRect().width / panel.offsetWidth;
    });
  }

  /** Drawn font size and line height (px) of the text inside a part, and its shown lines. */
  textMetrics(part: string): Promise<{ fontSize: number; lineHeight: number; lines: number }> {
    return this.page.evaluate((name) => {
      const panel = document.querySelector('[data-stamp-part=panel]') as HTMLElement;
      const scale = panel.getBoundingClientRect().width / panel.offsetWidth;
      const host = document.querySelector(`[data-stamp-part=${name}]`) as HTMLElement;
      const text = (host.firstElementChild as HTMLElement | null) ?? host;
      const target = name === 'address' ? host : text;
      const style = getComputedStyle(target);
      const lineHeight = Number.parseFloat(style.lineHeight) * scale;
      return {
        fontSize: Number.parseFloat(style.fontSize) * scale,
        lineHeight,
        lines: Math.round(target.getBoundingClientRect().height / lineHeight),
      };
    }, part);
  }
}
