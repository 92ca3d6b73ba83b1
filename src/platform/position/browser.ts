/*
 * Adapts the browser's Geolocation and Permissions APIs to PositionService. One-shot requests all
 * go through `locate`, which races the browser's answer against a timer and turns each failure
 * into a PositionError, whose reason the callers use to decide their answer. Both `locate` and
 * `watch` store each accepted fix in `lastFix`, the fallback when the browser has nothing cached.
 * The permission is read first wherever a request must not raise a prompt.
 */
import {
  type DevicePosition,
  isGranted,
  type LocationPermission,
  type LocationServiceStatus,
  PositionError,
  type PositionService,
} from './types';

export interface PositionLimits {
  /** A position request ends as a failure after this long (the browser may never answer). */
  readonly requestMs: number;
  /** The location-service probe gives up after this long and reports the service as on. */
  readonly probeMs: number;
  /** A permission prompt left open this long answers the then current state. */
  readonly promptMs: number;
}

/**
 * The prompt limit is longer than the request limit because the browser's own `timeout` does not
 * run while the permission prompt is open.
 */
export const DEFAULT_LIMITS: PositionLimits = {
  requestMs: 30_000,
  probeMs: 10_000,
  promptMs: 60_000,
};

// GeolocationPositionError codes.
const PERMISSION_DENIED = 1;
const POSITION_UNAVAILABLE = 2;

function failureOf(error: GeolocationPositionError): PositionError {
  if (error.code === PERMISSION_DENIED) {
    return new PositionError('permissionDenied', 'Location permission refused');
  }
  if (error.code === POSITION_UNAVAILABLE) {
    return new PositionError('positionUnavailable', 'Location service is off or has no fix');
  }
  // Code 3 and any unknown code end up here.
  return new PositionError('timeout', 'No position in time');
}

function fixOf(position: GeolocationPosition): DevicePosition {
  // An altitude the device does not measure is null, and the key is then left out altogether; an
  // altitude of 0 is a real value and is kept.
  const { altitude } = position.coords;
  return {
    latitude: position.coords.latitude,
    longitude: position.coords.longitude,
    accuracy: position.coords.accuracy,
    ...(altitude === null || altitude === undefined ? {} : { altitude }),
    timestamp: position.timestamp,
  };
}

function permissionOf(state: PermissionState): LocationPermission {
  if (state === 'granted') return 'whileInUse';
  if (state === 'denied') return 'deniedForever';
  // Covers 'prompt': not granted, but requestPermission may still ask.
  return 'denied';
}

export class BrowserPositionService implements PositionService {
  private lastFix: DevicePosition | undefined;

  constructor(
    private readonly geolocation: Geolocation | undefined,
    private readonly permissions: Permissions | undefined,
    private readonly limits: PositionLimits = DEFAULT_LIMITS,
  ) {}

  /** One Geolocation request, with a watchdog because some browsers never call back. */
  private locate(options: PositionOptions, limitMs: number): Promise<DevicePosition> {
    const geolocation = this.geolocation;
    if (!geolocation) {
      return Promise.reject(new PositionError('unsupported', 'This browser has no geolocation'));
    }
    return new Promise((resolve, reject) => {
      let settled = false;
      const settle = (finish: () => void) => {
        // The first outcome wins; a later callback or timer does nothing.
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        finish();
      };
      // Must be set before the request starts: if the request throws at once, `settle` already
      // reads `timer`.
      const timer = setTimeout(
        () => settle(() => reject(new PositionError('timeout', 'No position in time'))),
        limitMs,
      );
      try {
        geolocation.getCurrentPosition(
          (position) =>
            settle(() => {
              // Inside `settle`, so a fix that arrives after the limit is not stored either.
              const fix = fixOf(position);
              this.lastFix = fix;
              resolve(fix);
            }),
          (error) => settle(() => reject(failureOf(error))),
          options,
        );
      } catch {
        settle(() => reject(new PositionError('unsupported', 'Geolocation refused the request')));
      }
    });
  }

  getCurrentPosition(): Promise<DevicePosition> {
    const { requestMs } = this.limits;
    // The same limit serves twice: as the browser's own timeout and as the timer in `locate`,
    // which also counts time spent on an open prompt.
    return this.locate({ enableHighAccuracy: true, maximumAge: 0, timeout: requestMs }, requestMs);
  }

