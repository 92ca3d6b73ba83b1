import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { devLog } from '../../app/log';
import { type MapHandle, type MapMarker, mapEngine } from '../../platform/map';
import { GeoPoint } from '../GeoPoint';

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
  /** The map's name for assistive technology, read once. */
  readonly accessibleName?: string;
  /** Shown instead of the map when it cannot draw (no WebGL, style or tiles failing). */
  readonly fallback?: ReactNode;
  readonly style?: CSSProperties;
  readonly className?: string;
}

const markerList = (markers: ReadonlyMap<string, MapMarker>): MapMarker[] => [...markers.values()];

/** An interactive map; the map is released when the view goes away. */
export function MapView(props: MapViewProps) {
  const container = useRef<HTMLDivElement>(null);
  const handle = useRef<MapHandle | undefined>(undefined);
  const latest = useRef(props);
  latest.current = props;
  const [failed, setFailed] = useState(false);
  const [ready, setReady] = useState(false);

  useEffect(() => {
    const element = container.current;
    if (!element) return;
    let cancelled = false;
    const fail = (error: unknown) => {
      devLog(`The map cannot draw: ${String(error)}`, 'MapView');
      if (!cancelled) setFailed(true);
    };
    mapEngine()
      .create(element, {
        initialCamera: () => ({
          target: latest.current.target,
          zoom: INITIAL_ZOOM,
          tilt: 0,
          bearing: 0,
        }),
        markers: markerList(latest.current.markers),
        onTap: (point) => latest.current.onTap?.(new GeoPoint(point.latitude, point.longitude)),
        onFailure: fail,
        accessibleName: latest.current.accessibleName,
      })
      .then((created) => {
        if (cancelled) {
          created.dispose();
          return;
        }
        handle.current = created;
        created.setMarkers(markerList(latest.current.markers));
        setReady(true);
        latest.current.onMapCreated?.(new MapController(created));
      }, fail);
    return () => {
      cancelled = true;
      handle.current?.dispose();
      handle.current = undefined;
    };
  }, []);

  useEffect(() => {
    handle.current?.setMarkers(markerList(props.markers));
  }, [props.markers]);

  return (
    <div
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
