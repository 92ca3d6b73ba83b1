// What one stamp shows, as one record: every screen that draws a stamp, the video's stamp
// picture and the file's metadata read it, so a new field of the stamp is added here once
// (and drawn by the layouts).
import type { FixSource, LocationInfo } from '../location/LocationInfo';
import type { WallClockTime } from '../platform/photoMetadata/types';
import {
  type AltitudeUnit,
  type CoordinateFormat,
  dateFormatPattern,
  type MapInfoType,
} from '../settings/enums';
import { DEFAULT_STAMP_DETAILS, type StampDetailSettings } from '../settings/StorageRepository';
import { type DateTimeCustomState, stampDateText } from './dateTime/DateTimeCustomState';
import { formatClock, localClock, timePattern, type WallClock } from './dateTime/dateTimeFormat';
import type { CoordinateFormatter } from './details/coordinateFormatting';
import {
  accuracyText,
  altitudeValueText,
  compassPoint,
  shownAccuracy,
  shownAltitude,
  shownBearing,
} from './details/detailTexts';
import { wallClockAt, zoneLabel, zoneOffsetMinutes } from './details/stampClock';
import { noteLines } from './details/stampNote';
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
  /** The time is a date the user typed, not the device's clock. */
  readonly customTime?: true;
  /** How the stamped point was had; absent without a place or when nobody said. */
  readonly fix?: FixFacts;
  /**
   * Minutes east of UTC of the clock the texts were read on, when it is not the device's
   * (the stamped place's, UTC).
   */
  readonly clockOffsetMinutes?: number;
  /** The user's note as drawn, one entry a line; absent without one. */
  readonly noteLines?: readonly string[];
  /** How the point is written; decimal when absent. */
  readonly coordinateFormat?: CoordinateFormat;
  /** The fix's accuracy as shown, whole metres; only when shown. */
  readonly accuracy?: number;
  /** The height as shown, in `altitudeUnit`; only when shown. */
  readonly altitude?: { readonly value: number; readonly unit: AltitudeUnit };
  /** Whole degrees clockwise from magnetic north the camera faced; only when shown. */
  readonly bearing?: number;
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

/** The texts of an instant on the chosen clock, and that clock's offset when not the device's. */
function stampClockTexts(input: {
  readonly dateTime: DateTimeCustomState;
  readonly details: StampDetailSettings;
  readonly at: Date;
  readonly placeZone?: string;
  /** Seconds whatever the details say. */
  readonly showSeconds: boolean;
}): { dateText: string; timeText: string; clockOffsetMinutes?: number } {
  const { dateTime, details, at } = input;
  // A custom date is stamped as it was typed, on the device's clock.
  const clock =
    dateTime.dateTimeType === 'custom' && dateTime.customDate ? 'device' : details.clock;
  let offset: number | undefined;
  if (clock === 'utc') offset = 0;
  else if (clock === 'place' && input.placeZone) offset = zoneOffsetMinutes(input.placeZone, at);
  const fields: WallClock = offset === undefined ? localClock(at) : wallClockAt(at, offset);
  let timeText = formatClock(
    fields,
    timePattern(dateTime.timeFormat, details.showSeconds || input.showSeconds),
  );
  if (details.showTimeZone) {
    timeText = `${timeText} ${zoneLabel(offset ?? -at.getTimezoneOffset(), clock)}`;
  }
  return {
    dateText:
      offset === undefined
        ? stampDateText(dateTime, at)
        : formatClock(fields, dateFormatPattern[dateTime.dateFormat]),
    timeText,
    ...(offset === undefined ? {} : { clockOffsetMinutes: offset }),
  };
}

