// A stamped photo with its place and time as metadata: EXIF (GPS, date and time, software)
// and, for the address in full, an XMP packet. A PNG carries them in an eXIf and an iTXt
// chunk, a JPEG in two APP1 segments. The image data is not touched.
import { devLog } from '../../app/log';
import { exifTiffBlock } from './exifBlock';
import { exifSegment, insertSegments, isJpeg, xmpSegment } from './jpegSegments';
import { encodeChunk, insertBeforeImageData, iTXtChunk } from './pngChunks';
import type { StampMetadata } from './StampMetadata';
import { XMP_KEYWORD, xmpPacket } from './xmpPacket';

export function withPhotoMetadata(png: Uint8Array, meta: StampMetadata): Uint8Array {
  const chunks = [encodeChunk('eXIf', exifTiffBlock(meta))];
  const xmp = xmpPacket(meta);
  if (xmp) chunks.push(iTXtChunk(XMP_KEYWORD, xmp));
  return insertBeforeImageData(png, chunks, XMP_KEYWORD);
}

export function withJpegMetadata(jpeg: Uint8Array, meta: StampMetadata): Uint8Array {
  const segments = [exifSegment(exifTiffBlock(meta))];
  const xmp = xmpPacket(meta);
  if (xmp) segments.push(xmpSegment(xmp));
  return insertSegments(jpeg, segments);
}

/**
 * The photo with its metadata; a picture that cannot take it (neither PNG nor JPEG) is kept
 * as it is,
 * since a photo without metadata beats no photo.
 */
export async function photoBytesWithMetadata(
  bytes: Uint8Array | Blob,
  meta: StampMetadata,
): Promise<Uint8Array | Blob> {
  try {
    const array = bytes instanceof Uint8Array ? bytes : new Uint8Array(await bytes.arrayBuffer());
    return isJpeg(array) ? withJpegMetadata(array, meta) : withPhotoMetadata(array, meta);
  } catch (error) {
    devLog(`Photo saved without metadata: ${String(error)}`);
    return bytes;
  }
}
