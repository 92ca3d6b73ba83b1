/**
 * The device position service. On the web: the Geolocation API and the Permissions API.
 *
 * Permission states: `denied` (not granted, the browser may still ask), `deniedForever` (the
 * browser will not ask again: the web's "denied"), `whileInUse` (granted), `always` (never
 * reported on the web, kept for callers that count it as granted) and `unableToDetermine`
 * (no Permissions API; callers treat it as not granted).
 */
export type LocationPermission =
  'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

export function isGranted(permission: LocationPermission): boolean {
  return permission === 'whileInUse' || permission === 'always';
}

export interface DevicePosition {
  readonly latitude: number;
  readonly longitude: number;
  /** Metres, 95 % confidence. */
  readonly accuracy: number;
  /** Metres above the WGS 84 ellipsoid, when the device measures it. */
  readonly altitude?: number;
  readonly timestamp: number;
}

/** `positionUnavailable` is how the web reports that the location service is off. */
export type PositionFailure =
  'permissionDenied' | 'positionUnavailable' | 'timeout' | 'unsupported';

export class PositionError extends Error {
  constructor(
    readonly reason: PositionFailure,
    message: string,
  ) {
    super(message);
    this.name = 'PositionError';
  }
}

export interface LocationServiceStatus {
  readonly permission: LocationPermission;
  /**
   * False only when the device says it cannot give a position (the location service is off)
   * or the browser has no geolocation at all. When the permission is not granted the check
   * cannot look without prompting, and reports true: the position request that follows fails
   * with `permissionDenied` instead.
   */
  readonly serviceEnabled: boolean;
}

export interface PositionService {
  /**
   * A fresh fix at the best accuracy the device offers. Ends within the request limit (30 s
   * in the browser): a request the device never answers rejects with `timeout`. Rejects with
   * a PositionError.
   */
  getCurrentPosition(): Promise<DevicePosition>;
  /** A fix the browser or this service already has, without waiting for a new one; else undefined. Never prompts. */
  getLastKnownPosition(): Promise<DevicePosition | undefined>;
  /** The permission state, without asking the user. */
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user when the browser still may; answers the resulting state. */
  requestPermission(): Promise<LocationPermission>;
  /**
   * The check screens run before asking for a position (`handleLocationService` of the map
   * control shows the "Location services are disabled" bar when `serviceEnabled` is false).
   * Never prompts and never rejects.
   */
  checkLocationService(): Promise<LocationServiceStatus>;
  /**
   * Every new fix at the best accuracy the device offers, as it comes, until the returned
   * function is called. A failure goes to `onFailure` and the watch goes on (the device keeps
   * trying). Meant for a granted permission: where the browser may still ask, it asks.
   */
  watch(
    onFix: (fix: DevicePosition) => void,
    onFailure?: (error: PositionError) => void,
  ): () => void;
}
