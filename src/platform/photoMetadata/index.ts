import { exifPhotoMetadata } from './exif';
import type { PhotoMetadataReader } from './types';

export * from './types';

/** Reads where and when a photo was taken from its EXIF. */
export function photoMetadata(): PhotoMetadataReader {
  return exifPhotoMetadata;
}
