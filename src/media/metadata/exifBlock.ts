// The EXIF block of a stamped photo, written by piexifjs: the TIFF structure a PNG `eXIf`
// chunk holds. EXIF texts are ASCII, so the address goes in only when it is plain ASCII (the
// XMP packet carries it whole).
import piexif, { type ExifData } from 'piexifjs';
import { SET_BY_HAND_COMMENT, type StampMetadata } from './StampMetadata';

export const EXIF_SOFTWARE = 'Tambrel';

// EXIF 2.31's time-zone tag is newer than piexifjs's table; written like the other date texts.
const OFFSET_TIME_ORIGINAL = 0x9011;
piexif.TAGS.Exif[OFFSET_TIME_ORIGINAL] ??= { name: 'OffsetTimeOriginal', type: 'Ascii' };
// So is the GPS accuracy tag.
const GPS_H_POSITIONING_ERROR = 0x001f;
piexif.TAGS.GPS[GPS_H_POSITIONING_ERROR] ??= { name: 'GPSHPositioningError', type: 'Rational' };

// piexif's output starts with the JPEG APP1 marker text; a PNG chunk holds only the TIFF.
const APP1_PREFIX = 'Exif\u0000\u0000';
// A UserComment starts with its character code, eight bytes.
const ASCII_CODE = 'ASCII\u0000\u0000\u0000';
const PRINTABLE_ASCII = /^[\x20-\x7e]+$/;

type Rational = [number, number];

/**
 * Degrees as three exact rationals (degrees, minutes, seconds) of a value already rounded to
 * 5 decimals: integer steps of 1e-5 degree, so no float drift reaches the file.
 */
export function degreesToRationals(value: number): [Rational, Rational, Rational] {
  const units = Math.round(Math.abs(value) * 1e5); // 1e-5 degree
  const degrees = Math.floor(units / 1e5);
  const minuteUnits = (units - degrees * 1e5) * 60; // 1e-5 minute
  const minutes = Math.floor(minuteUnits / 1e5);
  const secondNumerator = (minuteUnits - minutes * 1e5) * 60; // 1e-5 second
  return [
    [degrees, 1],
    [minutes, 1],
    [secondNumerator, 1e5],
  ];
}

function pad(value: number, width = 2): string {
  return String(Math.trunc(Math.abs(value))).padStart(width, '0');
}

/** "YYYY:MM:DD HH:MM:SS" of the instant on a clock `offsetMinutes` east of UTC. */
export function exifDateTime(instant: Date, offsetMinutes: number): string {
  const local = new Date(instant.getTime() + offsetMinutes * 60_000);
  return (
    `${pad(local.getUTCFullYear(), 4)}:${pad(local.getUTCMonth() + 1)}:${pad(local.getUTCDate())} ` +
    `${pad(local.getUTCHours())}:${pad(local.getUTCMinutes())}:${pad(local.getUTCSeconds())}`
  );
}

/** "+09:00", "-03:30". */
export function exifOffset(offsetMinutes: number): string {
  const sign = offsetMinutes < 0 ? '-' : '+';
  const minutes = Math.abs(offsetMinutes);
  return `${sign}${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;
}

/** A non-negative value as a rational of the given denominator. */
function rational(value: number, denominator = 1): Rational {
  return [Math.round(Math.abs(value) * denominator), denominator];
}

/** Accuracy, altitude and bearing, each only when the stamp shows it. */
function gpsDetails(meta: StampMetadata): Record<number, unknown> {
  const tags: Record<number, unknown> = {};
  if (meta.accuracy !== undefined) tags[GPS_H_POSITIONING_ERROR] = rational(meta.accuracy);
  if (meta.altitude !== undefined) {
    tags[piexif.GPSIFD.GPSAltitudeRef] = meta.altitude < 0 ? 1 : 0;
    tags[piexif.GPSIFD.GPSAltitude] = rational(meta.altitude, 100);
  }
  if (meta.bearing !== undefined) {
    tags[piexif.GPSIFD.GPSImgDirectionRef] = 'M';
    tags[piexif.GPSIFD.GPSImgDirection] = rational(meta.bearing);
  }
  return tags;
}

/** The TIFF block (big-endian, from its "MM" header) of the metadata. */
export function exifTiffBlock(meta: StampMetadata): Uint8Array {
  const zeroth: Record<number, unknown> = { [piexif.ImageIFD.Software]: EXIF_SOFTWARE };
  if (meta.address && PRINTABLE_ASCII.test(meta.address)) {
    zeroth[piexif.ImageIFD.ImageDescription] = meta.address;
  }
  const exif: Record<number, unknown> = {};
  if (meta.takenAt) {
    const offset = meta.utcOffsetMinutes;
    exif[piexif.ExifIFD.ExifVersion] = '0232';
    exif[piexif.ExifIFD.DateTimeOriginal] = exifDateTime(meta.takenAt, offset ?? 0);
    // A clock whose zone is unknown gets none: no zone is better than a made-up one.
    if (offset !== undefined) exif[OFFSET_TIME_ORIGINAL] = exifOffset(offset);
  }
  if (meta.point && meta.setByHand) {
    exif[piexif.ExifIFD.UserComment] = `${ASCII_CODE}${SET_BY_HAND_COMMENT}`;
  }
  const data: ExifData = { '0th': zeroth };
  if (Object.keys(exif).length > 0) data.Exif = exif;
  if (meta.point) {
    data.GPS = {
      [piexif.GPSIFD.GPSVersionID]: [2, 3, 0, 0],
      [piexif.GPSIFD.GPSLatitudeRef]: meta.point.latitude < 0 ? 'S' : 'N',
      [piexif.GPSIFD.GPSLatitude]: degreesToRationals(meta.point.latitude),
      [piexif.GPSIFD.GPSLongitudeRef]: meta.point.longitude < 0 ? 'W' : 'E',
      [piexif.GPSIFD.GPSLongitude]: degreesToRationals(meta.point.longitude),
      [piexif.GPSIFD.GPSMapDatum]: 'WGS-84',
      ...gpsDetails(meta),
    };
  }
  const binary = piexif.dump(data);
  if (!binary.startsWith(APP1_PREFIX)) throw new Error('Unexpected EXIF writer output');
  const tiff = new Uint8Array(binary.length - APP1_PREFIX.length);
  for (let i = 0; i < tiff.length; i++) tiff[i] = binary.charCodeAt(i + APP1_PREFIX.length) & 0xff;
  return tiff;
}
