import { feature, mesh } from 'topojson-client';
import type { GeometryCollection, Topology } from 'topojson-specification';

/** The bundled Natural Earth shapes the offline style draws. */
export interface OfflineMapData {
  readonly land: GeoJSON.FeatureCollection | GeoJSON.Feature;
  readonly borders: GeoJSON.Feature<GeoJSON.MultiLineString>;
}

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
  const land = feature(land50, land50.objects.land);
  const borders = mesh(countries110, countries110.objects.countries, (a, b) => a !== b);
  return { land, borders: { type: 'Feature', properties: {}, geometry: borders } };
}
