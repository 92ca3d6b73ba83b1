#!/usr/bin/env node
// How far the embedded 1:50m coastline lies from the 1:10m one, and so the closest zoom at
// which a map drawn from it is still right to within 2 pixels. The result is the embedded
// map's zoom ceiling (EMBEDDED_MAX_ZOOM in src/platform/map/detail.ts).
//   node scripts/map/coastError.mjs
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { mesh } from 'topojson-client';

const require = createRequire(import.meta.url);
const read = (name) => JSON.parse(readFileSync(require.resolve(`world-atlas/${name}`), 'utf8'));

const EARTH = 40075016.686;
const TILE = 512;
/** Coasts beyond these latitudes (ice shelves, Arctic islands) are left out. */
const LATITUDE_LIMIT = 70;
const CELL = 0.25;

const lines = (topology) => mesh(topology, topology.objects.land).coordinates;

// The 1:10m coast, the reference, as segments in a grid of CELL-degree cells.
const grid = new Map();
const key = (x, y) => `${x},${y}`;
for (const line of lines(read('land-10m.json'))) {
  for (let index = 1; index < line.length; index += 1) {
    const a = line[index - 1];
    const b = line[index];
    if (Math.abs(a[0] - b[0]) > 180) continue;
    const x0 = Math.floor(Math.min(a[0], b[0]) / CELL);
    const x1 = Math.floor(Math.max(a[0], b[0]) / CELL);
    const y0 = Math.floor(Math.min(a[1], b[1]) / CELL);
    const y1 = Math.floor(Math.max(a[1], b[1]) / CELL);
    for (let x = x0; x <= x1; x += 1) {
      for (let y = y0; y <= y1; y += 1) {
        const cell = grid.get(key(x, y)) ?? [];
        cell.push([a, b]);
        grid.set(key(x, y), cell);
      }
    }
  }
}

/** Metres from a point to a segment, flat near the point. */
function distance([px, py], [[ax, ay], [bx, by]]) {
  const k = Math.cos((py * Math.PI) / 180);
  const [x1, y1, x2, y2] = [(ax - px) * k, ay - py, (bx - px) * k, by - py];
  const dx = x2 - x1;
  const dy = y2 - y1;
  const t = Math.max(0, Math.min(1, -(x1 * dx + y1 * dy) / (dx * dx + dy * dy || 1)));
  return Math.hypot(x1 + t * dx, y1 + t * dy) * (EARTH / 360);
}

/** Metres to the nearest 1:10m coast, searching rings of cells outwards. */
function nearest(point) {
  const cx = Math.floor(point[0] / CELL);
  const cy = Math.floor(point[1] / CELL);
  let best = Number.POSITIVE_INFINITY;
  for (let ring = 0; ring <= 8; ring += 1) {
    for (let x = cx - ring; x <= cx + ring; x += 1) {
      for (let y = cy - ring; y <= cy + ring; y += 1) {
        if (Math.max(Math.abs(x - cx), Math.abs(y - cy)) !== ring) continue;
        for (const segment of grid.get(key(x, y)) ?? [])
          best = Math.min(best, distance(point, segment));
      }
    }
    // Anything in a farther ring is at least `ring` cells away.
    if (best < ring * CELL * (EARTH / 360) * Math.cos((point[1] * Math.PI) / 180)) break;
  }
  return best;
}

/** Points every STEP metres along a line, so that long straight stretches count by length. */
const STEP = 500;
function* along(line) {
  for (let index = 1; index < line.length; index += 1) {
    const a = line[index - 1];
    const b = line[index];
    if (Math.abs(a[0] - b[0]) > 180) continue;
    const length = distance(a, [b, b]);
    const count = Math.max(1, Math.round(length / STEP));
    for (let step = 0; step < count; step += 1) {
      const t = step / count;
      yield [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t];
    }
  }
}

// Every STEP metres of the drawn 1:50m coast: how far the true coast is, and the largest zoom
// at which that is under 2 pixels.
const ceilings = [];
const errors = [];
for (const line of lines(read('land-50m.json'))) {
  for (const point of along(line)) {
    if (Math.abs(point[1]) > LATITUDE_LIMIT) continue;
    const error = nearest(point);
    if (!Number.isFinite(error)) continue;
    errors.push(error);
    const metresPerPixelAtZoom0 = (EARTH * Math.cos((point[1] * Math.PI) / 180)) / TILE;
    ceilings.push(Math.log2((2 * metresPerPixelAtZoom0) / Math.max(error, 1)));
  }
}
const quantile = (values, q) =>
  values.slice().sort((a, b) => a - b)[Math.floor(q * (values.length - 1))];
console.log(
  `${errors.length} points along the 1:50m coast within ${LATITUDE_LIMIT}° of the equator`,
);
for (const q of [0.5, 0.75, 0.9, 0.95]) {
  // The zoom at which this share of the coast is still within 2 pixels.
  console.log(
    `error ${Math.round(q * 100)}th percentile ${Math.round(quantile(errors, q))} m; ` +
      `${Math.round(q * 100)} % within 2 px up to zoom ${quantile(ceilings, 1 - q).toFixed(2)}`,
  );
}
