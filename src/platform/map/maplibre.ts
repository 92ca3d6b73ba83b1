import type { Map as MapLibreMap, Marker, StyleSpecification } from 'maplibre-gl';
import { Protocol } from 'pmtiles';
import { config } from '../../app/config';
import { embeddedZoom, hasStreetDetail } from './detail';
import { pinElement } from './pin';
import { pinScaleOf, placeLabelElement, placeLabels, viewRadiusKm } from './placeLabels';
import { viewBounds } from './savedAreas';
import { type StreetMap, streetMap, streetMapCovers } from './streetMap';
import type {
  LatLng,
  MapCameraPosition,
  MapEngine,
  MapHandle,
  MapMarker,
  MapViewSettings,
} from './types';

// MapLibre GL JS is large, so it is loaded the first time a map is shown, never with the
// app shell. Its worker file is handed over explicitly: the bundle moves the library away
// from the place it would look for it.
export type MapLibre = typeof import('maplibre-gl');

let library: Promise<MapLibre> | undefined;

// Street map tiles are read from their PMTiles archive by the app, not fetched by address.
const pmtilesProtocol = new Protocol({ metadata: false });

/** The library, loaded once; other map screens of the app share it. */
export function loadLibrary(): Promise<MapLibre> {
  library ??= (async () => {
    const [maplibre, worker] = await Promise.all([
      import('maplibre-gl'),
      import('maplibre-gl/dist/maplibre-gl-worker.mjs?url'),
      import('maplibre-gl/dist/maplibre-gl.css'),
    ]);
    maplibre.setWorkerUrl(worker.default);
    maplibre.addProtocol('pmtiles', pmtilesProtocol.tile);
    return maplibre;
  })();
  library.catch(() => {
    library = undefined;
  });
  return library;
}

/**
 * The configured style, else the offline one (with the street map's streets over it), or the
 * street map's alone for a view wholly inside its area.
 */
export async function loadStyle(
  streets?: StreetMap,
  alone = false,
): Promise<StyleSpecification | string> {
  if (config.mapStyleUrl) return config.mapStyleUrl;
  if (streets) pmtilesProtocol.add(streets.archive);
  if (streets && alone) return (await import('./streetStyle')).streetsAlone(streets);
  const [{ offlineStyle }, { withStreets }] = await Promise.all([
    import('./offlineStyle'),
    import('./streetStyle'),
  ]);
  const base = await offlineStyle();
  return streets ? withStreets(base, streets) : base;
}

/** Whether the whole view, not just its centre, lies inside the street map's area. */
function viewInside(map: StreetMap, target: LatLng, zoom: number, container: HTMLElement) {
  const { header } = map;
  const view = viewBounds(target, zoom, container.clientWidth, container.clientHeight);
  return (
    streetMapCovers(map, target, zoom) &&
    view.west >= header.minLon &&
    view.east <= header.maxLon &&
    view.south >= header.minLat &&
    view.north <= header.maxLat
  );
}

// The map library draws with WebGL 2 only. A browser without it does not load the library;
// one whose context cannot be made (a refused GPU) fails in the map's constructor. No context
// is made just to look: creating one is among the slowest steps of a first map.
export function supportsWebGl(): boolean {
  return typeof WebGL2RenderingContext === 'function';
}

function asError(error: { message?: string } | undefined, fallback: string): Error {
  return error instanceof Error ? error : new Error(error?.message ?? fallback);
}

const lngLat = (point: { latitude: number; longitude: number }): [number, number] => [
  point.longitude,
  point.latitude,
];

const liveMaps = new Set<MapLibreHandle>();
const REDRAW_WAIT_MS = 3000;

/**
 * Draws the maps inside `element` at `scale` output pixels per screen pixel, for a capture
 * larger than the screen (a High photo's stamp map as sharp as its texts); resolves, once they
 * are drawn, with the function that puts them back to the screen's own ratio.
 */
