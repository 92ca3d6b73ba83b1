import type { SkippedFile } from '../../platform/mediaLibrary/types';
import { photoMetadata } from '../../platform/photoMetadata';

// EXIF sits at the start of a JPEG: the rest of a large photo need not be read.
const HEAD_BYTES = 256 * 1024;

/**
 * Whether any added photo says when it was taken but not where: the mark of Android's photo
 * picker, which hands a browser copies without their GPS.
 */
export async function anyDatedWithoutPlace(
  files: readonly File[],
  skipped: readonly SkippedFile[],
): Promise<boolean> {
  const refused = new Set(skipped.map((file) => file.name));
  for (const file of files) {
    if (refused.has(file.name)) continue;
    const metadata = await photoMetadata().read(file.slice(0, HEAD_BYTES));
    if (metadata.takenAt && metadata.latitude === undefined) return true;
  }
  return false;
}
