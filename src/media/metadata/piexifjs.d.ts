// The part of piexifjs this app uses (the package ships no types).
declare module 'piexifjs' {
  type IfdName = '0th' | 'Exif' | 'GPS' | 'Interop' | '1st';
  export type ExifData = Partial<Record<IfdName, Record<number, unknown>>>;
  const piexif: {
    /** Binary string: the JPEG APP1 marker text "Exif\0\0", then the TIFF structure. */
    dump(data: ExifData): string;
    TAGS: Record<IfdName, Record<number, { name: string; type: string }>>;
    ImageIFD: { Software: number; ImageDescription: number };
    ExifIFD: { ExifVersion: number; DateTimeOriginal: number; UserComment: number };
    GPSIFD: {
      GPSVersionID: number;
      GPSLatitudeRef: number;
      GPSLatitude: number;
      GPSLongitudeRef: number;
      GPSLongitude: number;
      GPSAltitudeRef: number;
      GPSAltitude: number;
      GPSImgDirectionRef: number;
      GPSImgDirection: number;
      GPSMapDatum: number;
    };
  };
  export default piexif;
}
