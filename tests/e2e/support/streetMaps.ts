import type { Locator, Route } from '@playwright/test';
import { PNG } from 'pngjs';

// Reading the street map's colours off a map, and serving a street map file as a static host.

const STREET = [0xff, 0xff, 0xff];
const EARTH = [0xec, 0xe7, 0xdc];

const near = (pixel: number[], colour: number[], tolerance = 6) =>
  pixel.every((value, channel) => Math.abs(value - (colour[channel] ?? 0)) <= tolerance);

/** Which colours lie in a column at `xShare` of the width, `dy` CSS px from the middle row. */
export async function columnColours(element: Locator, xShare: number, rows: number[]) {
  const png = PNG.sync.read(await element.screenshot({ animations: 'disabled' }));
  const box = await element.boundingBox();
  const scale = png.width / (box?.width ?? png.width);
  const x = Math.round(png.width * xShare);
  return rows.map((dy) => {
    const y = Math.round(png.height / 2 + dy * scale);
    // A street a few device pixels wide: look a little above and below the row.
    const found = new Set<string>();
    for (let d = -2; d <= 2; d += 1) {
      const at = ((y + d) * png.width + x) * 4;
      const pixel = [...png.data.subarray(at, at + 3)];
      if (near(pixel, STREET)) found.add('street');
      else if (near(pixel, EARTH)) found.add('earth');
    }
    return found.has('street') ? 'street' : found.has('earth') ? 'earth' : 'other';
  });
}

/** Serves the fixture at an address with range requests, as a static host does. */
export function rangeServer(bytes: Buffer) {
  return async (route: Route) => {
    const range = /bytes=(\d+)-(\d+)/.exec(route.request().headers().range ?? '');
    if (!range) return route.fulfill({ status: 200, body: bytes });
    const start = Number(range[1]);
    const end = Math.min(Number(range[2]), bytes.length - 1);
    return route.fulfill({
      status: 206,
      headers: {
        'Content-Range': `bytes ${start}-${end}/${bytes.length}`,
        'Content-Length': String(end - start + 1),
      },
      body: bytes.subarray(start, end + 1),
    });
  };
}
