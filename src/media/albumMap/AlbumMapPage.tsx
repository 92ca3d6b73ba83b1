import type { Map as MapLibreMap } from 'maplibre-gl';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { config } from '../../app/config';
import { devLog } from '../../app/log';
import { useRouter } from '../../app/router';
import { LibraryImagePreviewRoute, LibraryVideoPreviewRoute } from '../../app/router/routes';
import { useNotifier } from '../../app/state/hooks';
import {
  EMBEDDED_MAX_ZOOM,
  hasStreetDetail,
  loadLibrary,
  loadStyle,
  type StreetMapState,
  streetMap,
  streetMapCovers,
  supportsWebGl,
} from '../../platform/map';
import { mediaLibrary } from '../../platform/mediaLibrary';
import { useLocalization } from '../../ui/l10n';
import { textStyles } from '../../ui/theme/textStyles';
import { MapSketchNote } from '../../ui/widgets/MapSketchNote';
import { OnlyTitleAppBar } from '../../ui/widgets/OnlyTitleAppBar';
import { albumStateNotifierProvider } from '../state/AlbumStateNotifier';
import { libraryPageStateNotifierProvider } from '../state/LibraryStateNotifier';
import { type AlbumPlace, forgetPlaces, loadAlbumPlaces } from './albumPlaces';
import { PinClusters, type ShownPin } from './clusters';
import './albumMap.css';

const FIT_PADDING = 56;
const SINGLE_ZOOM = 14;

interface Placed {
  readonly pin: ShownPin;
  readonly x: number;
  readonly y: number;
}

const mercatorY = (latitude: number) => {
  const sin = Math.sin((Math.max(-85, Math.min(85, latitude)) * Math.PI) / 180);
  return 0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI);
};

/** Where the map looks: its centre and zoom. */
interface View {
  readonly longitude: number;
  readonly latitude: number;
  readonly zoom: number;
}

const WORLD = 512;
const mercatorLatitude = (y: number) =>
  (Math.atan(Math.sinh(Math.PI * (1 - 2 * y))) * 180) / Math.PI;

/** The view that takes in every place in a box of that size, with a margin, at most zoom 15. */
function fittedView(
  places: readonly AlbumPlace[],
  size: { readonly width: number; readonly height: number },
  minZoom: number,
): View {
  let [west, south, east, north] = [180, 90, -180, -90];
  for (const { latitude, longitude } of places) {
    west = Math.min(west, longitude);
    east = Math.max(east, longitude);
    south = Math.min(south, latitude);
    north = Math.max(north, latitude);
  }
  if (west === east && south === north)
    return { longitude: west, latitude: south, zoom: SINGLE_ZOOM };
  // In world units (the world is 1 wide at zoom 0, 512 px at MapLibre's scale).
  const width = (east - west) / 360;
  const height = Math.abs(mercatorY(south) - mercatorY(north));
  const room = (pixels: number) => Math.max(1, pixels - 2 * FIT_PADDING) / WORLD;
  const zoom = Math.min(
    15,
    Math.log2(Math.min(room(size.width) / (width || 1e-9), room(size.height) / (height || 1e-9))),
  );
  const middleY = (mercatorY(south) + mercatorY(north)) / 2;
  return {
    longitude: (west + east) / 2,
    latitude: mercatorLatitude(middleY),
    zoom: Math.max(minZoom, zoom),
  };
}

/**
 * A view's projection as the map library makes it (Web Mercator, 512-pixel world), for the
 * pins drawn while the map is still starting: its bounds, and a point's place in the box.
 */
function viewProjection(view: View, size: { readonly width: number; readonly height: number }) {
  const scale = WORLD * 2 ** view.zoom;
  const cx = (view.longitude + 180) / 360;
  const cy = mercatorY(view.latitude);
  return {
    bounds: [
      view.longitude - (size.width / 2 / scale) * 360,
      mercatorLatitude(Math.min(1, cy + size.height / 2 / scale)),
      view.longitude + (size.width / 2 / scale) * 360,
      mercatorLatitude(Math.max(0, cy - size.height / 2 / scale)),
    ] as const,
    project: (longitude: number, latitude: number) => ({
      x: ((longitude + 180) / 360 - cx) * scale + size.width / 2,
      y: (mercatorY(latitude) - cy) * scale + size.height / 2,
    }),
  };
}

const MIN_ZOOM = -1;

