import type { StyleSpecification } from 'maplibre-gl';
import { feature, mesh } from 'topojson-client';
import type { GeometryCollection, Topology } from 'topojson-specification';

// The map style used when no style address is configured: land, water and country borders
// from the bundled Natural Earth data sets, so a map draws without any network.

export const OFFLINE_COLORS = {
  water: '#aadaff',
  land: '#f2efe9',
  border: '#9e9aa6',
  coast: '#8fb8d6',
} as const;

let cached: Promise<StyleSpecification> | undefined;

export function offlineStyle(): Promise<StyleSpecification> {
  cached ??= build();
  return cached;
}

async function build(): Promise<StyleSpecification> {
  // Land at 1:50m, so that coasts sit close to where a stamp's spot is; borders at 1:110m,
  // which keeps the map's worker (it cuts all data into tiles before the first frame) quick.
  const [{ default: land50 }, { default: countries110 }] = (await Promise.all([
    import('world-atlas/land-50m.json'),
    import('world-atlas/countries-110m.json'),
  ])) as unknown as [
    { default: Topology<{ land: GeometryCollection }> },
    { default: Topology<{ countries: GeometryCollection }> },
  ];
  const land = feature(land50, land50.objects.land);
  const borders = mesh(countries110, countries110.objects.countries, (a, b) => a !== b);
  const attribution = 'Made with Natural Earth';
  // Tiles above zoom 6 are cut from the zoom-6 ones: the data has no more detail to show.
  const source = (data: GeoJSON.GeoJSON) =>
    ({ type: 'geojson', data, maxzoom: 6, attribution }) as const;
  return {
    version: 8,
    name: 'Offline world',
    sources: {
      land: source(land),
      borders: source({ type: 'Feature', properties: {}, geometry: borders }),
    },
    layers: [
      { id: 'water', type: 'background', paint: { 'background-color': OFFLINE_COLORS.water } },
      { id: 'land', type: 'fill', source: 'land', paint: { 'fill-color': OFFLINE_COLORS.land } },
      {
        // A line layer over the land polygons draws their rings: the coasts.
        id: 'coast',
        type: 'line',
        source: 'land',
        paint: { 'line-color': OFFLINE_COLORS.coast, 'line-width': 1 },
      },
      {
        id: 'borders',
        type: 'line',
        source: 'borders',
        paint: { 'line-color': OFFLINE_COLORS.border, 'line-width': 1, 'line-dasharray': [3, 2] },
      },
    ],
  };
}
