// What one stamp shows, as one record: every screen that draws a stamp, the video's stamp
// picture and the file's metadata read it, so a new field of the stamp is added here once
// (and drawn by the layouts).
import type { FixSource, LocationInfo } from '../location/LocationInfo';
import type { WallClockTime } from '../platform/photoMetadata/types';
import type { MapInfoType } from '../settings/enums';
import {
  type DateTimeCustomState,
  stampDateText,
  stampTimeText,
} from './dateTime/DateTimeCustomState';
import { roundTo5 } from './layouts/coordinateText';
import type { StampArgs } from './layouts/StampArgs';

/** A photo's own clock, written back as the photo carries it. */
export interface PhotoClock {
  readonly time: WallClockTime;
  /** Its OffsetTimeOriginal, only when the photo names one. */
  readonly offset?: string;
}

/** How the stamped point was had, as the photo's record keeps it. */
export interface FixFacts {
  readonly source: FixSource;
  /** Metres, for a device fix that gave one. */
  readonly accuracy?: number;
  /** How old the device fix was when the stamp was frozen, in milliseconds. */
  readonly ageMs?: number;
}

export interface StampFacts {
  /** The layout the stamp is drawn in. */
  readonly layout: MapInfoType;
  readonly dateText: string;
  /** Empty when the stamp shows no time. */
  readonly timeText: string;
  readonly showsMap: boolean;
  /** The stamped place; a stamp without one shows no address and no coordinates. */
  readonly locationInfo?: LocationInfo;
  /** The instant the date and time texts were made from. */
  readonly capturedTime?: Date;
  /** The point was picked on a map, not measured. */
  readonly locationSetByHand: boolean;
  /** The photo's own clock when the texts show it instead of `capturedTime`. */
  readonly photoClock?: PhotoClock;
  /** How the stamped point was had; absent without a place or when nobody said. */
  readonly fix?: FixFacts;
}

/** The fix of a stamped place as of `now` (the real clock, whatever date the stamp shows). */
export function fixFacts(
  info: LocationInfo | undefined,
  setByHand: boolean,
  now: number,
): FixFacts | undefined {
  if (!info) return undefined;
  const source = info.fix?.source ?? (setByHand ? 'manual' : undefined);
  if (source !== 'device') return source ? { source } : undefined;
  const accuracy = info.fix?.accuracy;
  const timestamp = info.fix?.timestamp;
  return {
    source,
    ...(accuracy !== undefined && Number.isFinite(accuracy) && accuracy >= 0 ? { accuracy } : {}),
    ...(timestamp !== undefined && Number.isFinite(timestamp)
      ? { ageMs: Math.max(0, now - timestamp) }
      : {}),
  };
}

/**
 * The facts of a stamp drawn now from the user's choices: the texts of one instant (the custom
 * date when chosen, else the clock; `at` when the caller has already read it), so the stamp and
 * the file's time never disagree.
 */
export function stampFacts(input: {
  readonly layout: MapInfoType;
  readonly dateTime: DateTimeCustomState;
  readonly locationInfo: LocationInfo | undefined;
  readonly locationSetByHand: boolean;
  readonly at?: Date;
  /** The real clock's milliseconds, for the fix's age; now when not given. */
  readonly now?: number;
  /** Seconds in the time whatever its format (a running video stamp while it records). */
  readonly showSeconds?: boolean;
}): StampFacts {
  const at = input.at ?? input.dateTime.capturedTime;
  const fix = fixFacts(input.locationInfo, input.locationSetByHand, input.now ?? Date.now());
  return {
    layout: input.layout,
    dateText: stampDateText(input.dateTime, at),
    timeText: stampTimeText(input.dateTime, at, input.showSeconds ?? false),
    showsMap: input.dateTime.isDisplayMap,
    ...(input.locationInfo ? { locationInfo: input.locationInfo } : {}),
    capturedTime: at,
    locationSetByHand: input.locationInfo !== undefined && input.locationSetByHand,
    ...(fix ? { fix } : {}),
  };
}

/** Whether the stamp shows a time at all. */
export function stampShowsTime(facts: StampFacts): boolean {
  return facts.timeText.trim() !== '';
}

/** The layouts' arguments for the facts: coordinates rounded as printed, lengths divided by `s`. */
export function stampArgs(
  facts: StampFacts,
  drawing: { readonly s?: number; readonly map?: StampArgs['realMapLocation'] } = {},
): StampArgs {
  const point = facts.locationInfo?.coordinator;
  return {
    address: facts.locationInfo?.address ?? '',
    date: facts.dateText,
    time: facts.timeText,
    isDisplayMap: facts.showsMap,
    latitude: point ? roundTo5(point.latitude) : undefined,
    longitude: point ? roundTo5(point.longitude) : undefined,
    s: drawing.s ?? 1,
    realMapLocation: drawing.map,
  };
}
