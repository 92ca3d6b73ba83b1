// The stamp follows the device while the camera is open: a fix that has come far enough from
// the stamped point, or that replaces a stale one, becomes the stamped point at once (its
// address looked up after), so a walk with the camera open is not stamped with its start.
import type { DevicePosition } from '../platform/position/types';
import { GeoPoint } from './GeoPoint';
import { createLocationInfo, type LocationFix, type LocationInfo } from './LocationInfo';

/** A device this far from the stamped point, in metres, is somewhere else. */
export const FOLLOW_DISTANCE_M = 25;
/** A stamped fix older than this, in milliseconds, gives way to any newer one. */
export const FOLLOW_AGE_MS = 60_000;
/** A fix this good, in metres, or better is accurate. */
export const ACCURATE_FIX_M = 50;
/** How long the shutter waits for an accurate fix, in milliseconds. */
export const ACCURATE_FIX_WAIT_MS = 10_000;

const EARTH_RADIUS_M = 6_371_008.8;

interface LatLon {
  readonly latitude: number;
  readonly longitude: number;
}

/** The great-circle distance in metres. */
export function distanceMetres(a: LatLon, b: LatLon): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLon = (b.longitude - a.longitude) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

export function pointOf(position: DevicePosition): GeoPoint {
  return new GeoPoint(position.latitude, position.longitude);
}

/** A device position's fix, its accuracy only when it is a real length. */
export function deviceFix(position: DevicePosition): LocationFix {
  const { accuracy, timestamp, altitude } = position;
  return {
    source: 'device',
    ...(Number.isFinite(accuracy) && accuracy >= 0 ? { accuracy } : {}),
    ...(Number.isFinite(timestamp) ? { timestamp } : {}),
    ...(altitude !== undefined && Number.isFinite(altitude) ? { altitude } : {}),
  };
}

const usable = (position: DevicePosition) =>
  Number.isFinite(position.latitude) && Number.isFinite(position.longitude);

/** Whether a device fix is newer than the stamped one. */
function isNewer(stamped: LocationInfo, next: DevicePosition): boolean {
  const at = stamped.fix?.timestamp;
  return at === undefined || next.timestamp > at;
}

/**
 * Whether a new device fix replaces the stamped point: the device moved 25 m or more from
 * it, or the stamped fix is older than 60 s and this one is newer. A point not measured by
 * the device (picked on the map, the photo's own) is never replaced.
 */
export function followsFix(stamped: LocationInfo, next: DevicePosition, now: number): boolean {
  if (stamped.fix?.source !== 'device' || !usable(next)) return false;
  if (distanceMetres(stamped.coordinator, next) >= FOLLOW_DISTANCE_M) return true;
  const at = stamped.fix.timestamp;
  return at !== undefined && now - at > FOLLOW_AGE_MS && next.timestamp > at;
}

export function isAccurateFix(fix: LocationFix | undefined): boolean {
  const accuracy = fix?.accuracy;
  return accuracy !== undefined && accuracy <= ACCURATE_FIX_M;
}

type Looking = 'idle' | 'looking' | 'located' | 'none';

export interface FixFollowerServices {
  /** Starts watching the device; the returned function stops it. */
  watch(onFix: (position: DevicePosition) => void): () => void;
  /** The point's record with its address. */
  geocode(point: GeoPoint, fix: LocationFix): Promise<LocationInfo>;
  readonly now?: () => number;
}

/**
 * The stamped point of a screen, kept up with the device while it is active. Address lookups
 * belong to a generation: a follow starts a new one, so an answer for a point left behind
 * never fills the stamp; a refinement within the same place keeps the address it has.
 */
export class FixFollower {
  #stamped: LocationInfo | undefined;
  #newest: DevicePosition | undefined;
  #looking: Looking = 'idle';
  #generation = 0;
  #active = false;
  #stopWatch: (() => void) | undefined;
  readonly #listeners = new Set<() => void>();

  constructor(private readonly services: FixFollowerServices) {}

  /** What the stamp shows now. */
  get stamped(): LocationInfo | undefined {
    return this.#stamped;
  }

  /** Hears of every change of the stamped point or a new fix; the returned function stops it. */
  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** The opening lookup starts; its records go through `present` with the token given. */
  begin(): number {
    this.#looking = 'looking';
    return ++this.#generation;
  }

