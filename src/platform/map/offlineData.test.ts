/*
 * Feeds small hand-made shapes, and then the real bundled world, through the flattening of land
 * and checks that the result can be drawn on a flat map. The helpers reduce land and coast to
 * plain lists of points, so that both answer to the same two measures: the longest step in
 * longitude and the range of longitudes. The island and pole cases then pin down the exact cuts
 * and closing edges.
 */
import { describe, expect, it } from 'vitest';
import { buildOfflineMapData, flatLand } from './offlineData';

type Ring = GeoJSON.Position[];

const polygon = (...rings: Ring[]): GeoJSON.Feature => ({
  type: 'Feature',
  properties: {},
  geometry: { type: 'Polygon', coordinates: rings },
});

/** The longest step, in degrees of longitude, between neighbouring points. */
function longestStep(lines: readonly Ring[]): number {
  // Stays 0 when there are no lines or points, so a limit on the result also passes for empty
  // output.
  let longest = 0;
  for (const line of lines) {
    for (let index = 1; index < line.length; index += 1) {
      const step = Math.abs((line[index]?.[0] ?? 0) - (line[index - 1]?.[0] ?? 0));
      longest = Math.max(longest, step);
    }
  }
  return longest;
}

const rings = (land: GeoJSON.FeatureCollection<GeoJSON.Polygon>) =>
  land.features.flatMap((feature) => feature.geometry.coordinates);

const longitudes = (lines: readonly Ring[]) => lines.flat().map(([longitude = 0]) => longitude);

describe('offline land drawn flat', () => {
  // An island across the antimeridian as the stitched data holds it, an island away from it,
  // and a ring around the south pole with the tiny cap the data set adds at −89.999°.
  const across: Ring = [
    [179, -16],
    [-179, -16],
    [-179, -17],
    [179, -17],
    [179, -16],
  ];
  const plain: Ring = [
    [10, 10],
    [11, 10],
    [11, 11],
    [10, 10],
  ];
  // Made continuous, the last point becomes 180 instead of −180. The ring thus ends 360° from its
  // start, which marks it as going around a pole.
  const aroundPole: Ring = [
    [-180, -70],
    [-90, -72],
    [0, -70],
    [90, -72],
    [179, -70],
    [-180, -70],
  ];
  const cap: Ring = [
    [-180, -89.999],
    [90, -89.999],
    [-90, -89.999],
    [-180, -89.999],
  ];

  it.each([
    ['an island across the antimeridian', [polygon(across)]],
    ['a ring around the pole', [polygon(aroundPole, cap)]],
    ['an island away from it', [polygon(plain)]],
  ])('%s has no step across the world and stays inside it', (_case, features) => {
    const { land, coast } = flatLand({ type: 'FeatureCollection', features });
    expect(longestStep(rings(land))).toBeLessThan(180);
    expect(longestStep(coast.geometry.coordinates)).toBeLessThan(180);
    for (const longitude of [
      ...longitudes(rings(land)),
      ...longitudes(coast.geometry.coordinates),
    ]) {
      // Exactly 180 is allowed, because cut shapes end on that meridian.
      expect(Math.abs(longitude)).toBeLessThanOrEqual(180);
    }
    // Without this, land that was dropped altogether would pass the checks above.
    expect(land.features.length).toBeGreaterThan(0);
  });

  it('cuts an island at the antimeridian into its two halves, coast and land', () => {
    const { land, coast } = flatLand(polygon(across));
    const halves = land.features.map((feature) => {
      const all = longitudes(feature.geometry.coordinates);
      return [Math.min(...all), Math.max(...all)];
    });
    // Unrolled, the island spans 179 to 181: the unshifted copy keeps 179 to 180, and the copy
    // moved by −360 keeps −180 to −179.
    expect(halves.sort(([a = 0], [b = 0]) => a - b)).toEqual([
      [-180, -179],
      [179, 180],
    ]);
    // The cut itself is no coast.
    expect(coast.geometry.coordinates).toHaveLength(2);
    for (const line of coast.geometry.coordinates) {
      const onCut = line.filter(([longitude = 0]) => Math.abs(longitude) === 180);
      expect(onCut).toHaveLength(2);
      expect(line.length).toBeGreaterThan(2);
    }
  });

  it('closes a ring around the pole over the pole, leaves that edge out of the coast and drops the cap', () => {
    const { land, coast } = flatLand(polygon(aroundPole, cap));
    const [shape] = land.features;
    expect(shape?.geometry.coordinates).toHaveLength(1);
    const latitudes = (shape?.geometry.coordinates[0] ?? []).map(([, latitude = 0]) => latitude);
    expect(Math.min(...latitudes)).toBe(-90);
    const coastLatitudes = coast.geometry.coordinates.flat().map(([, latitude = 0]) => latitude);
    // The coast's own southernmost points lie at −72, so a closing edge at −90 would show here.
    expect(Math.min(...coastLatitudes)).toBeGreaterThan(-73);
  });

  it('leaves no step across the world in the bundled data', async () => {
    const { land, coast } = await buildOfflineMapData();
    expect(longestStep(rings(land))).toBeLessThan(180);
    expect(longestStep(coast.geometry.coordinates)).toBeLessThan(180);
    // Building the world's shapes takes a few seconds on a busy machine.
  }, 30_000);
});
