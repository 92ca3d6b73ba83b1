/*
 * Answers position requests from plain fields, with no browser involved. A test sets the fields,
 * calls the service, and uses `move` to feed running watches.
 */
import {
  type DevicePosition,
  isGranted,
  type LocationPermission,
  type LocationServiceStatus,
  PositionError,
  type PositionService,
} from './types';

export function memoryPosition(latitude: number, longitude: number): DevicePosition {
  // Fixed accuracy and time keep expected values predictable.
  return { latitude, longitude, accuracy: 5, timestamp: 0 };
}

/** In-memory position service for unit tests; set the fields to shape its answers. */
export class MemoryPositionService implements PositionService {
  position: DevicePosition | undefined;
  /**
   * Set separately: neither `move` nor getCurrentPosition fills it.
   */
  lastKnown: DevicePosition | undefined;
  /**
   * When set, it wins over the permission and service checks.
   */
  failure: PositionError | undefined;
  permission: LocationPermission = 'whileInUse';
  /** What a prompt would answer. */
  promptAnswer: LocationPermission = 'whileInUse';
  serviceEnabled = true;
  currentPositionCalls = 0;
  readonly #watchers = new Set<(fix: DevicePosition) => void>();

  constructor(position?: DevicePosition) {
    this.position = position;
  }

  async getCurrentPosition(): Promise<DevicePosition> {
    // Counted before the checks, so failed calls count too.
    this.currentPositionCalls++;
    if (this.failure) throw this.failure;
    if (!isGranted(this.permission)) {
      throw new PositionError('permissionDenied', 'Location permission refused');
    }
    if (!this.serviceEnabled || !this.position) {
      throw new PositionError('positionUnavailable', 'Location service is off');
    }
    return this.position;
  }

  async getLastKnownPosition(): Promise<DevicePosition | undefined> {
    return this.lastKnown;
  }

  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    // Only 'denied' leads to a prompt; 'deniedForever' and 'unableToDetermine' come back
    // unchanged.
    if (this.permission === 'denied') this.permission = this.promptAnswer;
    return this.permission;
  }

  async checkLocationService(): Promise<LocationServiceStatus> {
    return { permission: this.permission, serviceEnabled: this.serviceEnabled };
  }

  watch(onFix: (fix: DevicePosition) => void): () => void {
    // A new function per watch, so the same `onFix` passed twice makes two entries in the set,
    // each stopped separately.
    const watcher = (fix: DevicePosition) => onFix(fix);
    this.#watchers.add(watcher);
    return () => this.#watchers.delete(watcher);
  }

  /** How many watches are running. */
  get watching(): number {
    return this.#watchers.size;
  }

  /** The device reports a new fix: it becomes the position, and every watch hears of it. */
  move(fix: DevicePosition): void {
    this.position = fix;
    // Loops over a copy, so a watch started by a callback first hears the next fix.
    for (const watcher of [...this.#watchers]) watcher(fix);
  }
}