export async function paintStreetMapsAtScale(element: Element, scale: number): Promise<() => void> {
  const inside = [...liveMaps].filter((handle) => element.contains(handle.container));
  await Promise.all(inside.map((handle) => handle.paintAtScale(scale)));
  return () => {
    for (const handle of inside) void handle.paintAtScale(undefined);
  };
}

class MapLibreHandle implements MapHandle {
  private readonly markers = new Map<string, Marker>();
  private labels: Marker[] = [];
  private labelTicket = 0;
  private disposed = false;

  constructor(
    private readonly maplibre: MapLibre,
    private readonly map: MapLibreMap,
    /**
     * Whether a view there is drawn from the embedded shapes only: no closer zoom than they
     * hold, town names shown. Where the street map covers it, its streets draw at any zoom.
     */
    private readonly sketchAt: (target: LatLng, zoom: number) => boolean,
    private readonly sourceAt: (target: LatLng, zoom: number) => string,
    private readonly settings: MapViewSettings,
    /** For a map drawn with the streets alone: whether a view needs no more than them. */
    private alone?: {
      readonly covers: (target: LatLng, zoom: number) => boolean;
      readonly full: () => Promise<StyleSpecification | string>;
    },
  ) {
    map.on('moveend', () => this.rested());
    this.rested();
    liveMaps.add(this);
  }

  get container(): HTMLElement {
    return this.map.getContainer();
  }

  /** `scale` output pixels per screen pixel until called with undefined (the screen's own). */
  paintAtScale(scale: number | undefined): Promise<void> {
    if (this.disposed) return Promise.resolve();
    const container = this.map.getContainer();
    const laidOut = container.clientWidth;
    const onScreen = container.getBoundingClientRect().width;
    // Null follows the screen's pixel ratio again.
    const ratio = scale === undefined || laidOut <= 0 ? null : (onScreen / laidOut) * scale;
    this.map.setPixelRatio(ratio as number);
    // A map that never settles (a tile server gone quiet) is captured as far as it got.
    return new Promise((resolve) => {
      const timer = setTimeout(resolve, REDRAW_WAIT_MS);
      this.map.once('idle', () => {
        clearTimeout(timer);
        resolve();
      });
    });
  }

  /** What the view it came to rest at shows, for whoever reads the page, and its names. */
  private rested(): void {
    const container = this.map.getContainer();
    const center = this.map.getCenter();
    const target = { latitude: center.lat, longitude: center.lng };
    const zoom = this.map.getZoom();
    container.dataset.mapZoom = String(zoom);
    container.dataset.mapSource = this.sourceAt(target, zoom);
    this.widenFor(target, zoom);
    if (this.settings.places) void this.showLabels();
  }

  /** The embedded world back under the streets once a view reaches past their area. */
  private widenFor(target: LatLng, zoom: number): void {
    const alone = this.alone;
    if (!alone || alone.covers(target, zoom)) return;
    this.alone = undefined;
    void alone.full().then(
      (style) => {
        if (!this.disposed) this.map.setStyle(style);
      },
      () => undefined,
    );
  }

  /** The town names of the view it came to rest at; taps go through them to the map. */
  private async showLabels(): Promise<void> {
    const places = this.settings.places;
    if (this.disposed || !places) return;
    const ticket = ++this.labelTicket;
    const container = this.map.getContainer();
    const center = this.map.getCenter();
    const view = {
      latitude: center.lat,
      longitude: center.lng,
      zoom: this.map.getZoom(),
      width: container.clientWidth,
      height: container.clientHeight,
    };
    // Streets in view: the map names no towns of its own over them.
    const sketch = this.sketchAt(view, view.zoom);
    const found = sketch
      ? await places(view.latitude, view.longitude, viewRadiusKm(view)).catch(() => [])
      : [];
    if (this.disposed || ticket !== this.labelTicket) return;
    for (const label of this.labels) label.remove();
    this.labels = placeLabels(found, view, pinScaleOf(container)).map(({ place, shift, dot }) =>
      new this.maplibre.Marker({
        element: placeLabelElement(place.name, dot),
        anchor: 'left',
        offset: [shift.x, shift.y],
      })
        .setLngLat([place.longitude, place.latitude])
        .addTo(this.map),
    );
  }