/** The details of a stamp's place that are on and known: note, format, accuracy, height, bearing. */
export function stampDetailFacts(input: {
  readonly details: StampDetailSettings;
  readonly locationInfo: LocationInfo | undefined;
  readonly heading?: number;
}): Pick<StampFacts, 'noteLines' | 'coordinateFormat' | 'accuracy' | 'altitude' | 'bearing'> {
  const { details, locationInfo } = input;
  const lines = noteLines(details.note);
  const accuracy = details.showAccuracy ? shownAccuracy(locationInfo?.fix?.accuracy) : undefined;
  const altitude = details.showAltitude
    ? shownAltitude(locationInfo?.fix?.altitude, details.altitudeUnit)
    : undefined;
  const bearing = details.showBearing ? shownBearing(input.heading) : undefined;
  return {
    ...(lines.length > 0 ? { noteLines: lines } : {}),
    ...(details.coordinateFormat !== 'decimal'
      ? { coordinateFormat: details.coordinateFormat }
      : {}),
    ...(locationInfo && accuracy !== undefined ? { accuracy } : {}),
    ...(locationInfo && altitude !== undefined
      ? { altitude: { value: altitude, unit: details.altitudeUnit } }
      : {}),
    ...(locationInfo && bearing !== undefined ? { bearing } : {}),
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
  /** What the stamp adds; none of it without. */
  readonly details?: StampDetailSettings;
  /** The compass heading the camera faces, when the device has one. */
  readonly heading?: number;
  /**
   * The zone of the stamped point when the device is not there (a point picked on the map, a
   * photo's own place); for a live position the device's own zone is the place's.
   */
  readonly placeZone?: string;
  /** Seconds in the time whatever its format (a running video stamp while it records). */
  readonly showSeconds?: boolean;
}): StampFacts {
  const at = input.at ?? input.dateTime.capturedTime;
  const fix = fixFacts(input.locationInfo, input.locationSetByHand, input.now ?? Date.now());
  const details = input.details ?? DEFAULT_STAMP_DETAILS;
  return {
    layout: input.layout,
    ...stampClockTexts({
      dateTime: input.dateTime,
      details,
      at,
      placeZone: input.placeZone,
      showSeconds: input.showSeconds ?? false,
    }),
    showsMap: input.dateTime.isDisplayMap,
    ...(input.locationInfo ? { locationInfo: input.locationInfo } : {}),
    capturedTime: at,
    ...(input.dateTime.dateTimeType === 'custom' && input.dateTime.customDate
      ? { customTime: true as const }
      : {}),
    locationSetByHand: input.locationInfo !== undefined && input.locationSetByHand,
    ...(fix ? { fix } : {}),
    ...stampDetailFacts({ details, locationInfo: input.locationInfo, heading: input.heading }),
  };
}

/** Whether the stamp shows a time at all. */
export function stampShowsTime(facts: StampFacts): boolean {
  return facts.timeText.trim() !== '';
}

/**
 * The layouts' arguments for the facts: coordinates rounded as printed (or written in the
 * chosen format once its code is loaded), lengths divided by `s`.
 */
export function stampArgs(
  facts: StampFacts,
  drawing: {
    readonly s?: number;
    readonly map?: StampArgs['realMapLocation'];
    readonly formatter?: CoordinateFormatter;
  } = {},
): StampArgs {
  const point = facts.locationInfo?.coordinator;
  const format = facts.coordinateFormat ?? 'decimal';
  const formatted =
    point && format !== 'decimal'
      ? drawing.formatter?.(point.latitude, point.longitude, format)
      : undefined;
  return {
    address: facts.locationInfo?.address ?? '',
    date: facts.dateText,
    time: facts.timeText,
    isDisplayMap: facts.showsMap,
    latitude: point ? roundTo5(point.latitude) : undefined,
    longitude: point ? roundTo5(point.longitude) : undefined,
    s: drawing.s ?? 1,
    realMapLocation: drawing.map,
    ...(formatted ? { formattedPoint: formatted } : {}),
    ...(facts.noteLines ? { noteLines: facts.noteLines } : {}),
    ...(facts.accuracy !== undefined ? { accuracy: accuracyText(facts.accuracy) } : {}),
    ...(facts.altitude
      ? { altitude: altitudeValueText(facts.altitude.value, facts.altitude.unit) }
      : {}),
    ...(facts.bearing !== undefined
      ? { bearing: { degrees: facts.bearing, point: compassPoint(facts.bearing) } }
      : {}),
  };
}
