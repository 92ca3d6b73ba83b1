// Test builds only: browser tests and benchmarks drive the location service directly.
import { offlineGeocoder } from '../platform/geocoder';
import { checkLocationService, positionService } from '../platform/position';
import { GeoPoint } from './GeoPoint';
import { locationHelper } from './LocationHelper';

interface PlainPoint {
  latitude: number;
  longitude: number;
}

const plain = (point: GeoPoint): PlainPoint => ({
  latitude: point.latitude,
  longitude: point.longitude,
});

export const locationTestHooks = {
  async getCoordinator(): Promise<PlainPoint> {
    return plain(await locationHelper.getCoordinator());
  },
  async geocodeCoordinator(target?: PlainPoint) {
    const point = target ? new GeoPoint(target.latitude, target.longitude) : undefined;
    const info = await locationHelper.geocodeCoordinator(point);
    return { address: info.address ?? null, coordinator: plain(info.coordinator) };
  },
  checkLocationService,
  checkPermission: () => positionService().checkPermission(),
  requestPermission: () => positionService().requestPermission(),
  getLastKnownPosition: () => positionService().getLastKnownPosition(),
  /** Milliseconds to fetch and index the embedded place names (0 once loaded). */
  async loadOffline(): Promise<number> {
    const start = performance.now();
    await offlineGeocoder().load();
    return performance.now() - start;
  },
  /** One lookup in the loaded set, with its duration in milliseconds. */
  async offlineLookup(latitude: number, longitude: number) {
    const index = await offlineGeocoder().load();
    const start = performance.now();
    const place = index.nearest(latitude, longitude);
    return { ms: performance.now() - start, place: place ?? null };
  },
};
