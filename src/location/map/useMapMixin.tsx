import {
  type ReactElement,
  type ReactNode,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { GeoPoint } from '../GeoPoint';
import type { LocationInfo } from '../LocationInfo';
import { type MapLocationServices, mapLocationServices } from './locationServices';
import {
  INITIAL_ZOOM,
  type MapController,
  type MapMarker,
  MapView,
  SELECTION_MARKER_ID,
} from './MapView';
import { LocationMessage, type LocationMessageKind, MESSAGE_BAR_DURATION_MS } from './MessageBar';

export interface BuildMapOptions {
  /** The initial camera target instead of `mapCenter` (the captured-photo screen's point). */
  readonly target?: GeoPoint;
  /** What the map piece shows when the map cannot draw. */
  readonly fallback?: ReactNode;
  /** The map's name for assistive technology (maps a user can tap). */
  readonly accessibleName?: string;
  /** The name of the compass button of an interactive map. */
  readonly compassName?: string;
  /**
   * Whether the user may pan, zoom and tap it now; by default when a tap does something. A
   * map only looked at is drawn as a picture until this first turns true.
   */
  readonly interactive?: boolean;
}

export interface MapMixin {
  /** The map controller; undefined until the map reports that it exists. */
  readonly controller: MapController | undefined;
  readonly mapCenter: GeoPoint;
  readonly markers: ReadonlyMap<string, MapMarker>;
  handleLocationService(): Promise<boolean>;
  /** Shows that the hand-picked point cannot be read. */
  reportUnreadablePoint(): void;
  initializeMapController(info?: LocationInfo): Promise<void>;
  /** The map's centre and its marker move to the point at once (the stamped point moved). */
  recentre(point: GeoPoint): void;
  buildGoogleMap(onTap?: (point: GeoPoint) => void, options?: BuildMapOptions): ReactElement;
  onMapCreated(controller: MapController): void;
  addMarker(point: GeoPoint): void;
  /**
   * Releases the controller, then runs the screen's own disposal, if it passed one. Screens
   * call it when they go away; the map view also releases its map when it unmounts.
   */
  dispose(): void;
  /** The 4-second location-service message; the screen places it at its bottom. */
  readonly messageBar: ReactElement | null;
}

/**
 * The map behaviour every map screen shares: the location-service check, the map's centre,
 * its one marker, the map view and the release of its controller when the screen goes.
 */
export function useMapMixin(
  options: {
    services?: MapLocationServices;
    onDispose?: () => void;
    /** The refused-site message of this screen, when the camera's does not fit it. */
    refusedText?: string;
  } = {},
): MapMixin {
  const controller = useRef<MapController | undefined>(undefined);
  const mapCenter = useRef(new GeoPoint(0, 0));
  const [markers, setMarkers] = useState<ReadonlyMap<string, MapMarker>>(() => new Map());
  const [, redraw] = useState(0);
  // The message's showing count (a new one restarts its 4 s) and whether the site was refused.
  const [message, setMessage] = useState<{ count: number; kind: LocationMessageKind } | undefined>(
    undefined,
  );
  const showMessage = useCallback((kind: LocationMessageKind) => {
    if (mounted.current) setMessage((shown) => ({ count: (shown?.count ?? 0) + 1, kind }));
  }, []);

  const mounted = useRef(true);
  const latest = useRef(options);
  latest.current = options;

  const services = useCallback(() => latest.current.services ?? mapLocationServices(), []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (message === undefined) return;
    const timer = setTimeout(() => setMessage(undefined), MESSAGE_BAR_DURATION_MS);
    return () => clearTimeout(timer);
  }, [message]);

  const handleLocationService = useCallback(async () => {
    const current = services();
    if (await current.isLocationServiceEnabled()) return true;
    const refused = (await current.isLocationRefused?.().catch(() => false)) ?? false;
    showMessage(refused ? 'refused' : 'serviceOff');
    return false;
  }, [services, showMessage]);

  const reportUnreadablePoint = useCallback(() => showMessage('unreadablePoint'), [showMessage]);

  const initializeMapController = useCallback(
    async (info?: LocationInfo) => {
      if (info) {
        mapCenter.current = info.coordinator;
      } else {
        const last = await services().lastKnownPosition();
        mapCenter.current = last ? new GeoPoint(last.latitude, last.longitude) : new GeoPoint(0, 0);
      }
      if (mounted.current) redraw((n) => n + 1);
    },
    [services],
  );

  const addMarker = useCallback((point: GeoPoint) => {
    const position = new GeoPoint(point.latitude, point.longitude);
    if (!mounted.current) return;
    setMarkers(new Map([[SELECTION_MARKER_ID, { id: SELECTION_MARKER_ID, position }]]));
  }, []);

  const recentre = useCallback(
    (point: GeoPoint) => {
      if (!mounted.current) return;
      mapCenter.current = point;
      controller.current?.animateCamera({ target: point, zoom: INITIAL_ZOOM, tilt: 0, bearing: 0 });
      addMarker(point);
    },
    [addMarker],
  );

  const onMapCreated = useCallback(
    (created: MapController) => {
      controller.current = created;
      addMarker(mapCenter.current);
    },
    [addMarker],
  );

  const dispose = useCallback(() => {
    controller.current?.dispose();
    controller.current = undefined;
    latest.current.onDispose?.();
  }, []);

  const buildGoogleMap = (onTap?: (point: GeoPoint) => void, build: BuildMapOptions = {}) => (
    <MapView
      target={build.target ?? mapCenter.current}
      markers={markers}
      onMapCreated={onMapCreated}
      onTap={(point) => {
        addMarker(point);
        onTap?.(point);
      }}
      interactive={build.interactive ?? onTap !== undefined}
      fallback={build.fallback}
      accessibleName={build.accessibleName}
      compassName={build.compassName}
    />
  );

  const refusedText = options.refusedText;
  const messageBar = useMemo(
    () =>
      message === undefined ? null : (
        <LocationMessage key={message.count} kind={message.kind} refusedText={refusedText} />
      ),
    [message, refusedText],
  );

  return {
    controller: controller.current,
    mapCenter: mapCenter.current,
    markers,
    handleLocationService,
    reportUnreadablePoint,
    initializeMapController,
    recentre,
    buildGoogleMap,
    onMapCreated,
    addMarker,
    dispose,
    messageBar,
  };
}
