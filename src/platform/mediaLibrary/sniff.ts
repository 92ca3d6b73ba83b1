// Recognises the formats the library stores from their first bytes, so a save never trusts a
// file name or a declared type, and reads image sizes from headers without decoding pixels.

export interface ImageFormat {
  readonly mimeType: string;
  readonly extension: string;
  /** 0 when the header does not say. */
  readonly width: number;
  readonly height: number;
}

export interface VideoFormat {
  readonly mimeType: string;
  readonly extension: string;
}

/** Bytes worth reading for `sniffImage`: JPEG size markers can follow large metadata. */
export const SNIFF_BYTES = 256 * 1024;

function ascii(bytes: Uint8Array, start: number, length: number): string {
  let text = '';
  for (let i = start; i < start + length && i < bytes.length; i++) {
    text += String.fromCharCode(bytes[i] as number);
  }
  return text;
}

function u16be(b: Uint8Array, i: number): number {
  return ((b[i] ?? 0) << 8) | (b[i + 1] ?? 0);
}

function u32be(b: Uint8Array, i: number): number {
  return (u16be(b, i) * 0x10000 + u16be(b, i + 2)) >>> 0;
}

function u16le(b: Uint8Array, i: number): number {
  return (b[i] ?? 0) | ((b[i + 1] ?? 0) << 8);
}

function u24le(b: Uint8Array, i: number): number {
  return u16le(b, i) | ((b[i + 2] ?? 0) << 16);
}

function jpegSize(b: Uint8Array): { width: number; height: number } {
  let i = 2;
  while (i + 9 < b.length) {
    if (b[i] !== 0xff) return { width: 0, height: 0 };
    const marker = b[i + 1] as number;
    if (marker === 0xff) {
      i += 1;
      continue;
    }
    // Start-of-frame markers carry the size; 0xC4, 0xC8 and 0xCC are other tables.
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return { height: u16be(b, i + 5), width: u16be(b, i + 7) };
    }
    if (marker === 0xd8 || (marker >= 0xd0 && marker <= 0xd7) || marker === 0x01) {
      i += 2;
      continue;
    }
    i += 2 + u16be(b, i + 2);
  }
  return { width: 0, height: 0 };
}

function webpSize(b: Uint8Array): { width: number; height: number } {
  const chunk = ascii(b, 12, 4);
  if (chunk === 'VP8X') return { width: u24le(b, 24) + 1, height: u24le(b, 27) + 1 };
  if (chunk === 'VP8 ') return { width: u16le(b, 26) & 0x3fff, height: u16le(b, 28) & 0x3fff };
  if (chunk === 'VP8L') {
    const bits = (b[21] ?? 0) | ((b[22] ?? 0) << 8) | ((b[23] ?? 0) << 16) | ((b[24] ?? 0) << 24);
    return { width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 };
  }
  return { width: 0, height: 0 };
}

/** The image format of these leading bytes, or undefined when it is not one we store. */
export function sniffImage(bytes: Uint8Array): ImageFormat | undefined {
  const b = bytes;
  if (b.length >= 24 && u32be(b, 0) === 0x89504e47 && u32be(b, 4) === 0x0d0a1a0a) {
    return { mimeType: 'image/png', extension: 'png', width: u32be(b, 16), height: u32be(b, 20) };
  }
  if (b.length >= 4 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) {
    return { mimeType: 'image/jpeg', extension: 'jpg', ...jpegSize(b) };
  }
  if (b.length >= 10 && (ascii(b, 0, 6) === 'GIF87a' || ascii(b, 0, 6) === 'GIF89a')) {
    return { mimeType: 'image/gif', extension: 'gif', width: u16le(b, 6), height: u16le(b, 8) };
  }
  if (b.length >= 16 && ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 4) === 'WEBP') {
    return { mimeType: 'image/webp', extension: 'webp', ...webpSize(b) };
  }
  return undefined;
}

// HEIF and AVIF photos use the MP4 box format too; no video player can open them.
const STILL_IMAGE_BRANDS = new Set([
  'heic',
  'heix',
  'heim',
  'heis',
  'hevc',
  'hevx',
  'hevm',
  'hevs',
  'mif1',
  'mif2',
  'msf1',
  'avif',
  'avis',
  'avio',
]);

/** A HEIF or AVIF photo: an image, but not one the library stores. */
export function isStillImageContainer(bytes: Uint8Array): boolean {
  return (
    bytes.length >= 12 &&
    ascii(bytes, 4, 4) === 'ftyp' &&
    STILL_IMAGE_BRANDS.has(ascii(bytes, 8, 4))
  );
}

/** The video container of these leading bytes, or undefined when it is not one we store. */
export function sniffVideo(bytes: Uint8Array): VideoFormat | undefined {
  const b = bytes;
  if (b.length >= 12 && ascii(b, 4, 4) === 'ftyp') {
    const brand = ascii(b, 8, 4);
    if (STILL_IMAGE_BRANDS.has(brand)) return undefined;
    if (brand === 'qt  ') return { mimeType: 'video/quicktime', extension: 'mov' };
    return { mimeType: 'video/mp4', extension: 'mp4' };
  }
  if (b.length >= 4 && u32be(b, 0) === 0x1a45dfa3) {
    // The EBML header names the document type within its first few dozen bytes.
    const head = ascii(b, 0, 64);
    if (head.includes('webm')) return { mimeType: 'video/webm', extension: 'webm' };
    if (head.includes('matroska')) return { mimeType: 'video/x-matroska', extension: 'mkv' };
  }
  return undefined;
}
