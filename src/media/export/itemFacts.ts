// What is known of a library item's place and time: what its record keeps (the stamp's place
// and time, how the fix was had) and, for items saved before records kept the stamp, what its
// file says (the stamp's metadata, written at the save). Fields an item does not have are
// absent; readers show them empty.
import type {
  LocationFixRecord,
  MediaAsset,
  StampRecord,
  TrackPoint,
} from '../../platform/mediaLibrary/types';
import { SET_BY_HAND_COMMENT } from '../metadata/StampMetadata';

export type { TrackPoint } from '../../platform/mediaLibrary/types';

/** A time as the stamp's clock showed it. */
export interface LocalTime {
  /** "2026-05-01T10:20:00", the clock's fields. */
  readonly text: string;
  /** Minutes east of UTC; absent when the clock named no zone. */
  readonly offsetMinutes?: number;
}

export type PlaceSource = LocationFixRecord['source'];
export type TimeSource = 'device' | 'custom';

export interface ItemFacts {
  readonly latitude?: number;
  readonly longitude?: number;
  readonly address?: string;
  /** The instant, when the zone is known. */
  readonly utc?: Date;
  /** The stamp clock's fields, when the file has them. */
  readonly local?: LocalTime;
  readonly note?: string;
  /** Metres. */
  readonly accuracy?: number;
  /** Milliseconds the fix was old at the shutter. */
  readonly fixAgeMs?: number;
  /** Metres above sea level. */
  readonly altitude?: number;
  /** Degrees from north. */
  readonly bearing?: number;
  readonly placeSource?: PlaceSource;
  readonly timeSource?: TimeSource;
  /** A video's recorded positions, oldest first. */
  readonly track?: readonly TrackPoint[];
  /** A video's subtitle file in the private folders. */
  readonly subtitlePath?: string;
}

/**
 * What a record may carry beside the base item (its fix, a video's track and subtitle file):
 * the fields later saves keep (the time's source).
 */
export type ItemRecord = MediaAsset & {
  readonly timeSource?: TimeSource;
};

export function hasPlace(
  facts: ItemFacts,
): facts is ItemFacts & { latitude: number; longitude: number } {
  return facts.latitude !== undefined && facts.longitude !== undefined;
}

const finite = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

const text = (value: unknown): string | undefined => {
  const raw =
    typeof value === 'string'
      ? value
      : value &&
          typeof value === 'object' &&
          typeof (value as { value?: unknown }).value === 'string'
        ? (value as { value: string }).value
        : undefined;
  const trimmed = raw?.trim();
  return trimmed ? trimmed : undefined;
};

/** exifr leaves XML entities of XMP values as they are. */
function unescapeXml(value: string): string {
  return value
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&amp;/g, '&');
}

const OFFSET = /^([+-])(\d{2}):(\d{2})$/;
const EXIF_DATE = /^(\d{4}):(\d{2}):(\d{2})[ T](\d{2}):(\d{2}):(\d{2})/;

function parseOffset(value: unknown): number | undefined {
  const match = typeof value === 'string' ? OFFSET.exec(value.trim()) : null;
  if (!match) return undefined;
  const minutes = Number(match[2]) * 60 + Number(match[3]);
  return match[1] === '-' ? -minutes : minutes;
}

/** The EXIF original time: its fields, and the instant when it names its zone. */
function exifTime(dateTime: unknown, offsetText: unknown): Pick<ItemFacts, 'utc' | 'local'> {
  const match = typeof dateTime === 'string' ? EXIF_DATE.exec(dateTime.trim()) : null;
  if (!match) return {};
  const [y, mo, d, h, mi, s] = match.slice(1) as [string, string, string, string, string, string];
  const localText = `${y}-${mo}-${d}T${h}:${mi}:${s}`;
  const fields = Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
  if (!Number.isFinite(fields)) return {};
  const offset = parseOffset(offsetText);
  if (offset === undefined) return { local: { text: localText } };
  return {
    local: { text: localText, offsetMinutes: offset },
    utc: new Date(fields - offset * 60_000),
  };
}

/** The place and time a stamped photo's EXIF and XMP carry (read from the first bytes of a Blob). */
export async function photoFileFacts(bytes: ArrayBuffer | Blob): Promise<ItemFacts> {
  const { default: exifr } = await import('exifr');
  const tags = await exifr
    .parse(bytes, {
      xmp: true,
      gps: true,
      userComment: true,
      mergeOutput: false,
      reviveValues: false,
    })
    .catch(() => undefined);
  if (!tags) return {};
  // exifr puts the signed degrees beside the GPS tags.
  const rawGps = (tags.gps ?? {}) as Record<string, unknown>;
  const latitude = finite(rawGps.latitude);
  const longitude = finite(rawGps.longitude);
  const exif = (tags.exif ?? {}) as Record<string, unknown>;
  const dc = (tags.dc ?? {}) as Record<string, unknown>;
  const altitude = finite(rawGps.GPSAltitude);
  const address = text(dc.description) ?? text(tags.ifd0?.ImageDescription);
  const note = text(dc.title);
  const comment = String(tags.userComment ?? exif.UserComment ?? '');
  const hasPoint = latitude !== undefined && longitude !== undefined;
  return {
    ...(hasPoint ? { latitude, longitude } : {}),
    ...(address ? { address: unescapeXml(address) } : {}),
    ...(note ? { note: unescapeXml(note) } : {}),
    ...exifTime(exif.DateTimeOriginal, exif.OffsetTimeOriginal),
    ...(finite(rawGps.GPSHPositioningError) !== undefined
      ? { accuracy: finite(rawGps.GPSHPositioningError) }
      : {}),
    ...(altitude !== undefined
      ? { altitude: rawGps.GPSAltitudeRef === 1 ? -altitude : altitude }
      : {}),
    ...(finite(rawGps.GPSImgDirection) !== undefined
      ? { bearing: finite(rawGps.GPSImgDirection) }
      : {}),
    ...(hasPoint && comment.includes(SET_BY_HAND_COMMENT)
      ? { placeSource: 'manual' as const }
      : {}),
  };
}

