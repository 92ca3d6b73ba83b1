import {
  type CSSProperties,
  type ReactNode,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';
import { devLog } from '../../app/log';
import {
  type LatLng,
  type MapCameraPosition,
  type MapHandle,
  type MapMarker,
  type MapUse,
  mapEngine,
} from '../../platform/map';
import { GeoPoint } from '../GeoPoint';
import { embeddedMapPlaces } from './mapPlaces';

export const SELECTION_MARKER_ID = 'SelectionLocation';
export const INITIAL_ZOOM = 13;

export type { MapMarker };

export interface CameraPosition {
  readonly target: GeoPoint;
  readonly zoom: number;
  readonly tilt: number;
  readonly bearing: number;
}

/** What a screen can do with a created map. */
export class MapController {
  constructor(private readonly handle: MapHandle) {}

  animateCamera(position: CameraPosition): void {
    this.handle.animateCamera(position);
  }

  /** Where the map looks now. */
  position(): MapCameraPosition {
    return this.handle.position();
  }

  /** Resolves once the map has drawn what is in view. */
  whenDrawn(): Promise<void> {
    return this.handle.whenDrawn();
  }

  dispose(): void {
    this.handle.dispose();
  }
}

export interface MapViewProps {
  /**
   * The initial camera target, at zoom 13, no tilt, facing north. Read once, when the map is
   * made (its library loads first), so the newest target given by then is where it starts.
   */
  readonly target: GeoPoint;
  readonly markers: ReadonlyMap<string, MapMarker>;
  readonly onMapCreated?: (controller: MapController) => void;
  readonly onTap?: (point: GeoPoint) => void;
  /**
   * Whether the user pans, zooms and taps the map now. A map only looked at starts as a
   * picture; it becomes the interactive map the first time this turns true, in place, with
   * the same controller.
   */
  readonly interactive?: boolean;
  /** The map's name for assistive technology, read once. */
  readonly accessibleName?: string;
  /** The compass button's name (interactive maps), read once. */
  readonly compassName?: string;
  /** Shown instead of the map when it cannot draw (no WebGL, style or tiles failing). */
  readonly fallback?: ReactNode;
  readonly style?: CSSProperties;
  readonly className?: string;
}

const markerList = (markers: ReadonlyMap<string, MapMarker>): MapMarker[] => [...markers.values()];

/** A layer of the view that one engine's map fills. */
function layerIn(element: HTMLElement): HTMLDivElement {
  const layer = document.createElement('div');
  Object.assign(layer.style, { position: 'absolute', inset: '0' });
  element.append(layer);
  return layer;
}

/**
 * The map the view shows, and the one taking its place while that one loads: the screen's
 * controller keeps working on whichever is shown, and the coming one follows every change.
 */
class ShownMap implements MapHandle {
  coming: MapHandle | undefined;

  constructor(
    public current: MapHandle,
    public layer: HTMLElement,
    public use: MapUse,
    private readonly moved: (position: MapCameraPosition) => void,
  ) {
    moved(current.position());
  }

  setMarkers(markers: readonly MapMarker[]): void {
    this.current.setMarkers(markers);
    this.coming?.setMarkers(markers);
  }

  animateCamera(position: MapCameraPosition): void {
    this.current.animateCamera(position);
    this.coming?.animateCamera(position);
    this.moved(position);
  }

  position(): MapCameraPosition {
    return this.current.position();
  }

  whenDrawn(): Promise<void> {
    return this.current.whenDrawn();
  }

  /** The coming map takes over; the one shown until now goes. */
  replaceWith(next: MapHandle, layer: HTMLElement, use: MapUse): void {
    this.current.dispose();
    this.layer.remove();
    this.current = next;
    this.layer = layer;
    this.use = use;
    this.coming = undefined;
  }

  dispose(): void {
    this.current.dispose();
    this.coming?.dispose();
    this.coming = undefined;
  }
}

/** A map; it is released when the view goes away. */
export function MapView(props: MapViewProps) {
  const outer = useRef<HTMLDivElement>(null);
  const container = useRef<HTMLDivElement>(null);
  const shown = useRef<ShownMap | undefined>(undefined);
  const latest = useRef(props);
  latest.current = props;
  const [failed, setFailed] = useState(false);
  const [ready, setReady] = useState(false);
  const interactive = props.interactive ?? true;

  const settingsFor = useCallback(
    (initialCamera: () => MapCameraPosition) => ({
      initialCamera,
      markers: markerList(latest.current.markers),
      onTap: (point: LatLng) =>
        latest.current.onTap?.(new GeoPoint(point.latitude, point.longitude)),
      onFailure: (error: Error) => {
        devLog(`The map cannot draw: ${String(error)}`, 'MapView');
        setFailed(true);
      },
      accessibleName: latest.current.accessibleName,
      compassName: latest.current.compassName,
      places: embeddedMapPlaces,
    }),
    [],
  );

  useEffect(() => {
    const element = container.current;
    if (!element) return;
    let cancelled = false;
    const use: MapUse = (latest.current.interactive ?? true) ? 'interactive' : 'picture';
    const layer = layerIn(element);
    const settings = settingsFor(() => ({
      target: latest.current.target,
      zoom: INITIAL_ZOOM,
      tilt: 0,
      bearing: 0,
    }));
    mapEngine(use)
      .create(layer, settings)
      .then(
        (created) => {
          if (cancelled) {
            created.dispose();
            return;
          }
          // Where the map is centred, for whoever reads the page (tests, tools).
          const map = new ShownMap(created, layer, use, ({ target }) => {
            outer.current?.setAttribute(
              'data-map-centre',
              `${target.latitude.toFixed(5)},${target.longitude.toFixed(5)}`,
            );
          });
          shown.current = map;
          created.setMarkers(markerList(latest.current.markers));
          setReady(true);
          latest.current.onMapCreated?.(new MapController(map));
        },
        (error: unknown) => {
          if (!cancelled) settings.onFailure(asError(error));
        },
      );
    return () => {
      cancelled = true;
      shown.current?.dispose();
      shown.current = undefined;
      layer.remove();
    };
    // Made once per view; later props reach it through `latest` and the effects below.
  }, [settingsFor]);

  useEffect(() => {
    shown.current?.setMarkers(markerList(props.markers));
  }, [props.markers]);

  // The picture becomes the interactive map the first time the user may touch it.
  useEffect(() => {
    const map = shown.current;
    const element = container.current;
    if (!ready || !interactive || !map || map.use !== 'picture' || map.coming || !element) return;
    const layer = layerIn(element);
    // Hidden until it has drawn, so taps reach the picture under it meanwhile.
    layer.style.visibility = 'hidden';
    let cancelled = false;
    mapEngine('interactive')
      .create(
        layer,
        settingsFor(() => map.position()),
      )
      .then(async (created) => {
        if (cancelled || shown.current !== map) {
          created.dispose();
          layer.remove();
          return;
        }
        map.coming = created;
        created.setMarkers(markerList(latest.current.markers));
        await created.whenDrawn();
        if (cancelled || shown.current !== map || map.coming !== created) return;
        layer.style.visibility = 'visible';
        map.replaceWith(created, layer, 'interactive');
      })
      .catch((error: unknown) => {
        // The picture stays: it shows the place and takes taps, without panning or zooming.
        devLog(`The interactive map cannot draw: ${String(error)}`, 'MapView');
        if (map.coming === undefined) layer.remove();
      });
    return () => {
      cancelled = true;
      if (map.coming) {
        map.coming.dispose();
        map.coming = undefined;
        layer.remove();
      }
    };
  }, [ready, interactive, settingsFor]);

  return (
    <div
      ref={outer}
      className={props.className}
      style={{ position: 'relative', width: '100%', height: '100%', ...props.style }}
      data-map-state={failed ? 'failed' : ready ? 'ready' : 'loading'}
    >
      <div
        ref={container}
        style={{ position: 'absolute', inset: 0, visibility: failed ? 'hidden' : 'visible' }}
      />
      {failed && props.fallback}
    </div>
  );
}

const asError = (error: unknown) => (error instanceof Error ? error : new Error(String(error)));

/** Lets no touch reach what it wraps, like the live maps inside stamps. */
export function IgnoreTouches(props: { children: ReactNode; ignoring?: boolean }) {
  const ignoring = props.ignoring ?? true;
  return (
    <div
      style={{ width: '100%', height: '100%', pointerEvents: ignoring ? 'none' : 'auto' }}
      data-ignores-touches={ignoring}
    >
      {props.children}
    </div>
  );
}
