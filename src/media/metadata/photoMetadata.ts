// A stamped photo's PNG with its place and time as metadata: an eXIf chunk (EXIF GPS, date
// and time, software) and, for the address in full, an XMP packet in an iTXt chunk. The
// image data is not touched.
import { devLog } from '../../app/log';
import { exifTiffBlock } from './exifBlock';
import { encodeChunk, insertBeforeImageData, iTXtChunk } from './pngChunks';
import type { StampMetadata } from './StampMetadata';
import { XMP_KEYWORD, xmpPacket } from './xmpPacket';

export function withPhotoMetadata(png: Uint8Array, meta: StampMetadata): Uint8Array {
  const chunks = [encodeChunk('eXIf', exifTiffBlock(meta))];
  const xmp = xmpPacket(meta);
  if (xmp) chunks.push(iTXtChunk(XMP_KEYWORD, xmp));
  return insertBeforeImageData(png, chunks, XMP_KEYWORD);
}

/**
 * The photo with its metadata; a picture that cannot take it (not a PNG) is kept as it is,
 * since a photo without metadata beats no photo.
 */
export async function photoBytesWithMetadata(
  bytes: Uint8Array | Blob,
  meta: StampMetadata,
): Promise<Uint8Array | Blob> {
  try {
    const array = bytes instanceof Uint8Array ? bytes : new Uint8Array(await bytes.arrayBuffer());
    return withPhotoMetadata(array, meta);
  } catch (error) {
    devLog(`Photo saved without metadata: ${String(error)}`);
    return bytes;
  }
}
