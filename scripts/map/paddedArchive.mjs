// A street map file of many tiles whose payloads do not compress (one point each, with a
// property of random text), written by the fixture's writer: for timing and cutting off an
// area's copy. Made when needed, never kept in the repository.
import { randomBytes } from 'node:crypto';
import { gzipSync } from 'node:zlib';
import { tileIdToZxy, zxyToTileId } from 'pmtiles';
import vtpbf from 'vt-pbf';
import { writeArchive } from './makeFixture.mjs';

const tileX = (lon, z) => Math.floor(((lon + 180) / 360) * 2 ** z);
const tileY = (lat, z) => {
  const rad = (lat * Math.PI) / 180;
  return Math.floor(((1 - Math.log(Math.tan(rad) + 1 / Math.cos(rad)) / Math.PI) / 2) * 2 ** z);
};

/** Every tile position of `bounds` from `minZoom` to `maxZoom`, each about `tileBytes` long. */
export function paddedArchive({ bounds, point, minZoom, maxZoom, tileBytes }) {
  const tiles = [];
  for (let z = minZoom; z <= maxZoom; z += 1) {
    for (let x = tileX(bounds.west, z); x <= tileX(bounds.east, z); x += 1) {
      for (let y = tileY(bounds.north, z); y <= tileY(bounds.south, z); y += 1) {
        const pad = randomBytes(Math.ceil((tileBytes * 3) / 4)).toString('base64');
        const layer = { features: [{ type: 1, geometry: [[2048, 2048]], tags: { pad } }] };
        const data = gzipSync(vtpbf.fromGeojsonVt({ pad: layer }, { version: 2, extent: 4096 }));
        tiles.push({ id: zxyToTileId(z, x, y), data });
      }
    }
  }
  tiles.sort((a, b) => a.id - b.id);
  const bytes = writeArchive(tiles, {
    bounds,
    point,
    minZoom,
    maxZoom,
    metadata: { name: 'Padded tiles', attribution: 'Tambrel Camera padded tiles' },
  });
  // Where each zoom's tiles start in the file (tile data is in tile id order, zooms ascending).
  const zoomStarts = {};
  let offset = Number(bytes.readBigUInt64LE(56));
  for (const tile of tiles) {
    zoomStarts[tileIdToZxy(tile.id)[0]] ??= offset;
    offset += tile.data.length;
  }
  return { bytes, tiles: tiles.length, zoomStarts };
}
