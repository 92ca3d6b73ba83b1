// JPEG APP1 segments: the EXIF block behind its "Exif\0\0" marker, and the XMP packet behind
// Adobe's namespace, both right after the start of the file (after a JFIF APP0, which must
// stay first). The compressed image data is copied through untouched.

const EXIF_HEADER = 'Exif\u0000\u0000';
const XMP_HEADER = 'http://ns.adobe.com/xap/1.0/\u0000';
const MAX_SEGMENT_DATA = 0xffff - 2;

export class JpegFormatError extends Error {
  constructor(reason: string) {
    super(`Not a readable JPEG: ${reason}`);
    this.name = 'JpegFormatError';
  }
}

export function isJpeg(bytes: Uint8Array): boolean {
  return bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
}

function latin1(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i) & 0xff;
  return bytes;
}

/** One APP1 segment: marker, big-endian length (counting itself), header, payload. */
export function app1Segment(header: string, payload: Uint8Array): Uint8Array {
  const head = latin1(header);
  const length = head.length + payload.length;
  if (length > MAX_SEGMENT_DATA) throw new Error('Metadata too large for one JPEG segment');
  const segment = new Uint8Array(4 + length);
  segment[0] = 0xff;
  segment[1] = 0xe1;
  segment[2] = ((length + 2) >> 8) & 0xff;
  segment[3] = (length + 2) & 0xff;
  segment.set(head, 4);
  segment.set(payload, 4 + head.length);
  return segment;
}

export const exifSegment = (tiff: Uint8Array) => app1Segment(EXIF_HEADER, tiff);
export const xmpSegment = (packet: string) =>
  app1Segment(XMP_HEADER, new TextEncoder().encode(packet));

/** Where new segments go: after the start marker and a leading JFIF APP0 segment. */
function insertionPoint(jpeg: Uint8Array): number {
  if (!isJpeg(jpeg)) throw new JpegFormatError('no start-of-image marker');
  let at = 2;
  if (jpeg[at] === 0xff && jpeg[at + 1] === 0xe0) {
    const length = ((jpeg[at + 2] ?? 0) << 8) | (jpeg[at + 3] ?? 0);
    if (length < 2 || at + 2 + length > jpeg.length) throw new JpegFormatError('bad APP0');
    at += 2 + length;
  }
  return at;
}

export function insertSegments(jpeg: Uint8Array, segments: readonly Uint8Array[]): Uint8Array {
  const at = insertionPoint(jpeg);
  const added = segments.reduce((sum, segment) => sum + segment.length, 0);
  const out = new Uint8Array(jpeg.length + added);
  out.set(jpeg.subarray(0, at), 0);
  let offset = at;
  for (const segment of segments) {
    out.set(segment, offset);
    offset += segment.length;
  }
  out.set(jpeg.subarray(at), offset);
  return out;
}
