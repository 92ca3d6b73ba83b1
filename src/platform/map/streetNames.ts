import { VectorTile } from '@mapbox/vector-tile';
import { PbfReader } from 'pbf';
import { type StreetMap, streetMap, streetMapCovers } from './streetMap';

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

/** The roads of the tile at the deepest zoom that holds the point, and where it lies in it. */
async function roadsAround(map: StreetMap, latitude: number, longitude: number) {
  const { header, archive } = map;
  const rad = (latitude * Math.PI) / 180;
  for (let z = header.maxZoom; z >= header.minZoom; z -= 1) {
    const n = 2 ** z;
    const fx = ((longitude + 180) / 360) * n;
    const fy = ((1 - Math.log(Math.tan(rad) + 1 / Math.cos(rad)) / Math.PI) / 2) * n;
    const x = Math.floor(fx);
    const y = Math.floor(fy);
    const tile = await archive.getZxy(z, x, y);
    if (!tile) continue;
    const layer = new VectorTile(new PbfReader(new Uint8Array(tile.data))).layers.roads;
    if (!layer) return undefined;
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
    const extent = layer.extent;
    return {
      roads,
      at: { x: (fx - x) * extent, y: (fy - y) * extent },
      metresPerUnit: (EARTH_CIRCUMFERENCE * Math.cos(rad)) / (n * extent),
    };
  }
  return undefined;
}

/** The street at a point from the street map in use; none where it has no map or no street. */
export async function streetNameAt(
  latitude: number,
  longitude: number,
): Promise<string | undefined> {
  const { map } = await streetMap();
  if (!map || !streetMapCovers(map, { latitude, longitude }, map.header.maxZoom)) return undefined;
  const around = await roadsAround(map, latitude, longitude);
  return around && nearestStreet(around.roads, around.at, around.metresPerUnit);
}