  /** The opening found no point to stamp. */
  failed(token: number): void {
    if (token !== this.#generation) return;
    this.#looking = 'none';
    this.#changed();
  }

  /**
   * A record of the opening lookup: the point first, then with its address. Dropped once a
   * follow has replaced the point; the address fills a point refined meanwhile.
   */
  present(info: LocationInfo, token: number): void {
    if (token !== this.#generation) return;
    const shown = this.#stamped;
    this.#stamped =
      shown && this.#looking === 'located'
        ? createLocationInfo(shown.coordinator, info.address, shown.fix)
        : info;
    this.#looking = 'located';
    this.#syncWatch();
    this.#changed();
  }

  /** Watches the device while active and the stamped point is the device's. */
  setActive(active: boolean): void {
    this.#active = active;
    this.#syncWatch();
  }

  /**
   * The stamp for the shutter: the newest device fix when it is newer than the stamped one (a
   * fix within the same place keeps the address).
   */
  freeze(): LocationInfo | undefined {
    const newest = this.#newest;
    const stamped = this.#stamped;
    if (newest && stamped?.fix?.source === 'device' && isNewer(stamped, newest)) {
      this.#take(newest);
    }
    return this.#stamped;
  }

  /**
   * Whether the shutter has to wait for an accurate fix: the point is still being looked for,
   * or the fix the shutter would take is coarser than 50 m. A point not measured by the device
   * and a screen that found none do not wait.
   */
  needsAccurateFix(): boolean {
    if (this.#looking === 'looking') return true;
    if (this.#looking !== 'located') return false;
    const stamped = this.#stamped;
    if (stamped?.fix?.source !== 'device') return false;
    const newest = this.#newest;
    const candidate = newest && isNewer(stamped, newest) ? deviceFix(newest) : stamped.fix;
    return !isAccurateFix(candidate);
  }

  /**
   * Waits at most `timeoutMs` for an accurate fix: 'accurate' when one is there (the shutter
   * then takes it), 'none' when none came in time, 'cancelled' when `signal` aborted.
   */
  waitForAccurateFix(
    timeoutMs: number,
    signal: AbortSignal,
  ): Promise<'accurate' | 'none' | 'cancelled'> {
    return new Promise((resolve) => {
      let stop = () => undefined as unknown;
      const finish = (outcome: 'accurate' | 'none' | 'cancelled') => {
        clearTimeout(timer);
        stop();
        signal.removeEventListener('abort', onAbort);
        resolve(outcome);
      };
      const onAbort = () => finish('cancelled');
      const timer = setTimeout(() => finish('none'), timeoutMs);
      signal.addEventListener('abort', onAbort);
      stop = this.subscribe(() => {
        if (!this.needsAccurateFix()) finish('accurate');
      });
      if (signal.aborted) finish('cancelled');
      else if (!this.needsAccurateFix()) finish('accurate');
    });
  }

  dispose(): void {
    this.setActive(false);
    this.#listeners.clear();
  }

  #now(): number {
    return this.services.now?.() ?? Date.now();
  }

  #syncWatch(): void {
    const wanted = this.#active && this.#stamped?.fix?.source === 'device';
    if (wanted && !this.#stopWatch) {
      this.#stopWatch = this.services.watch((position) => this.#heard(position));
    } else if (!wanted && this.#stopWatch) {
      this.#stopWatch();
      this.#stopWatch = undefined;
    }
  }

  #heard(position: DevicePosition): void {
    if (!usable(position)) return;
    this.#newest = position;
    const stamped = this.#stamped;
    if (stamped && followsFix(stamped, position, this.#now())) this.#take(position);
    else this.#changed();
  }

  /** The fix becomes the stamped point: in the same place it keeps the address, else a lookup. */
  #take(position: DevicePosition): void {
    const stamped = this.#stamped;
    const point = pointOf(position);
    const fix = deviceFix(position);
    if (stamped && distanceMetres(stamped.coordinator, point) < FOLLOW_DISTANCE_M) {
      this.#stamped = createLocationInfo(point, stamped.address, fix);
      this.#changed();
      return;
    }
    const generation = ++this.#generation;
    this.#looking = 'located';
    // The coordinates show at once; the address follows.
    this.#stamped = createLocationInfo(point, undefined, fix);
    this.#changed();
    this.services.geocode(point, fix).then(
      (info) => {
        const shown = this.#stamped;
        if (generation !== this.#generation || !shown) return;
        this.#stamped = createLocationInfo(shown.coordinator, info.address, shown.fix);
        this.#changed();
      },
      () => undefined,
    );
  }

  #changed(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}
