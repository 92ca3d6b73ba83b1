import { BrowserPositionService } from './browser';
import type { LocationServiceStatus, PositionService } from './types';

export type {
  DevicePosition,
  LocationPermission,
  LocationServiceStatus,
  PositionFailure,
  PositionService,
} from './types';
export { isGranted, PositionError } from './types';

let instance: PositionService | undefined;

/** The device position service of this browser. */
export function positionService(): PositionService {
  instance ??= new BrowserPositionService(
    typeof navigator === 'undefined' ? undefined : navigator.geolocation,
    typeof navigator === 'undefined' ? undefined : navigator.permissions,
  );
  return instance;
}

/**
 * Whether the location service is on (and the permission state), for the map control's
 * `handleLocationService`: show the "Location services are disabled" bar when
 * `serviceEnabled` is false. Never prompts, never rejects.
 */
export function checkLocationService(): Promise<LocationServiceStatus> {
  return positionService().checkLocationService();
}
