import { config } from '../../app/config';
import { maplibreEngine } from './maplibre';
import { warmPictureMaps } from './painter';
import { pictureMapEngine, supportsPictureMaps } from './picture';
import { streetMap, streetMapAt } from './streetMap';

export { loadLibrary, loadStyle, paintStreetMapsAtScale, supportsWebGl } from './maplibre';
export { paintMapPicturesAtScale } from './picture';

import type { MapEngine } from './types';

export { EMBEDDED_MAX_ZOOM, hasStreetDetail, type MapPlace, type MapPlaces } from './detail';
export {
  AREA_LIMIT_BYTES,
  AreaError,
  type AreaPlan,
  type AreaProblem,
  deleteSavedArea,
  onSavedAreasChange,
  planArea,
  type SavedArea,
  saveArea,
  savedAreas,
  viewBounds,
} from './savedAreas';
export {
  addStreetMapFile,
  isDeviceStreetMap,
  onStreetMapChange,
  removeStreetMapFile,
  type StreetMap,
  StreetMapError,
  type StreetMapProblem,
  type StreetMapState,
  streetMap,
  streetMapCovers,
} from './streetMap';
export type * from './types';
export { useStreetMap } from './useStreetMap';

/** What a map is for: a map a user pans, zooms and taps, or one only looked at. */
export type MapUse = 'interactive' | 'picture';

let override: ((use: MapUse) => MapEngine) | undefined;

/**
 * The engine for a map. A map only looked at is painted as a picture of the offline shapes;
 * a configured style's tiles need the map library for both.
 */
export function mapEngine(use: MapUse = 'interactive'): MapEngine {
  if (override) return override(use);
  if (use === 'picture' && !config.mapStyleUrl && supportsPictureMaps()) return pictureOrStreets;
  return maplibreEngine;
}

/**
 * Readies what a map only looked at needs, for a screen about to show one: the street map's
 * check and the picture painter, which reads the shapes at once.
 */
export function warmMapPictures(): void {
  if (override || config.mapStyleUrl) return;
  void streetMap().catch(() => undefined);
  warmPictureMaps();
}

/** Pictures are painted from the embedded shapes, except where a street map covers the point. */
const pictureOrStreets: MapEngine = {
  async create(container, settings) {
    const camera = settings.initialCamera();
    const streets = await streetMapAt(camera.target, camera.zoom).catch(() => undefined);
    return (streets ? maplibreEngine : pictureMapEngine).create(container, settings);
  },
};

/**
 * Unit tests put a fake in place, one for every use or one per use; returns the function that
 * restores the real ones.
 */
export function setMapEngineForTests(next: MapEngine | ((use: MapUse) => MapEngine)): () => void {
  const previous = override;
  override = typeof next === 'function' ? next : () => next;
  return () => {
    override = previous;
  };
}
