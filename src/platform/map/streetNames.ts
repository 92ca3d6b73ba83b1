import { VectorTile } from '@mapbox/vector-tile';
import { PbfReader } from 'pbf';
import { streetMap, streetMapCovers } from './streetMap';

// The name of the street a point stands on, read from the street map's road layer, for
// addresses made without a network.

export interface TilePoint {
  readonly x: number;
  readonly y: number;
}

export interface RoadLine {
  readonly name: string;
  readonly kind: string;
  /** Lines in tile units. */
  readonly lines: readonly (readonly TilePoint[])[];
}

/** How far from a street a point still counts as on it. */
export const STREET_REACH_METRES = 30;

// Paths (footways, tracks) name a street only where no road is in reach; rails and ferries never.
const NOT_STREETS = new Set(['rail', 'ferry', 'aerialway']);

function segmentDistance(p: TilePoint, a: TilePoint, b: TilePoint): number {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const length = dx * dx + dy * dy;
  const t =
    length === 0 ? 0 : Math.max(0, Math.min(1, ((p.x - a.x) * dx + (p.y - a.y) * dy) / length));
  return Math.hypot(p.x - (a.x + t * dx), p.y - (a.y + t * dy));
}

function lineDistance(p: TilePoint, line: readonly TilePoint[]): number {
  let best = Number.POSITIVE_INFINITY;
  for (let i = 0; i < line.length; i += 1) {
    const a = line[i] as TilePoint;
    best = Math.min(best, segmentDistance(p, a, line[i + 1] ?? a));
  }
  return best;
}

/** The nearest named road within reach, else the nearest named path within reach. */
export function nearestStreet(
  roads: readonly RoadLine[],
  at: TilePoint,
  metresPerUnit: number,
  reachMetres = STREET_REACH_METRES,
): string | undefined {
  let road: { name: string; metres: number } | undefined;
  let path: { name: string; metres: number } | undefined;
  for (const { name, kind, lines } of roads) {
    if (!name.trim() || NOT_STREETS.has(kind)) continue;
    const metres = Math.min(...lines.map((line) => lineDistance(at, line))) * metresPerUnit;
    if (!(metres <= reachMetres)) continue;
    if (kind === 'path') {
      if (!path || metres < path.metres) path = { name, metres };
    } else if (!road || metres < road.metres) road = { name, metres };
  }
  return (road ?? path)?.name;
}

const EARTH_CIRCUMFERENCE = 40_075_016.686;

/** Where the street map's tiles are read from. */
export interface TileSource {
  getZxy(z: number, x: number, y: number): Promise<{ readonly data: ArrayBuffer } | undefined>;
}

const DEFAULT_EXTENT = 4096;

/** A tile's named lines of its road layer; none when it has no such layer. */
function roadsOf(data: ArrayBuffer): { roads: RoadLine[]; extent: number } {
  const layer = new VectorTile(new PbfReader(new Uint8Array(data))).layers.roads;
  if (!layer) return { roads: [], extent: DEFAULT_EXTENT };
  const roads: RoadLine[] = [];
  for (let i = 0; i < layer.length; i += 1) {
    const feature = layer.feature(i);
    const { name, kind } = feature.properties;
    if (typeof name !== 'string' || feature.type !== 2) continue;
    roads.push({
      name,
      kind: typeof kind === 'string' ? kind : '',
      lines: feature.loadGeometry(),
    });
  }
  return { roads, extent: layer.extent };
}

/** The steps (−1, 1) towards the neighbouring tiles that lie within `reach` of an offset. */
const sidesWithin = (offset: number, extent: number, reach: number): number[] => [
  0,
  ...(offset < reach ? [-1] : []),
  ...(extent - offset < reach ? [1] : []),
];

/**
 * The roads of the tile at the deepest zoom that holds the point, and where it lies in it.
 * A tile holds only a small margin beyond its edges, so a point near one also takes the roads
 * of the tiles across it, moved into the tile's own units.
 */
async function roadsAround(
  tiles: TileSource,
  zooms: { readonly minZoom: number; readonly maxZoom: number },
  latitude: number,
  longitude: number,
) {
  const rad = (latitude * Math.PI) / 180;
  for (let z = zooms.maxZoom; z >= zooms.minZoom; z -= 1) {
    const n = 2 ** z;
    const fx = ((longitude + 180) / 360) * n;
    const fy = ((1 - Math.log(Math.tan(rad) + 1 / Math.cos(rad)) / Math.PI) / 2) * n;
    const x = Math.floor(fx);
    const y = Math.floor(fy);
    const tile = await tiles.getZxy(z, x, y);
    if (!tile) continue;
    const own = roadsOf(tile.data);
    const extent = own.extent;
    const at = { x: (fx - x) * extent, y: (fy - y) * extent };
    const metresPerUnit = (EARTH_CIRCUMFERENCE * Math.cos(rad)) / (n * extent);
    const reach = STREET_REACH_METRES / metresPerUnit;
    const steps: [number, number][] = [];
    for (const dx of sidesWithin(at.x, extent, reach)) {
      for (const dy of sidesWithin(at.y, extent, reach)) {
        // Across the poles' edge there is no tile; across 180° the world goes on.
        if ((dx !== 0 || dy !== 0) && y + dy >= 0 && y + dy < n) steps.push([dx, dy]);
      }
    }
    const across = await Promise.all(
      steps.map(async ([dx, dy]) => {
        const next = await tiles.getZxy(z, (x + dx + n) % n, y + dy);
        if (!next) return [];
        const read = roadsOf(next.data);
        const scale = extent / read.extent;
        return read.roads.map((road) => ({
          ...road,
          lines: road.lines.map((line) =>
            line.map((point) => ({
              x: point.x * scale + dx * extent,
              y: point.y * scale + dy * extent,
            })),
          ),
        }));
      }),
    );
    return { roads: [...own.roads, ...across.flat()], at, metresPerUnit };
  }
  return undefined;
}

/** The street at a point from a map's tiles; none where no named street is in reach. */
export async function streetNameIn(
  tiles: TileSource,
  zooms: { readonly minZoom: number; readonly maxZoom: number },
  latitude: number,
  longitude: number,
): Promise<string | undefined> {
  const around = await roadsAround(tiles, zooms, latitude, longitude);
  return around && nearestStreet(around.roads, around.at, around.metresPerUnit);
}

/** The street at a point from the street map in use; none where it has no map or no street. */
export async function streetNameAt(
  latitude: number,
  longitude: number,
): Promise<string | undefined> {
  const { map } = await streetMap();
  if (!map || !streetMapCovers(map, { latitude, longitude }, map.header.maxZoom)) return undefined;
  return streetNameIn(map.archive, map.header, latitude, longitude);
}
