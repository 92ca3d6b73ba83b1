/*
 * Runs the EXIF reader on real JPEG bytes: piexifjs writes tags into a tiny image, the result
 * becomes a Blob, and exifPhotoMetadata.read parses it with no mock in between. The date parser is
 * also tested alone, with a table of texts.
 */
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { exifPhotoMetadata, parseExifDateTime } from './exif';

/**
 * An ES module has no require of its own. What this one loads is untyped, hence the annotation on
 * the insert result below.
 */
const require = createRequire(import.meta.url);
const piexif = require('piexifjs');

// The smallest JPEG there is (1 × 1), with EXIF written by a well-known writer.
const TINY_JPEG = Buffer.from(
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=',
  'base64',
);

/**
 * The image goes in and comes out as a data URL, so the part after the comma is decoded back to
 * bytes.
 */
function jpegWith(exif: Record<string, Record<number, unknown>>): Blob {
  const dataUrl = `data:image/jpeg;base64,${TINY_JPEG.toString('base64')}`;
  const withExif: string = piexif.insert(piexif.dump({ '0th': {}, ...exif }), dataUrl);
  return new Blob([Buffer.from(withExif.split(',')[1] ?? '', 'base64')], { type: 'image/jpeg' });
}

/**
 * EXIF stores an angle as three fractions. 35.6586 becomes 35/1, 39/1 and 309600/10000, that is
 * 35° 39' 30.96". The sign belongs in the Ref tag, so the value must not be negative.
 */
const degrees = (value: number) => {
  const d = Math.floor(value);
  const m = Math.floor((value - d) * 60);
  const s = Math.round(((value - d) * 60 - m) * 60 * 10000);
  return [
    [d, 1],
    [m, 1],
    [s, 10000],
  ];
};

describe('parseExifDateTime', () => {
  it.each([
    ['2023:04:01 10:20:00', { year: 2023, month: 4, day: 1, hour: 10, minute: 20, second: 0 }],
    ['2024:02:29 23:59:59', { year: 2024, month: 2, day: 29, hour: 23, minute: 59, second: 59 }],
    ['    :  :     :  :  ', undefined],
    ['2023:02:29 10:00:00', undefined],
    ['2023:13:01 10:00:00', undefined],
    [undefined, undefined],
  ])('%j', (text, expected) => {
    expect(parseExifDateTime(text)).toEqual(expected);
  });
});

describe('exifPhotoMetadata', () => {
  it('reads a signed position and the original time as written', async () => {
    const file = jpegWith({
      GPS: {
        [piexif.GPSIFD.GPSLatitudeRef]: 'S',
        [piexif.GPSIFD.GPSLatitude]: degrees(35.6586),
        [piexif.GPSIFD.GPSLongitudeRef]: 'W',
        [piexif.GPSIFD.GPSLongitude]: degrees(139.7454),
      },
      Exif: {
        [piexif.ExifIFD.DateTimeOriginal]: '2023:04:01 10:20:00',
      },
    });
    const read = await exifPhotoMetadata.read(file);
    // The stored angles are positive; the minus comes from the S and W references.
    expect(read.latitude).toBeCloseTo(-35.6586, 4);
    expect(read.longitude).toBeCloseTo(-139.7454, 4);
    expect(read.takenAt).toEqual({ year: 2023, month: 4, day: 1, hour: 10, minute: 20, second: 0 });
    expect(read.offset).toBeUndefined();
  });

  it('gives nothing for a photo without EXIF or a file that is no image', async () => {
    // toEqual ignores keys that are undefined, so a plain empty record would pass here too.
    expect(await exifPhotoMetadata.read(new Blob([TINY_JPEG]))).toEqual({ takenAt: undefined });
    expect(await exifPhotoMetadata.read(new Blob(['hello']))).toEqual({ takenAt: undefined });
  });
});
