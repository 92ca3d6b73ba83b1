import type { StyleSpecification } from 'maplibre-gl';
import { OFFLINE_COLORS } from './offlineColors';
import type { OfflineMapData } from './offlineData';

// The map style used when no style address is configured: land, water and country borders
// from the bundled Natural Earth data sets, so a map draws without any network.

export { OFFLINE_COLORS };

let cached: Promise<StyleSpecification> | undefined;

/** The offline style, built once per page; a failed build is tried again by the next map. */
export function offlineStyle(): Promise<StyleSpecification> {
  if (!cached) {
    cached = dataFromWorker().then(styleFor);
    cached.catch(() => {
      cached = undefined;
    });
  }
  return cached;
}

export type OfflineData = { readonly [K in keyof OfflineMapData]: OfflineMapData[K] | string };

/**
 * The shapes as addresses of JSON files, made by a worker: parsing and converting the data
 * sets on the page's thread blocked it for a long moment while the first map was made.
 */
function dataFromWorker(): Promise<OfflineData> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./offlineMap.worker.ts', import.meta.url), {
      type: 'module',
      name: 'offline-map',
    });
    worker.onmessage = (event: MessageEvent<Record<keyof OfflineMapData, Blob>>) => {
      worker.terminate();
      // Kept for the page's life: every map of the page reads them.
      resolve({
        land: URL.createObjectURL(event.data.land),
        coast: URL.createObjectURL(event.data.coast),
        borders: URL.createObjectURL(event.data.borders),
      });
    };
    worker.onerror = (event) => {
      worker.terminate();
      reject(new Error(event.message || 'The offline map data could not be built'));
    };
    worker.postMessage('build');
  });
}

/** The style drawing the given shapes (or the addresses of their JSON files). */
export function styleFor({ land, coast, borders }: OfflineData): StyleSpecification {
  const attribution = 'Made with Natural Earth';
  // Tiles above zoom 6 are cut from the zoom-6 ones: the data has no more detail to show.
  const source = (data: OfflineData[keyof OfflineData]) =>
    ({ type: 'geojson', data, maxzoom: 6, attribution }) as const;
  return {
    version: 8,
    name: 'Offline world',
    sources: {
      land: source(land),
      coast: source(coast),
      borders: source(borders),
    },
    layers: [
      { id: 'water', type: 'background', paint: { 'background-color': OFFLINE_COLORS.water } },
      { id: 'land', type: 'fill', source: 'land', paint: { 'fill-color': OFFLINE_COLORS.land } },
      {
        // Not the land's rings: those also run along the antimeridian and the poles.
        id: 'coast',
        type: 'line',
        source: 'coast',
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