  setMarkers(shown: readonly MapMarker[]): void {
    if (this.disposed) return;
    const wanted = new Set(shown.map((wantedMarker) => wantedMarker.id));
    for (const [id, marker] of this.markers) {
      if (!wanted.has(id)) {
        marker.remove();
        this.markers.delete(id);
      }
    }
    for (const wantedMarker of shown) {
      const existing = this.markers.get(wantedMarker.id);
      if (existing) {
        existing.setLngLat(lngLat(wantedMarker.position));
        continue;
      }
      // The app's own pin, as on a map picture, its tip on the point; taps go through it.
      const marker = new this.maplibre.Marker({
        element: pinElement(wantedMarker.id),
        anchor: 'bottom',
        draggable: false,
      })
        .setLngLat(lngLat(wantedMarker.position))
        .addTo(this.map);
      this.markers.set(wantedMarker.id, marker);
    }
  }

  animateCamera(position: MapCameraPosition): void {
    if (this.disposed) return;
    this.widenFor(position.target, position.zoom);
    // A fixed length, as on the phone: by distance alone a jump across the world (the
    // location screen starts at 0, 0) would take many seconds.
    this.map.flyTo({
      center: lngLat(position.target),
      zoom: this.sketchAt(position.target, position.zoom)
        ? embeddedZoom(position.zoom)
        : position.zoom,
      pitch: position.tilt,
      bearing: position.bearing,
      duration: 1500,
    });
  }

  position(): MapCameraPosition {
    const center = this.map.getCenter();
    return {
      target: { latitude: center.lat, longitude: center.lng },
      zoom: this.map.getZoom(),
      tilt: this.map.getPitch(),
      bearing: this.map.getBearing(),
    };
  }

  whenDrawn(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    if (this.map.loaded() && this.map.areTilesLoaded() && !this.map.isMoving()) {
      return Promise.resolve();
    }
    return new Promise((resolve) => this.map.once('idle', () => resolve()));
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    liveMaps.delete(this);
    for (const marker of this.markers.values()) marker.remove();
    this.markers.clear();
    for (const label of this.labels) label.remove();
    this.labels = [];
    this.map.remove();
  }
}

/**
 * The licence line stays reachable behind the small "i" button; opened, it would cover most
 * of a stamp's map piece.
 */
function collapseAttribution(map: MapLibreMap): void {
  const attribution = map.getContainer().querySelector('.maplibregl-ctrl-attrib');
  attribution?.classList.remove('maplibregl-compact-show');
  attribution?.removeAttribute('open');
}

/** Google's compass shows only while the map is turned or tilted; so does this one. */
function addCompass(maplibre: MapLibre, map: MapLibreMap): void {
  const compass = new maplibre.NavigationControl({
    showZoom: false,
    showCompass: true,
    visualizePitch: true,
  });
  map.addControl(compass, 'top-right');
  const container = map.getContainer().querySelector<HTMLElement>('.maplibregl-ctrl-top-right');
  const update = () => {
    if (!container) return;
    const turned = Math.abs(map.getBearing()) > 0.01 || map.getPitch() > 0.01;
    container.style.visibility = turned ? 'visible' : 'hidden';
  };
  update();
  map.on('rotate', update);
  map.on('pitch', update);
}

