import { feature, mesh } from 'topojson-client';
import type { GeometryCollection, Topology } from 'topojson-specification';

/** The bundled Natural Earth shapes the offline style draws. */
export interface OfflineMapData {
  readonly land: GeoJSON.FeatureCollection<GeoJSON.Polygon>;
  /** The land's outlines without the edges a flat map adds (the antimeridian, the poles). */
  readonly coast: GeoJSON.Feature<GeoJSON.MultiLineString>;
  readonly borders: GeoJSON.Feature<GeoJSON.MultiLineString>;
}

/** Web Mercator ends here; a ring wholly beyond it is a line along the world's edge. */
const MERCATOR_LIMIT = 85.051129;

export async function buildOfflineMapData(): Promise<OfflineMapData> {
  // Land at 1:50m, so that coasts sit close to where a stamp's spot is; borders at 1:110m,
  // which keeps the map's worker (it cuts all data into tiles before the first frame) quick.
  const [{ default: land50 }, { default: countries110 }] = (await Promise.all([
    import('world-atlas/land-50m.json'),
    import('world-atlas/countries-110m.json'),
  ])) as unknown as [
    { default: Topology<{ land: GeometryCollection }> },
    { default: Topology<{ countries: GeometryCollection }> },
  ];
  const borders = mesh(countries110, countries110.objects.countries, (a, b) => a !== b);
  return {
    ...flatLand(feature(land50, land50.objects.land)),
    borders: { type: 'Feature', properties: {}, geometry: borders },
  };
}

/**
 * The data sets are stitched for a round globe: a shape crossing the antimeridian steps from
 * 180° to −180°, and Antarctica is one ring around the pole. Drawn flat, each such step was a
 * line across the whole world. Rings are made continuous, a ring around a pole is closed along
 * the world's top or bottom edge, and what lies past ±180° is cut off and moved to the other
 * side: the map library's tiling filled such a shape with a stray wedge.
 */
export function flatLand(
  land: GeoJSON.FeatureCollection | GeoJSON.Feature,
): Pick<OfflineMapData, 'land' | 'coast'> {
  const features = land.type === 'FeatureCollection' ? land.features : [land];
  const polygons: GeoJSON.Position[][][] = [];
  const coasts: GeoJSON.Position[][] = [];
  for (const polygon of features.flatMap((each) => polygonsOf(each.geometry))) {
    const rings: GeoJSON.Position[][] = [];
    const lines: GeoJSON.Position[][] = [];
    for (const ring of polygon) {
      if (ring.every(([, latitude = 0]) => Math.abs(latitude) > MERCATOR_LIMIT)) continue;
      const line = continuous(ring);
      const first = line[0];
      const last = line[line.length - 1];
      if (!first || !last) continue;
      lines.push(line);
      if (Math.round(((last[0] ?? 0) - (first[0] ?? 0)) / 360) === 0) {
        rings.push(line);
        continue;
      }
      // Around a pole: the coast is the line as it is, the land closes over the pole.
      const pole = line.reduce((sum, [, latitude = 0]) => sum + latitude, 0) < 0 ? -90 : 90;
      const [from = 0, to = 0] = [last[0], first[0]];
      // Along the edge in short steps, as everywhere else.
      const edge = Array.from({ length: 9 }, (_, step) => [from + ((to - from) * step) / 8, pole]);
      rings.push([...line, ...edge, first]);
    }
    let west = Number.POSITIVE_INFINITY;
    let east = Number.NEGATIVE_INFINITY;
    for (const line of lines) {
      for (const [longitude = 0] of line) {
        west = Math.min(west, longitude);
        east = Math.max(east, longitude);
      }
    }
    if (west >= -180 && east <= 180) {
      // Nearly every shape: nothing to cut.
      if (rings.length > 0) polygons.push(rings);
      coasts.push(...lines);
      continue;
    }
    for (const shift of [-360, 0, 360]) {
      if (east + shift <= -180 || west + shift >= 180) continue;
      // The first ring is the outer one: without it the holes are of nothing.
      const [outer, ...holes] = rings.map((ring) => clipRing(moved(ring, shift)));
      if (outer && outer.length >= 4) {
        polygons.push([outer, ...holes.filter((hole) => hole.length >= 4)]);
      }
      for (const line of lines) coasts.push(...clipLine(moved(line, shift)));
    }
  }
  return {
    land: {
      type: 'FeatureCollection',
      features: polygons.map((rings) => ({
        type: 'Feature',
        properties: {},
        geometry: { type: 'Polygon', coordinates: rings },
      })),
    },
    coast: {
      type: 'Feature',
      properties: {},
      geometry: { type: 'MultiLineString', coordinates: coasts },
    },
  };
}

