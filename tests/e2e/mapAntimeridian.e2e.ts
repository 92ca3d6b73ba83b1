/*
 * Screenshots a stamp map centred near 180° and scans a narrow strip around that meridian for
 * pixels that are not land-coloured. The strip's position is computed from the pin's longitude and
 * the zoom the map reports, then scaled to screenshot pixels. One point lies on each side of the
 * meridian, so the seam is tested both right and left of the centre.
 */
import { PNG } from 'pngjs';
import { expect, test } from './support/fixtures';
import { StampPage } from './support/stampPage';

// The embedded land is cut at 180° (a flat map's edge); where a shape crosses it, the two
// halves meet on the map picture without a line between them.

const LAND = [0xf2, 0xef, 0xe9];
const near = (pixel: number[], colour: number[], tolerance = 4) =>
  pixel.every((value, channel) => Math.abs(value - (colour[channel] ?? 0)) <= tolerance);

const POINTS = [
  ['inland Chukotka, 180° east of the pin', { lat: 67, lon: 179.8 }],
  ['inland Chukotka, 180° west of the pin', { lat: 66.6, lon: -179.85 }],
] as const;

test.describe('a map picture across 180°', () => {
  for (const [name, point] of POINTS) {
    test(`${name}: the land goes on without a line`, async ({ page }) => {
      const stamp = new StampPage(page);
      await stamp.open({ layout: 'rectangleMapMediumSize', live: true, ...point });
      await stamp.mapDrawn();
      const map = page.locator('[data-stamp-part=map]');
      const picture = map.locator('[data-map-zoom]');
      const zoom = Number(await picture.getAttribute('data-map-zoom'));
      const inside = await picture.evaluate((element) => element.clientWidth);
      const box = await map.boundingBox();
      const pin = await map.locator('[data-marker-id]').boundingBox();
      if (!box || !pin) throw new Error('no map or pin');
      const png = PNG.sync.read(await map.screenshot({ animations: 'disabled' }));
      // Screenshot pixels per map pixel, and where 180° runs.
      const scale = png.width / inside;
      const east = point.lon > 0 ? 180 - point.lon : -180 - point.lon;
      // The whole world is 512 × 2^zoom map pixels wide. At longitude 179.8 the seam is 0.2° to
      // the right, which at zoom 7 is about 36 map pixels; at -179.85 it is 0.15° to the left,
      // about 27.
      const seam = png.width / 2 + (east / 360) * 512 * 2 ** zoom * scale;
      // With the seam outside the picture the scan could find nothing wrong and pass without
      // testing anything.
      expect(seam).toBeGreaterThan(2 * scale);
      expect(seam).toBeLessThan(png.width - 2 * scale);
      // Rows clear of the pin and of the frame's edge.
      const ratio = png.width / box.width;
      const edge = Math.ceil(ratio);
      const pinTop = (pin.y - box.y) * ratio;
      const pinBottom = (pin.y + pin.height - box.y) * ratio;
      const notLand: string[] = [];
      for (let x = Math.floor(seam - 2 * scale); x <= Math.ceil(seam + 2 * scale); x += 1) {
        for (let y = edge; y < png.height - edge; y += 1) {
          // The pin may cover the seam, so its rows are skipped with two pixels to spare for
          // smoothed edges.
          if (y >= pinTop - 2 && y <= pinBottom + 2) continue;
          const at = (y * png.width + x) * 4;
          const pixel = [...png.data.subarray(at, at + 3)];
          if (!near(pixel, LAND)) notLand.push(`${x},${y}: ${pixel.join(' ')}`);
        }
      }
      // Five entries are enough to locate a line without flooding the failure message.
      expect(notLand.slice(0, 5)).toEqual([]);
    });
  }
});
