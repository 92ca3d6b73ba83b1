import type { LocationInfo } from '../../location/LocationInfo';
import type { PhotoMetadata, WallClockTime } from '../../platform/photoMetadata/types';
import type { MapInfoType } from '../../settings/enums';
import { DEFAULT_STAMP_DETAILS, type StampDetailSettings } from '../../settings/StorageRepository';
import type { DateTimeCustomState } from '../../stamp/dateTime/DateTimeCustomState';
import { formatClock, formatDate, timePattern } from '../../stamp/dateTime/dateTimeFormat';
import { zoneLabel } from '../../stamp/details/stampClock';
import { type StampFacts, stampFacts } from '../../stamp/StampFacts';
import { parseUtcOffset } from '../metadata/StampMetadata';

/** Whether the photo says where or when it was taken, so the switch is offered. */
export function carriesPlaceOrTime(meta: PhotoMetadata | undefined): boolean {
  return Boolean(
    meta && ((meta.latitude !== undefined && meta.longitude !== undefined) || meta.takenAt),
  );
}

/**
 * The wall-clock fields as a local date, so the formats print them as they stand: the offset
 * only says which zone they were read in and shifts nothing.
 */
export function wallClockDate(time: WallClockTime): Date {
  return new Date(time.year, time.month - 1, time.day, time.hour, time.minute, time.second);
}

/**
 * What the import's stamp shows, and its file says: the photo's own place (looked up like any
 * point) and time when the switch is on and it carries them, else the stamping location and
 * the date-time choices. The photo's own clock goes back into the file as the photo wrote it,
 * with its zone only when it named one (the device's zone never stands in); a point picked by
 * hand is said to be so, the photo's own point is not. Without a place there is no stamp, so
 * no time either.
 */
export function importStampFacts(input: {
  readonly usePhoto: boolean;
  readonly meta: PhotoMetadata | undefined;
  readonly photoPlace: LocationInfo | undefined;
  readonly stampingLocation: LocationInfo | undefined;
  readonly stampingSetByHand: boolean;
  readonly layout: MapInfoType;
  readonly dateTime: DateTimeCustomState;
  /** The instant the stamp's texts are made from, when they are not the photo's. */
  readonly at: Date;
  /** What the stamp adds (a photo taken earlier has no bearing of now). */
  readonly details?: StampDetailSettings;
  /** The zone of a stamped point the device is not at, for "the time of the place". */
  readonly placeZone?: string;
}): StampFacts {
  const meta = input.usePhoto ? input.meta : undefined;
  const placeFromPhoto = meta?.latitude !== undefined && meta.longitude !== undefined;
  const location = placeFromPhoto ? input.photoPlace : input.stampingLocation;
  const facts = stampFacts({
    layout: input.layout,
    dateTime: input.dateTime,
    locationInfo: location,
    locationSetByHand: !placeFromPhoto && input.stampingSetByHand,
    at: input.at,
    ...(input.details ? { details: input.details } : {}),
    ...(input.placeZone ? { placeZone: input.placeZone } : {}),
  });
  if (!location) return { ...facts, dateText: '', timeText: '' };
  const taken = meta?.takenAt;
  if (!taken) return facts;
  // The photo's own clock, as it stands: its seconds when asked, its zone when it names one.
  const details = input.details ?? DEFAULT_STAMP_DETAILS;
  const offset = parseUtcOffset(meta.offset);
  const time = formatClock(taken, timePattern(input.dateTime.timeFormat, details.showSeconds));
  const { clockOffsetMinutes: _readOnAnotherClock, ...rest } = facts;
  return {
    ...rest,
    dateText: formatDate(wallClockDate(taken), input.dateTime.dateFormat),
    timeText:
      details.showTimeZone && offset !== undefined
        ? `${time} ${zoneLabel(offset, 'device')}`
        : time,
    photoClock: { time: taken, ...(meta.offset ? { offset: meta.offset } : {}) },
  };
}

// Sides a few pixels shorter than the space allows are tried when they match the photo's
// proportion better.
const FIT_STEPS = 8;

/**
 * The largest box of the photo's proportion that fits the area, centred, in whole CSS pixels:
 * the capture's drawing is snapped to them, so a fraction would leave a half-drawn row. Of the
 * sizes near the largest, the one whose picture at `ratio` (the capture's) is closest to the
 * photo's proportion is taken.
 */
export function fitWholePhoto(
  areaWidth: number,
  areaHeight: number,
  aspect: number,
  ratio = 1,
): { width: number; height: number; left: number; top: number } | undefined {
  const maxWidth = Math.floor(areaWidth);
  const maxHeight = Math.floor(areaHeight);
  if (!(aspect > 0) || !(ratio > 0) || maxWidth < 1 || maxHeight < 1) return undefined;
  const pixels = (css: number) => Math.floor(css * ratio + 1e-9);
  // How far the picture's shorter side is from the proportion of its longer one, in pixels.
  const miss = (width: number, height: number) =>
    aspect >= 1
      ? Math.abs(pixels(height) - pixels(width) / aspect)
      : Math.abs(pixels(width) - pixels(height) * aspect);
  const byHeight = maxHeight * aspect <= maxWidth;
  let best: { width: number; height: number; miss: number } | undefined;
  for (let step = 0; step <= FIT_STEPS && (best?.miss ?? 1) > 0.5; step++) {
    const side = (byHeight ? maxHeight : maxWidth) - step;
    const exact = byHeight ? side * aspect : side / aspect;
    for (const other of [Math.floor(exact), Math.ceil(exact)]) {
      const width = byHeight ? other : side;
      const height = byHeight ? side : other;
      if (width < 1 || height < 1 || width > maxWidth || height > maxHeight) continue;
      const candidate = { width, height, miss: miss(width, height) };
      if (!best || candidate.miss < best.miss - 1e-9) best = candidate;
    }
  }
  if (!best) return undefined;
  return {
    width: best.width,
    height: best.height,
    left: Math.floor((areaWidth - best.width) / 2),
    top: Math.floor((areaHeight - best.height) / 2),
  };
}

/**
 * "share-image-2024-06-09T14:30:05.123.png": the stamped copy's name, named as its bytes are
 * (JPEG for a picture kept at its own resolution).
 */
export function stampedImageName(localIso: string, extension: 'png' | 'jpg' = 'png'): string {
  return `share-image-${localIso}.${extension}`;
}
