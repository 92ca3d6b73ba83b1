// What a recording saw while it ran: the stamps drawn on screen with their times in the clip,
// the place the stamp showed (or none, once the position was lost) from each moment on, and
// every position the device gave.
import type { LocationInfo } from '../../../location/LocationInfo';
import type { TrackPoint } from '../../../platform/mediaLibrary/types';
import type { DevicePosition } from '../../../platform/position/types';

/** A stamp picture as drawn on screen, from its moment in the clip on. */
export interface TimedStamp {
  /** Milliseconds into the clip. */
  readonly fromMs: number;
  /** The picture's private file. */
  readonly path: string;
}

/** The place the stamp showed from a moment of the clip on; none once it was lost. */
export interface TimedPlace {
  readonly fromMs: number;
  readonly info: LocationInfo | undefined;
}

export interface RecordingTimelineServices {
  /** A monotonic clock in milliseconds (the clip's). */
  readonly now?: () => number;
  /** Milliseconds since the epoch. */
  readonly wallClock?: () => number;
}

function trackPoint(position: DevicePosition): TrackPoint | undefined {
  const { latitude, longitude, accuracy, altitude, timestamp } = position;
  if (![latitude, longitude, timestamp].every(Number.isFinite)) return undefined;
  return {
    time: timestamp,
    latitude,
    longitude,
    ...(Number.isFinite(accuracy) && accuracy >= 0 ? { accuracy } : {}),
    ...(altitude !== undefined && Number.isFinite(altitude) ? { altitude } : {}),
  };
}

/**
 * One recording's timeline. Times are taken on a monotonic clock and turned into clip times
 * against the moment the recorder started (the press, until the recorder says it runs), so a
 * stamp drawn before the recorder started counts from the clip's start.
 */
export class RecordingTimeline {
  readonly #now: () => number;
  readonly #wallClock: () => number;
  #pressedAt = 0;
  #startedAt: number | undefined;
  #startedWall = 0;
  #recording = false;
  readonly #stamps: { at: number; path: Promise<string | undefined> }[] = [];
  readonly #places: { at: number; info: LocationInfo | undefined }[] = [];
  readonly #track: TrackPoint[] = [];
  #place: LocationInfo | undefined;
  #lost = false;

  constructor(services: RecordingTimelineServices = {}) {
    this.#now = services.now ?? (() => performance.now());
    this.#wallClock = services.wallClock ?? (() => Date.now());
  }

  get recording(): boolean {
    return this.#recording;
  }

  /** A recording starts (the press), showing `place`; whatever an earlier one kept is dropped. */
  begin(place: LocationInfo | undefined): void {
    this.#recording = true;
    this.#pressedAt = this.#now();
    this.#startedAt = undefined;
    this.#startedWall = this.#wallClock();
    this.#stamps.length = 0;
    this.#places.length = 0;
    this.#track.length = 0;
    this.#place = undefined;
    this.#lost = false;
    const fix = place?.fix;
    if (place && fix?.source === 'device') {
      this.#track.push({
        time: fix.timestamp ?? this.#startedWall,
        latitude: place.coordinator.latitude,
        longitude: place.coordinator.longitude,
        ...(fix.accuracy !== undefined ? { accuracy: fix.accuracy } : {}),
      });
    }
    this.shown(place);
  }

  /** The recorder runs: the clip's time 0. */
  started(): void {
    if (!this.#recording || this.#startedAt !== undefined) return;
    this.#startedAt = this.#now();
    this.#startedWall = this.#wallClock();
  }

  /** The recording stopped: later notices are not its. */
  end(): void {
    this.#recording = false;
  }

  /** Milliseconds into the clip of a moment of the monotonic clock (never before 0). */
  clipTime(at: number): number {
    return Math.max(0, at - (this.#startedAt ?? this.#pressedAt));
  }

  /** The wall clock at the clip's time 0, in milliseconds since the epoch. */
  get startedAtWallClock(): number {
    return this.#startedWall;
  }

  /** The moment a stamp was drawn on screen, for `addStamp` once its picture is written. */
  mark(): number {
    return this.#now();
  }

  /**
   * A stamp drawn at `at` (from `mark`), its picture on its way to a private file; taken
   * after the stop too, for a stamp drawn before it and captured since.
   */
  addStamp(at: number, path: Promise<string | undefined>): void {
    // Not left unobserved: a stamp that could not be written is only missing from the list.
    path.catch(() => undefined);
    this.#stamps.push({ at, path });
  }

  /** The stamps written, in the order drawn, with their clip times. */
  async stamps(): Promise<TimedStamp[]> {
    const written: TimedStamp[] = [];
    const sorted = [...this.#stamps].sort((a, b) => a.at - b.at);
    for (const stamp of sorted) {
      const path = await stamp.path.catch(() => undefined);
      if (path) written.push({ fromMs: this.clipTime(stamp.at), path });
    }
    return written;
  }

  /** The stamp shows this place now (or none). */
  shown(place: LocationInfo | undefined): void {
    if (!this.#recording) return;
    this.#place = place;
    this.#noteChange();
  }

  /** The device gave a position. */
  heard(position: DevicePosition): void {
    if (!this.#recording) return;
    const point = trackPoint(position);
    if (point) this.#track.push(point);
    if (this.#lost) {
      this.#lost = false;
      this.#noteChange();
    }
  }

  /** The device lost its position: no place counts until it gives one again. */
  lost(): void {
    if (!this.#recording) return;
    this.#lost = true;
    this.#noteChange();
  }

  /** Where the stamp was from each moment on. */
  get places(): readonly TimedPlace[] {
    return this.#places.map(({ at, info }) => ({ fromMs: this.clipTime(at), info }));
  }

  /** The positions the device gave, oldest first. */
  get track(): readonly TrackPoint[] {
    return [...this.#track].sort((a, b) => a.time - b.time);
  }

  #noteChange(): void {
    const info = this.#lost ? undefined : this.#place;
    const last = this.#places.at(-1);
    if (last && last.info === info) return;
    this.#places.push({ at: this.#now(), info });
  }
}

/** The place in force at a clip time: the last one from at or before it. */
export function placeAt(places: readonly TimedPlace[], ms: number): LocationInfo | undefined {
  let found: LocationInfo | undefined;
  for (const place of places) {
    if (place.fromMs <= ms) found = place.info;
    else break;
  }
  return found;
}

/**
 * The place of a stretch of the clip: the one in force at its start, else the first one
 * shown within it (a position lost for a moment does not cost the whole second).
 */
export function placeDuring(
  places: readonly TimedPlace[],
  fromMs: number,
  toMs: number,
): LocationInfo | undefined {
  const atStart = placeAt(places, fromMs);
  if (atStart) return atStart;
  return places.find((place) => place.fromMs > fromMs && place.fromMs < toMs && place.info)?.info;
}
