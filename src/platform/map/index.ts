import { config } from '../../app/config';
import { loadLibrary, maplibreEngine } from './maplibre';
import { warmPictureMaps } from './painter';
import { pictureMapEngine, supportsPictureMaps } from './picture';
import { streetMap, streetMapAt } from './streetMap';

export { loadLibrary, loadStyle, paintStreetMapsAtScale, supportsWebGl } from './maplibre';
export { paintMapPicturesAtScale } from './picture';

import type { MapCameraPosition, MapEngine, MapHandle, MapMarker, MapViewSettings } from './types';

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
  // With a street map the stamp's map is a live one: its library and workers start now.
  void streetMap()
    .then(({ map }) => map && loadLibrary().then((maplibre) => maplibre.prewarm()))
    .catch(() => undefined);
  warmPictureMaps();
}

const coversAt = (position: MapCameraPosition) =>
  streetMapAt(position.target, position.zoom).then(
    (streets) => streets !== undefined,
    () => false,
  );

/** A layer of the container that one map fills. */
function layerIn(container: HTMLElement): HTMLDivElement {
  const layer = document.createElement('div');
  Object.assign(layer.style, { position: 'absolute', inset: '0' });
  container.append(layer);
  return layer;
}

/**
 * A picture of the embedded shapes that becomes the street map's live map once it is moved
 * where that map covers (the device's position found after it opened): drawn out of sight,
 * then shown in its place. The live map draws the embedded world too, so it stays.
 */
class PictureUntilStreets implements MapHandle {
  private camera: MapCameraPosition;
  private markers: readonly MapMarker[];
  /** The check (and making of the live map) for the camera asked for last, while it runs. */
  private coming: Promise<void> | undefined;
  private upgraded = false;
  private disposed = false;

  constructor(
    private current: MapHandle,
    private layer: HTMLElement,
    private readonly container: HTMLElement,
    private readonly settings: MapViewSettings,
  ) {
    this.camera = settings.initialCamera();
    this.markers = settings.markers;
  }

  setMarkers(markers: readonly MapMarker[]): void {
    this.markers = markers;
    this.current.setMarkers(markers);
  }

  animateCamera(position: MapCameraPosition): void {
    this.camera = position;
    this.current.animateCamera(position);
    if (!this.upgraded && !this.coming) this.upgradeIfCovered();
  }

  private upgradeIfCovered(): void {
    const asked = this.camera;
    this.coming = this.upgrade(asked).finally(() => {
      this.coming = undefined;
      // Moved again meanwhile: that view decides.
      if (!this.upgraded && !this.disposed && this.camera !== asked) this.upgradeIfCovered();
    });
  }

  private async upgrade(asked: MapCameraPosition): Promise<void> {
    if (!(await coversAt(asked)) || this.disposed) return;
    const layer = layerIn(this.container);
    layer.style.visibility = 'hidden';
    let live: MapHandle | undefined;
    try {
      live = await maplibreEngine.create(layer, {
        ...this.settings,
        initialCamera: () => this.camera,
        markers: this.markers,
      });
      live.setMarkers(this.markers);
      if (this.camera !== asked) live.animateCamera(this.camera);
      await live.whenDrawn();
    } catch {
      // The picture stays.
      live?.dispose();
      layer.remove();
      return;
    }
    if (this.disposed) {
      live.dispose();
      layer.remove();
      return;
    }
    layer.style.visibility = 'visible';
    this.current.dispose();
    this.layer.remove();
    this.current = live;
    this.layer = layer;
    this.upgraded = true;
  }

  position(): MapCameraPosition {
    return this.current.position();
  }

  async whenDrawn(): Promise<void> {
    while (this.coming) await this.coming;
    return this.current.whenDrawn();
  }

  dispose(): void {
    this.disposed = true;
    this.current.dispose();
    this.layer.remove();
  }
}

/** Pictures are painted from the embedded shapes, except where a street map covers the view. */
const pictureOrStreets: MapEngine = {
  async create(container, settings) {
    if (await coversAt(settings.initialCamera())) return maplibreEngine.create(container, settings);
    const layer = layerIn(container);
    const picture = await pictureMapEngine.create(layer, settings).catch((error: unknown) => {
      layer.remove();
      throw error;
    });
    return new PictureUntilStreets(picture, layer, container, settings);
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