const moved = (points: readonly GeoJSON.Position[], shift: number): GeoJSON.Position[] =>
  shift === 0
    ? [...points]
    : points.map(([longitude = 0, latitude = 0]) => [longitude + shift, latitude]);

/** Where a step from a to b crosses the meridian at `edge`. */
function crossing(a: GeoJSON.Position, b: GeoJSON.Position, edge: number): GeoJSON.Position {
  const [ax = 0, ay = 0] = a;
  const [bx = 0, by = 0] = b;
  return [edge, ay + ((by - ay) * (edge - ax)) / (bx - ax)];
}

/** The part of a closed ring between −180° and 180° (Sutherland–Hodgman, one edge at a time). */
function clipRing(ring: readonly GeoJSON.Position[]): GeoJSON.Position[] {
  let points = ring.slice(0, -1);
  for (const [edge, inside] of [
    [-180, (x: number) => x >= -180],
    [180, (x: number) => x <= 180],
  ] as const) {
    const kept: GeoJSON.Position[] = [];
    points.forEach((point, index) => {
      const previous = points[(index + points.length - 1) % points.length] ?? point;
      const here = inside(point[0] ?? 0);
      const before = inside(previous[0] ?? 0);
      if (here !== before) kept.push(crossing(previous, point, edge));
      if (here) kept.push(point);
    });
    points = kept;
  }
  const first = points[0];
  return first ? [...points, first] : [];
}

/** The pieces of a line between −180° and 180°. */
function clipLine(line: readonly GeoJSON.Position[]): GeoJSON.Position[][] {
  const pieces: GeoJSON.Position[][] = [];
  let piece: GeoJSON.Position[] = [];
  const inside = (point: GeoJSON.Position) => Math.abs(point[0] ?? 0) <= 180;
  line.forEach((point, index) => {
    const previous = line[index - 1];
    if (previous && inside(previous) !== inside(point)) {
      const edge = Math.abs(previous[0] ?? 0) > 180 ? (previous[0] ?? 0) : (point[0] ?? 0);
      piece.push(crossing(previous, point, Math.sign(edge) * 180));
      if (!inside(point)) {
        pieces.push(piece);
        piece = [];
      }
    }
    if (inside(point)) piece.push(point);
  });
  if (piece.length >= 2) pieces.push(piece);
  const start = line[0];
  const end = line[line.length - 1];
  // A ring cut in two places: its first and last pieces meet where it started.
  if (
    pieces.length > 1 &&
    start &&
    end &&
    start[0] === end[0] &&
    start[1] === end[1] &&
    inside(start)
  ) {
    const head = pieces.shift() ?? [];
    pieces[pieces.length - 1]?.push(...head.slice(1));
  }
  return pieces.filter((each) => each.length >= 2);
}

function polygonsOf(geometry: GeoJSON.Geometry | null): GeoJSON.Position[][][] {
  if (!geometry) return [];
  switch (geometry.type) {
    case 'Polygon':
      return [geometry.coordinates];
    case 'MultiPolygon':
      return geometry.coordinates;
    case 'GeometryCollection':
      return geometry.geometries.flatMap(polygonsOf);
    default:
      return [];
  }
}

/** The ring with every step across the antimeridian taken the short way. */
function continuous(ring: readonly GeoJSON.Position[]): GeoJSON.Position[] {
  const line: GeoJSON.Position[] = [];
  let shift = 0;
  let previous: number | undefined;
  for (const [longitude = 0, latitude = 0] of ring) {
    if (previous !== undefined) {
      const step = longitude + shift - previous;
      if (step > 180) shift -= 360;
      else if (step < -180) shift += 360;
    }
    previous = longitude + shift;
    line.push([previous, latitude]);
  }
  return line;
}