  watch(
    onFix: (fix: DevicePosition) => void,
    onFailure?: (error: PositionError) => void,
  ): () => void {
    const geolocation = this.geolocation;
    if (!geolocation?.watchPosition) {
      onFailure?.(new PositionError('unsupported', 'This browser has no geolocation'));
      return () => undefined;
    }
    let watching = true;
    let id: number;
    try {
      id = geolocation.watchPosition(
        (position) => {
          // A fix delivered after the stop is neither stored nor passed on.
          if (!watching) return;
          const fix = fixOf(position);
          this.lastFix = fix;
          onFix(fix);
        },
        (error) => {
          if (watching) onFailure?.(failureOf(error));
        },
        { enableHighAccuracy: true, maximumAge: 0 },
      );
    } catch {
      onFailure?.(new PositionError('unsupported', 'Geolocation refused the watch'));
      return () => undefined;
    }
    return () => {
      if (!watching) return;
      watching = false;
      geolocation.clearWatch(id);
    };
  }

  async getLastKnownPosition(): Promise<DevicePosition | undefined> {
    // Asking now could prompt, so only this service's own fix is offered. An undeterminable
    // permission counts as not granted here.
    if (!isGranted(await this.checkPermission())) return this.lastFix;
    try {
      // timeout 0 with any age: the browser's cached fix, or an immediate timeout.
      return await this.locate(
        { enableHighAccuracy: false, maximumAge: Infinity, timeout: 0 },
        2_000,
      );
    } catch {
      return this.lastFix;
    }
  }

  async checkPermission(): Promise<LocationPermission> {
    if (!this.permissions?.query) return 'unableToDetermine';
    try {
      const status = await this.permissions.query({ name: 'geolocation' });
      return permissionOf(status.state);
    } catch {
      // The query also rejects in browsers that do not know the 'geolocation' name.
      return 'unableToDetermine';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    const before = await this.checkPermission();
    // 'denied' and 'unableToDetermine' both go on to ask; without a Permissions API, the request
    // is the only way to find out.
    if (isGranted(before) || before === 'deniedForever' || !this.geolocation) return before;
    try {
      // Made for its prompt: the fix is not returned, so one of any age will do.
      await this.locate(
        { enableHighAccuracy: false, maximumAge: Infinity, timeout: this.limits.requestMs },
        this.limits.promptMs,
      );
      return 'whileInUse';
    } catch (error) {
      const reason = error instanceof PositionError ? error.reason : 'unsupported';
      // A position that could not be had after the prompt still means the user said yes.
      if (reason === 'positionUnavailable') return 'whileInUse';
      const after = await this.checkPermission();
      // A refusal that did not become permanent was a dismissed prompt, or the state cannot be
      // read; both answer 'denied'.
      if (reason === 'permissionDenied') return after === 'deniedForever' ? after : 'denied';
      // After a timeout the state decides: a user who agreed but got no fix in time still yields
      // 'whileInUse'.
      return after;
    }
  }

  async checkLocationService(): Promise<LocationServiceStatus> {
    const permission = await this.checkPermission();
    if (!this.geolocation) return { permission, serviceEnabled: false };
    // Reported as on without looking, because the probe could prompt.
    if (!isGranted(permission)) return { permission, serviceEnabled: true };
    const { probeMs } = this.limits;
    try {
      // A cached fix up to 10 s old is proof enough and spares the device a new measurement.
      await this.locate(
        { enableHighAccuracy: false, maximumAge: 10_000, timeout: probeMs },
        probeMs,
      );
      return { permission, serviceEnabled: true };
    } catch (error) {
      const reason = error instanceof PositionError ? error.reason : 'unsupported';
      if (reason === 'positionUnavailable') return { permission, serviceEnabled: false };
      if (reason === 'permissionDenied') {
        // The permission was withdrawn since the first check, so it is read again.
        return { permission: await this.checkPermission(), serviceEnabled: true };
      }
      // A slow or missing fix does not show that the service is off.
      return { permission, serviceEnabled: true };
    }
  }
}

// Checked by the compiler only: the class must stay constructible from these two arguments, so
// `limits` has to remain optional.
BrowserPositionService satisfies new (
  geolocation: Geolocation | undefined,
  permissions: Permissions | undefined,
) => PositionService;