/** Every item of the library that has a place, as a pin on a map; crowded pins cluster. */
export default function AlbumMapPage() {
  const texts = useLocalization();
  const router = useRouter();
  const library = useNotifier(libraryPageStateNotifierProvider);
  const albums = useNotifier(albumStateNotifierProvider);
  const box = useRef<HTMLDivElement>(null);
  const [map, setMap] = useState<MapLibreMap>();
  const [failed, setFailed] = useState(false);
  const [places, setPlaces] = useState<readonly AlbumPlace[]>([]);
  const [loaded, setLoaded] = useState(false);
  const [pins, setPins] = useState<readonly Placed[]>([]);
  const [reloads, setReloads] = useState(0);
  // The view before the map is there: its pins are drawn from the first read of the places.
  const [early, setEarly] = useState<View>();
  const earlyView = useRef<View | undefined>(undefined);
  earlyView.current = early;
  const moved = useRef(false);
  const [streets, setStreets] = useState<StreetMapState>();
  // Where the map looks, for the note on the embedded map's missing streets.
  const [looking, setLooking] = useState<View>();

  useEffect(() => {
    let live = true;
    let made: MapLibreMap | undefined;
    void (async () => {
      if (!supportsWebGl()) throw new Error('WebGL is not available');
      const withStreets = async () => {
        const streets = await streetMap().catch(() => undefined);
        if (live) setStreets(streets);
        return loadStyle(streets?.map);
      };
      const [maplibre, style] = await Promise.all([loadLibrary(), withStreets()]);
      if (!live || !box.current) return;
      const start = earlyView.current;
      made = new maplibre.Map({
        container: box.current,
        style,
        center: start ? [start.longitude, start.latitude] : [0, 20],
        zoom: start?.zoom ?? 1,
        // Below 0 a phone's narrow view still takes in items on both sides of the world.
        minZoom: MIN_ZOOM,
        maxZoom: 19,
        dragRotate: false,
        touchPitch: false,
        boxZoom: false,
        keyboard: false,
        attributionControl: config.mapStyleUrl ? { compact: true } : false,
        fadeDuration: 0,
        // Past 2 device pixels a CSS pixel, a moving overview map gains little the eye sees
        // for half again as many pixels to fill each frame.
        pixelRatio: Math.min(2, globalThis.devicePixelRatio || 1),
        locale: { 'Map.Title': texts.mapCardTitle },
        validateStyle: false,
      });
      made.touchZoomRotate.disableRotation();
      const shown = made;
      // Only a user's own pan or zoom stops the map from fitting the items as they come.
      const byUser = (event: { originalEvent?: unknown }) => {
        if (event.originalEvent) moved.current = true;
      };
      shown.on('dragstart', byUser);
      shown.on('zoomstart', byUser);
      shown.once('load', () => {
        if (!live) return;
        // A cluster tapped while the map was starting moved the early view after it was made.
        const wanted = earlyView.current;
        if (wanted && wanted !== start)
          shown.jumpTo({ center: [wanted.longitude, wanted.latitude], zoom: wanted.zoom });
        setMap(shown);
      });
    })().catch((error: unknown) => {
      devLog(`Album map not made: ${String(error)}`, 'albumMap');
      if (live) setFailed(true);
    });
    return () => {
      live = false;
      made?.remove();
    };
  }, [texts.mapCardTitle]);

  // Saves and deletes elsewhere (another screen, another tab) reach the pins.
  useEffect(
    () =>
      albums.onMediaChange((change) => {
        if (change.kind === 'deleted') {
          forgetPlaces(change.ids);
          const gone = new Set(change.ids);
          setPlaces((shown) => shown.filter((place) => !gone.has(place.id)));
        } else setReloads((count) => count + 1);
      }),
    [albums],
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: a save elsewhere reads them again
  useEffect(() => {
    const controller = new AbortController();
    const found: AlbumPlace[] = [];
    loadAlbumPlaces(
      mediaLibrary(),
      (batch) => {
        found.push(...batch);
        setPlaces([...found]);
      },
      controller.signal,
    )
      .catch((error: unknown) => devLog(`Places not read: ${String(error)}`, 'albumMap'))
      .finally(() => {
        if (!controller.signal.aborted) setLoaded(true);
      });
    return () => controller.abort();
  }, [reloads]);

  const clusters = useMemo(() => new PinClusters(places), [places]);

  const boxSize = () => ({
    width: box.current?.clientWidth ?? 0,
    height: box.current?.clientHeight ?? 0,
  });

  // Where nothing but the embedded shapes covers the view, it opens no closer than they hold,
  // as every other map does; a tap on a cluster may still go past it, with the note.
  const streetsAt = (view: View) =>
    hasStreetDetail() || Boolean(streets?.map && streetMapCovers(streets.map, view, view.zoom));
  const opening = (minZoom: number) => {
    const view = fittedView(places, boxSize(), minZoom);
    return streetsAt(view) ? view : { ...view, zoom: Math.min(view.zoom, EMBEDDED_MAX_ZOOM) };
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the box is measured when they come
  useEffect(() => {
    if (places.length === 0 || moved.current) return;
    if (map) {
      const view = opening(map.getMinZoom());
      map.jumpTo({ center: [view.longitude, view.latitude], zoom: view.zoom });
    } else setEarly(opening(MIN_ZOOM));
  }, [map, places, streets]);

  // Until the map has started, the pins stand where the map will show them.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the box is measured with the view
  useEffect(() => {
    if (map || !early) return;
    const size = boxSize();
    const { bounds, project } = viewProjection(early, size);
    setPins(
      clusters.at(bounds, early.zoom).map((pin) => {
        const at = pin.kind === 'item' ? pin.place : pin;
        return { pin, ...project(at.longitude, at.latitude) };
      }),
    );
  }, [map, early, clusters]);

  useEffect(() => {
    if (!map) return;
    let frame = 0;
    const update = () => {
      frame = 0;
      const centre = map.getCenter();
      const zoom = map.getZoom();
      setLooking((was) =>
        was?.zoom === zoom && was.longitude === centre.lng && was.latitude === centre.lat
          ? was
          : { longitude: centre.lng, latitude: centre.lat, zoom },
      );
      const bounds = map.getBounds();
      const shown = clusters.at(
        [bounds.getWest(), bounds.getSouth(), bounds.getEast(), bounds.getNorth()],
        map.getZoom(),
      );
      setPins(
        shown.map((pin) => {
          const at = pin.kind === 'item' ? pin.place : pin;
          const { x, y } = map.project([at.longitude, at.latitude]);
          return { pin, x, y };
        }),
      );
    };
    const onMove = () => {
      frame ||= requestAnimationFrame(update);
    };
    update();
    map.on('move', onMove);
    map.on('resize', onMove);
    return () => {
      map.off('move', onMove);
      map.off('resize', onMove);
      if (frame) cancelAnimationFrame(frame);
    };
  }, [map, clusters]);

  const openItem = useCallback(
    async (id: string) => {
      const source = mediaLibrary();
      const asset = await source.getAsset(id);
      const file = asset && (await source.getFile(asset));
      if (!asset || !file) {
        forgetPlaces([id]);
        setPlaces((shown) => shown.filter((place) => place.id !== id));
        return;
      }
      library.setAssetEntity(asset);
      library.setImageFile(file);
      void router.push(
        asset.type === 'video'
          ? new LibraryVideoPreviewRoute(asset.id)
          : new LibraryImagePreviewRoute(asset.id),
        file,
      );
    },
    [library, router],
  );

  const zoomInto = (pin: Extract<ShownPin, { kind: 'cluster' }>) => {
    moved.current = true;
    const zoom = Math.min(clusters.expansionZoom(pin.id), 19);
    if (map) map.easeTo({ center: [pin.longitude, pin.latitude], zoom, duration: 400 });
    else setEarly({ longitude: pin.longitude, latitude: pin.latitude, zoom });
  };

  // The embedded shapes are a sketch past their ceiling: said unless streets are drawn there.
  const view = map ? looking : early;
  const sketchOnly = view !== undefined && view.zoom > EMBEDDED_MAX_ZOOM && !streetsAt(view);

  const label = (place: AlbumPlace) =>
    `${place.kind === 'video' ? texts.genericVideo : texts.genericPhoto} ${place.title}`;

  return (
    <div className="album-map-page" data-testid="album-map-page">
      <OnlyTitleAppBar title={texts.mapCardTitle} />
      <div className="album-map">
        <div className="album-map__canvas">
          <div ref={box} className="album-map__view" data-testid="album-map" />
        </div>
        <div className="album-map__pins" data-pins-ready={map ? 'true' : 'false'}>
          {pins.map(({ pin, x, y }) =>
            pin.kind === 'item' ? (
              <button
                key={`i:${pin.place.id}`}
                type="button"
                className="album-map__pin"
                data-testid="album-pin"
                data-item-id={pin.place.id}
                aria-label={label(pin.place)}
                style={{ transform: `translate(${x - 13.5}px, ${y - 41}px)` }}
                onClick={() => void openItem(pin.place.id)}
              >
                <svg viewBox="0 0 27 41" width="27" height="41" aria-hidden="true">
                  <path
                    d="M13.5 0.75C6.46 0.75 0.75 6.46 0.75 13.5c0 9.9 12.75 27.5 12.75 27.5s12.75-17.6 12.75-27.5C26.25 6.46 20.54 0.75 13.5 0.75z"
                    className="album-map__pin-body"
                  />
                  <circle cx="13.5" cy="13.5" r="5" className="album-map__pin-dot" />
                </svg>
              </button>
            ) : (
              <button
                key={`c:${pin.id}`}
                type="button"
                className="album-map__cluster"
                data-testid="album-cluster"
                data-count={pin.count}
                aria-label={`${pin.count} ${texts.mapItems}`}
                style={{ transform: `translate(${x - 20}px, ${y - 20}px)` }}
                onClick={() => zoomInto(pin)}
              >
                <span style={textStyles.size14BoldBlackText}>{pin.count}</span>
              </button>
            ),
          )}
        </div>
        {sketchOnly && places.length > 0 ? (
          <MapSketchNote problem={Boolean(streets?.problem)} testId="album-map-note" />
        ) : null}
        {(loaded || failed) && places.length === 0 ? (
          <p className="album-map__empty" style={textStyles.size16MediumBlackText}>
            {texts.mapNoPlaces}
          </p>
        ) : null}
      </div>
    </div>
  );
}
