import exifr from 'exifr';

/** A saved photo's tags by block (EXIF, GPS, XMP), values as written. */
export const readPhotoTags = (bytes: Buffer) =>
  exifr.parse(bytes, {
    xmp: true,
    gps: true,
    mergeOutput: false,
    reviveValues: false,
    userComment: true,
  });

/** "2026:12:21 03:49:31" as the stamp prints it: "21/12/2026" and "03:49 AM". */
export function stampedDateTime(exifDate: string) {
  const [, y, mo, d, h, mi] = /^(\d{4}):(\d\d):(\d\d) (\d\d):(\d\d):\d\d$/.exec(exifDate) ?? [];
  const hour = Number(h);
  const twelve = String(hour % 12 === 0 ? 12 : hour % 12).padStart(2, '0');
  return { date: `${d}/${mo}/${y}`, time: `${twelve}:${mi} ${hour < 12 ? 'AM' : 'PM'}` };
}
