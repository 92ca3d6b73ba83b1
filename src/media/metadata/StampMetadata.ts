// What a saved photo or video says about its place and time, in its file: never more than
// its stamp shows. Built once when the stamp is frozen and written by the photo and video
// writers beside this file.
import { GeoPoint } from '../../location/GeoPoint';
import type { StampRecord } from '../../platform/mediaLibrary/types';
import { altitudeMetres } from '../../stamp/details/detailTexts';
import { type PhotoClock, type StampFacts, stampShowsTime } from '../../stamp/StampFacts';

/** Long enough for any real address; a longer text is cut, never allowed to grow a chunk. */
export const MAX_METADATA_ADDRESS_LENGTH = 500;

export const SET_BY_HAND_COMMENT = 'location set by hand';

export interface StampMetadata {
  /** The stamped point, rounded to the 5 decimals the stamp prints; absent without a place. */
  readonly point?: GeoPoint;
  /** The stamped address, cleaned; absent when the stamp shows none. */
  readonly address?: string;
  /** The stamped instant; absent when the stamp shows no time. */
  readonly takenAt?: Date;
  /**
   * Minutes east of UTC of the clock the stamp's time was read on. Absent with a time: the
   * zone is unknown (a photo's own clock that named none), and `takenAt` holds that clock's
   * fields as if it were UTC.
   */
  readonly utcOffsetMinutes?: number;
  /** The point was picked on a map, not measured: the file says so. */
  readonly setByHand: boolean;
  /** The user's note as the stamp shows it, lines joined by a line break. */
  readonly note?: string;
  /** Metres the point may be off, as the stamp shows it. */
  readonly accuracy?: number;
  /** Metres above sea level, no more precise than the stamp shows it. */
  readonly altitude?: number;
  /** Degrees from magnetic north the camera faced. */
  readonly bearing?: number;
  /** Whether the time was the device clock's or typed by the user; kept with the item only. */
  readonly timeSource?: 'device' | 'custom';
}

function round5(value: number): number {
  return Math.round(value * 1e5) / 1e5;
}

// Controls (C0, C1, DEL), bidi overrides and isolates, lone surrogates and the two
// non-characters XML refuses: none of them belongs in an address.
// biome-ignore lint/suspicious/noControlCharactersInRegex: stripping them is the point
const UNWANTED = /[\u0000-\u001f\u007f-\u009f\u202a-\u202e\u2066-\u2069\ufffe\uffff]/g;
const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g;

/** A clean address of at most `MAX_METADATA_ADDRESS_LENGTH` code points, or undefined. */
export function cleanMetadataAddress(text: string | undefined): string | undefined {
  if (!text) return undefined;
  // Bound the work before the expressions run on a huge text.
  const bounded = text.slice(0, MAX_METADATA_ADDRESS_LENGTH * 4);
  const cleaned = bounded
    .replace(LONE_SURROGATE, '')
    .replace(UNWANTED, ' ')
    .normalize('NFC')
    .replace(/\s+/g, ' ')
    .trim();
  if (!cleaned) return undefined;
  const codePoints = Array.from(cleaned);
  if (codePoints.length <= MAX_METADATA_ADDRESS_LENGTH) return cleaned;
  return codePoints.slice(0, MAX_METADATA_ADDRESS_LENGTH).join('').trim();
}

function validDate(date: Date | undefined): date is Date {
  return date instanceof Date && Number.isFinite(date.getTime());
}

const OFFSET = /^([+-])(\d{2}):(\d{2})$/;

/** "+09:00" as minutes east of UTC; undefined for anything that is not such an offset. */
export function parseUtcOffset(text: string | undefined): number | undefined {
  const match = OFFSET.exec(text?.trim() ?? '');
  if (!match) return undefined;
  const hours = Number(match[2]);
  const minutes = Number(match[3]);
  if (hours > 23 || minutes > 59) return undefined;
  return (match[1] === '-' ? -1 : 1) * (hours * 60 + minutes);
}