const ISO_6709 = /^([+-]\d{1,2}(?:\.\d+)?)([+-]\d{1,3}(?:\.\d+)?)([+-]\d+(?:\.\d+)?)?/;

/** "+48.85840+002.29450/" (with an altitude or not) as numbers. */
export function parseIso6709(
  value: unknown,
): Pick<ItemFacts, 'latitude' | 'longitude' | 'altitude'> {
  const match = typeof value === 'string' ? ISO_6709.exec(value.trim()) : null;
  if (!match) return {};
  const latitude = Number(match[1]);
  const longitude = Number(match[2]);
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return {};
  return {
    latitude,
    longitude,
    ...(match[3] !== undefined ? { altitude: Number(match[3]) } : {}),
  };
}

/** The place and time a stamped video's MP4 tags carry (`©xyz`, creation time, texts). */
export async function videoFileFacts(file: Blob): Promise<ItemFacts> {
  const { ALL_FORMATS, BlobSource, Input } = await import('mediabunny');
  const input = new Input({ source: new BlobSource(file), formats: ALL_FORMATS });
  try {
    const tags = await input.getMetadataTags();
    const raw = (tags.raw ?? {}) as Record<string, unknown>;
    const point = parseIso6709(raw['©xyz']);
    const created = tags.creationTime;
    const address = text(tags.description);
    const note = text(tags.title);
    return {
      ...point,
      ...(created && Number.isFinite(created.getTime()) ? { utc: created } : {}),
      ...(address ? { address } : {}),
      ...(note ? { note } : {}),
      ...(point.latitude !== undefined && text(tags.comment)?.includes(SET_BY_HAND_COMMENT)
        ? { placeSource: 'manual' as const }
        : {}),
    };
  } catch {
    return {};
  } finally {
    input.dispose();
  }
}

/** "2026-05-01T10:20:00": the clock fields of milliseconds read as UTC. */
function clockText(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19);
}

/** What a record's stamp says, in the terms a file's metadata is read into. */
export function stampRecordFacts(stamp: StampRecord): ItemFacts {
  const { latitude, longitude, takenAt, utcOffsetMinutes: offset } = stamp;
  const hasPoint = latitude !== undefined && longitude !== undefined;
  let time: Pick<ItemFacts, 'utc' | 'local'> = {};
  if (takenAt !== undefined && Number.isFinite(new Date(takenAt).getTime())) {
    time =
      offset === undefined
        ? { local: { text: clockText(takenAt) } }
        : {
            utc: new Date(takenAt),
            local: { text: clockText(takenAt + offset * 60_000), offsetMinutes: offset },
          };
  }
  return {
    ...(hasPoint ? { latitude, longitude } : {}),
    ...(stamp.address ? { address: stamp.address } : {}),
    ...(stamp.note ? { note: stamp.note } : {}),
    ...time,
    ...(stamp.accuracy !== undefined ? { accuracy: stamp.accuracy } : {}),
    ...(stamp.altitude !== undefined ? { altitude: stamp.altitude } : {}),
    ...(stamp.bearing !== undefined ? { bearing: stamp.bearing } : {}),
    ...(hasPoint && stamp.setByHand ? { placeSource: 'manual' as const } : {}),
    ...(time.local && stamp.timeSource ? { timeSource: stamp.timeSource } : {}),
  };
}

/** The record's own fields, over what the file says where both know a thing. */
export function withRecordFacts(fileFacts: ItemFacts, record: ItemRecord): ItemFacts {
  const fix = record.locationFix;
  const hasPoint = hasPlace(fileFacts);
  return {
    ...fileFacts,
    ...(fix && hasPoint ? { placeSource: fix.source } : {}),
    ...(fix?.accuracy !== undefined && fileFacts.accuracy === undefined && hasPoint
      ? { accuracy: fix.accuracy }
      : {}),
    ...(fix?.ageMs !== undefined && hasPoint ? { fixAgeMs: fix.ageMs } : {}),
    ...(record.timeSource ? { timeSource: record.timeSource } : {}),
    ...(record.track?.length ? { track: record.track } : {}),
    ...(record.subtitles ? { subtitlePath: record.subtitles } : {}),
  };
}

/** Everything known of an item whose record keeps its stamp; undefined for older items. */
export function recordItemFacts(record: ItemRecord): ItemFacts | undefined {
  return record.stamp ? withRecordFacts(stampRecordFacts(record.stamp), record) : undefined;
}

/**
 * Everything known of an item: from its record when it keeps the stamp, else from its file
 * and its record; `bytes`, when the caller read the file already, saves reading it again.
 */
export async function readItemFacts(
  record: ItemRecord,
  file: Blob,
  bytes?: ArrayBuffer,
): Promise<ItemFacts> {
  const kept = recordItemFacts(record);
  if (kept) return kept;
  try {
    const fileFacts =
      record.type === 'video'
        ? await videoFileFacts(file)
        : // Given the file, exifr reads only the first part, where the metadata is.
          await photoFileFacts(bytes ?? file);
    return withRecordFacts(fileFacts, record);
  } catch {
    return withRecordFacts({}, record);
  }
}
