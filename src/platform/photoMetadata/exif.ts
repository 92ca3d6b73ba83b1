/*
 * Reads a photo's position and capture time from its EXIF. The bytes go through exifr twice in
 * parallel, once for GPS and once for the two date tags, and each value is checked before it
 * enters the result. Failures end as missing fields, so read does not reject.
 */
import exifr from 'exifr';
import type { PhotoMetadata, PhotoMetadataReader, WallClockTime } from './types';

/**
 * The end is not anchored, so text after the seconds is ignored.
 */
const EXIF_DATE = /^(\d{4}):(\d{2}):(\d{2})[ T](\d{2}):(\d{2}):(\d{2})/;

/** "2023:04:01 10:20:00" read field by field; undefined for blanks and impossible values. */
export function parseExifDateTime(text: unknown): WallClockTime | undefined {
  if (typeof text !== 'string') return undefined;
  const match = EXIF_DATE.exec(text.trim());
  if (!match) return undefined;
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  // Day 0 of the next month is the last day of this one: for February 2023 it gives 28, so the
  // 29th is refused, while in 2024 it passes. Second 60 leaves room for a leap second.
  const valid =
    year > 0 &&
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= new Date(Date.UTC(year, month, 0)).getUTCDate() &&
    hour <= 23 &&
    minute <= 59 &&
    second <= 60;
  return valid ? { year, month, day, hour, minute, second } : undefined;
}

function finite(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** EXIF through exifr: GPS as signed degrees, the original date-time as written. */
export const exifPhotoMetadata = {
  async read(file: Blob): Promise<PhotoMetadata> {
    try {
      // exifr takes blobs only in browsers; bytes work everywhere.
      const bytes = await file.arrayBuffer();
      // Each parse has its own catch, so unreadable GPS data does not cost the date, nor the
      // reverse. With reviveValues off the date stays text and no time zone gets applied to it.
      const [gps, tags] = await Promise.all([
        exifr.gps(bytes).catch(() => undefined),
        exifr
          .parse(bytes, {
            pick: ['DateTimeOriginal', 'OffsetTimeOriginal'],
            reviveValues: false,
          })
          .catch(() => undefined),
      ]);
      const latitude = finite(gps?.latitude);
      const longitude = finite(gps?.longitude);
      // Half a position is useless, so both coordinates are given or neither.
      const hasPoint = latitude !== undefined && longitude !== undefined;
      const offset =
        typeof tags?.OffsetTimeOriginal === 'string' ? tags.OffsetTimeOriginal.trim() : '';
      return {
        ...(hasPoint ? { latitude, longitude } : {}),
        takenAt: parseExifDateTime(tags?.DateTimeOriginal),
        ...(offset ? { offset } : {}),
      };
    } catch {
      return {};
    }
  },
} satisfies PhotoMetadataReader;