/** The photo's clock as an instant and its zone, or its fields as UTC when it names none. */
function photoClockTime(clock: PhotoClock) {
  const t = clock.time;
  const offset = parseUtcOffset(clock.offset);
  // A leap second has no instant of its own; it is written as the second before it.
  const fields = Date.UTC(t.year, t.month - 1, t.day, t.hour, t.minute, Math.min(t.second, 59));
  const takenAt = new Date(fields - (offset ?? 0) * 60_000);
  if (!validDate(takenAt)) return {};
  return offset === undefined ? { takenAt } : { takenAt, utcOffsetMinutes: offset };
}

function stampTime(facts: StampFacts) {
  if (!stampShowsTime(facts)) return {};
  if (facts.photoClock) return photoClockTime(facts.photoClock);
  const at = facts.capturedTime;
  if (!validDate(at)) return {};
  // The offset of the clock the stamp's time was read on: the place's or UTC when chosen.
  const offset = facts.clockOffsetMinutes ?? -at.getTimezoneOffset();
  return {
    takenAt: new Date(at.getTime()),
    utcOffsetMinutes: offset,
    timeSource: facts.customTime ? ('custom' as const) : ('device' as const),
  };
}

/** The note's lines cleaned as an address is, kept on their own lines. */
export function cleanMetadataNote(lines: readonly string[] | undefined): string | undefined {
  const kept = (lines ?? []).map((line) => cleanMetadataAddress(line)).filter(Boolean);
  return kept.length > 0 ? kept.join('\n') : undefined;
}

/** The note and what the stamp shows of the fix and the camera: only with a stamp. */
function placeDetails(facts: StampFacts) {
  if (!facts.locationInfo) return {};
  const note = cleanMetadataNote(facts.noteLines);
  return {
    ...(note ? { note } : {}),
    ...(facts.accuracy !== undefined ? { accuracy: facts.accuracy } : {}),
    ...(facts.altitude
      ? { altitude: altitudeMetres(facts.altitude.value, facts.altitude.unit) }
      : {}),
    ...(facts.bearing !== undefined ? { bearing: facts.bearing } : {}),
  };
}

/** The metadata of a stamp: its point, address and time, and nothing the stamp leaves out. */
export function stampMetadata(facts: StampFacts): StampMetadata {
  const info = facts.locationInfo;
  return {
    ...(info
      ? {
          point: new GeoPoint(
            round5(info.coordinator.latitude),
            round5(info.coordinator.longitude),
          ),
        }
      : {}),
    ...(info && cleanMetadataAddress(info.address)
      ? { address: cleanMetadataAddress(info.address) }
      : {}),
    ...stampTime(facts),
    setByHand: !!info && facts.locationSetByHand === true,
    ...placeDetails(facts),
  };
}

/**
 * What the item's record keeps of its stamp: the same facts as its file (the photo's own
 * clock has no time source).
 */
export function stampRecord(meta: StampMetadata): StampRecord {
  const { point, takenAt } = meta;
  return {
    ...(point ? { latitude: point.latitude, longitude: point.longitude } : {}),
    ...(meta.address ? { address: meta.address } : {}),
    ...(meta.note ? { note: meta.note } : {}),
    ...(takenAt ? { takenAt: takenAt.getTime() } : {}),
    ...(takenAt && meta.utcOffsetMinutes !== undefined
      ? // UTC's offset is +00:00, never -0 (the negated zone offset of a UTC device).
        { utcOffsetMinutes: meta.utcOffsetMinutes === 0 ? 0 : meta.utcOffsetMinutes }
      : {}),
    ...(meta.accuracy !== undefined ? { accuracy: meta.accuracy } : {}),
    ...(meta.altitude !== undefined ? { altitude: meta.altitude } : {}),
    ...(meta.bearing !== undefined ? { bearing: meta.bearing } : {}),
    ...(point && meta.setByHand ? { setByHand: true } : {}),
    ...(takenAt && meta.timeSource ? { timeSource: meta.timeSource } : {}),
  };
}

/** Nothing to write: no place and no time. */
export function isEmptyMetadata(meta: StampMetadata): boolean {
  return !meta.point && !meta.address && !meta.takenAt;
}