export const maplibreEngine = {
  async create(container: HTMLElement, settings: MapViewSettings): Promise<MapHandle> {
    if (!supportsWebGl()) throw new Error('WebGL is not available');
    // Marks for the benchmark's breakdown of the first map's time.
    performance.mark('map:create');
    // The street map goes into the style wherever the map starts: the view may come to its
    // area later (a position found after the map opened, a pan), and its layers draw only
    // where it has tiles, over the embedded world.
    const streets = config.mapStyleUrl
      ? undefined
      : streetMap().then(
          (state) => state.map,
          () => undefined,
        );
    // Where it starts for the style's choice; read again once the library is there.
    const planned = settings.initialCamera();
    const aloneIn = (file: StreetMap | undefined, target: LatLng, zoom: number) =>
      file !== undefined && !hasStreetDetail() && viewInside(file, target, zoom, container);
    let alone = false;
    const [maplibre, style, streetFile] = await Promise.all([
      loadLibrary().finally(() => performance.mark('map:library')),
      (async () => {
        const file = await streets;
        alone = aloneIn(file, planned.target, planned.zoom);
        return loadStyle(file, alone);
      })().finally(() => performance.mark('map:style')),
      streets,
    ]);
    const streetsAt = (target: LatLng, zoom: number) =>
      streetFile !== undefined && streetMapCovers(streetFile, target, zoom);
    const sketchAt = (target: LatLng, zoom: number) =>
      !hasStreetDetail() && !streetsAt(target, zoom);
    const sourceAt = (target: LatLng, zoom: number) =>
      streetsAt(target, zoom) ? 'streets' : hasStreetDetail() ? 'style' : 'embedded';
    const camera = settings.initialCamera();
    const sketch = sketchAt(camera.target, camera.zoom);
    container.dataset.mapSource = sourceAt(camera.target, camera.zoom);
    const map = new maplibre.Map({
      container,
      style,
      center: lngLat(camera.target),
      // The user may still zoom in further to pick a point.
      zoom: sketch ? embeddedZoom(camera.zoom) : camera.zoom,
      pitch: camera.tilt,
      bearing: camera.bearing,
      minZoom: 0,
      maxZoom: 22,
      dragRotate: true,
      dragPan: true,
      touchZoomRotate: true,
      touchPitch: true,
      scrollZoom: true,
      doubleClickZoom: true,
      boxZoom: false,
      keyboard: false,
      // Configured tiles and street maps carry their licence line; the bundled Natural Earth
      // data needs none.
      attributionControl: sketch && !streetFile ? false : { compact: true },
      // Region captures read the canvas back after it was shown.
      canvasContextAttributes: { preserveDrawingBuffer: true },
      fadeDuration: 0,
      // The library's own English names, replaced by the app's where it gives them.
      locale: {
        ...(settings.accessibleName ? { 'Map.Title': settings.accessibleName } : {}),
        ...(settings.compassName ? { 'NavigationControl.ResetBearing': settings.compassName } : {}),
      },
      validateStyle: false,
    });
    let tileLoaded = false;
    map.on('data', (event) => {
      if ('tile' in event && event.tile) tileLoaded = true;
    });
    try {
      await new Promise<void>((resolve, reject) => {
        map.once('load', () => resolve());
        map.once('error', (event) => reject(asError(event.error, 'The map style failed')));
      });
    } catch (error) {
      map.remove();
      throw error;
    }
    performance.mark('map:load');
    map.once('idle', () => performance.mark('map:idle'));
    let lastError: Error | undefined;
    map.on('error', (event) => {
      lastError = asError(event.error, 'Map tiles failed');
    });
    // A map none of whose tiles came draws nothing but its background: report it once. (A
    // 404 counts as an empty tile, as sparse tile sets send them; its map stays transparent
    // and the placeholder under it shows.)
    map.once('idle', () => {
      if (lastError && !tileLoaded) settings.onFailure?.(lastError);
    });
    map.on('webglcontextlost', () => settings.onFailure?.(new Error('WebGL context lost')));
    collapseAttribution(map);
    addCompass(maplibre, map);
    map.on('click', (event) => {
      settings.onTap?.({ latitude: event.lngLat.lat, longitude: event.lngLat.lng });
    });
    const handle = new MapLibreHandle(
      maplibre,
      map,
      sketchAt,
      sourceAt,
      settings,
      alone
        ? {
            covers: (target, zoom) => aloneIn(streetFile, target, zoom),
            full: () => loadStyle(streetFile),
          }
        : undefined,
    );
    handle.setMarkers(settings.markers);
    return handle;
  },
} satisfies MapEngine;
