// Which point is stamped and what its address is. A refused permission, a failed position
// request or an unreadable stored point reach the caller, which then shows no stamp. With the
// point known, geocoders that both fail only leave the address empty: the stamp (and the video
// it makes savable) still has the coordinates, the date and the map.

import { locator } from '../app/locator';
import { devLog } from '../app/log';
import { reverseGeocoder } from '../platform/geocoder';
import { type Placemark, placemarkFields, type ReverseGeocoder } from '../platform/geocoder/types';
import { positionService } from '../platform/position';
import type { DevicePosition, PositionService } from '../platform/position/types';
import type { LocationSelectorType } from '../settings/enums';
import { type StorageRepository, StorageRepositoryKey } from '../settings/StorageRepository';
import { composeAddress, mergePlacemarks } from './address';
import { deviceFix, pointOf } from './fixFollow';
import { GeoPoint } from './GeoPoint';
import { createLocationInfo, type LocationFix, type LocationInfo } from './LocationInfo';

const LOG_NAME = 'LocationHelper';

export interface LocationHelperServices {
  readonly storage: () => StorageRepository;
  readonly position: () => PositionService;
  readonly geocoder: () => ReverseGeocoder;
}

const defaultServices: LocationHelperServices = {
  storage: () => locator.get(StorageRepositoryKey),
  position: positionService,
  geocoder: reverseGeocoder,
};

function logPlacemark(placemark: Placemark): void {
  devLog('===========', LOG_NAME);
  for (const field of placemarkFields) devLog(`${field}: ${placemark[field] ?? ''}`, LOG_NAME);
}

/** The hand-picked point stored in the settings cannot be read. */
export class UnreadablePointError extends Error {
  constructor(override readonly cause: unknown) {
    super(`The chosen point cannot be read: ${String(cause)}`);
    this.name = 'UnreadablePointError';
  }
}

export class LocationHelper {
  private readonly services: LocationHelperServices;

  /** Services are looked up on first use, so the one instance can exist before start-up ends. */
  constructor(services: Partial<LocationHelperServices> = {}) {
    this.services = { ...defaultServices, ...services };
  }

  get selectorType(): LocationSelectorType {
    return this.services.storage().selectorType;
  }

  /** The hand-picked point. Throws `UnreadablePointError` when the stored text is not a point. */
  get manualCoordinator(): GeoPoint {
    try {
      return GeoPoint.fromJson(this.services.storage().location);
    } catch (error) {
      throw new UnreadablePointError(error);
    }
  }

  /** The point to stamp: the hand-picked one, or the device's current position. */
  async getCoordinator(): Promise<GeoPoint> {
    return (await this.locate()).point;
  }

  /** The point to stamp and how it was had. */
  async locate(): Promise<{ readonly point: GeoPoint; readonly fix: LocationFix }> {
    if (this.selectorType === 'manual') {
      return { point: this.manualCoordinator, fix: { source: 'manual' } };
    }
    const position = await this.services.position().getCurrentPosition();
    return { point: pointOf(position), fix: deviceFix(position) };
  }

  /**
   * Hears of every new device fix until the returned function is called; failures only go to
   * the log (the stamp keeps the point it has).
   */
  watchDevice(
    onFix: (position: DevicePosition) => void,
    onError?: (error: unknown) => void,
  ): () => void {
    return this.services.position().watch(onFix, (error) => {
      devLog(`Position watch: ${String(error)}`, LOG_NAME);
      onError?.(error);
    });
  }

  /**
   * The address of `target`, or of the point to stamp when no target is given. `onPoint`
   * hears of the point as soon as it is known, before its address (which can take seconds).
   * `fix` says how a given target was had; without a target the lookup knows.
   */
  async geocodeCoordinator(
    target?: GeoPoint,
    onPoint?: (info: LocationInfo) => void,
    fix?: LocationFix,
  ): Promise<LocationInfo> {
    const located = target ? { point: target, fix } : await this.locate();
    const point = located.point;
    onPoint?.(createLocationInfo(point, undefined, located.fix));
    let placemarks: readonly Placemark[];
    try {
      placemarks = await this.services.geocoder().placemarksFor(point.latitude, point.longitude);
    } catch (error) {
      devLog(`No address for the point: ${String(error)}`, LOG_NAME);
      return createLocationInfo(point, '', located.fix);
    }
    for (const placemark of placemarks) logPlacemark(placemark);
    if (placemarks.length === 0) return createLocationInfo(point, undefined, located.fix);
    return createLocationInfo(point, composeAddress(mergePlacemarks(placemarks)), located.fix);
  }
}

/** The one process-wide instance. */
export const locationHelper = new LocationHelper();
