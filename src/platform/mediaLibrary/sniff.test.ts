/*
 * Builds tiny file headers byte by byte and checks which format, and for images which size, the
 * sniffing functions read from them. The helpers write numbers in the byte order each format uses,
 * so a wrong offset or order in the reader shows up as a wrong size. The refusal tables cover
 * input that is too short, plain text, and files of the other kind.
 */
import { describe, expect, it } from 'vitest';
import { sniffImage, sniffVideo } from './sniff';

/**
 * Joins number lists and strings into one array, a string giving one byte per character;
 * characters above 255 would be cut to their low byte.
 */
const bytes = (...parts: (number[] | string)[]) =>
  new Uint8Array(
    parts.flatMap((part) =>
      typeof part === 'string' ? [...part].map((c) => c.charCodeAt(0)) : part,
    ),
  );
const be32 = (n: number) => [(n >>> 24) & 255, (n >>> 16) & 255, (n >>> 8) & 255, n & 255];
const be16 = (n: number) => [(n >>> 8) & 255, n & 255];
const le16 = (n: number) => [n & 255, (n >>> 8) & 255];
const le24 = (n: number) => [n & 255, (n >>> 8) & 255, (n >>> 16) & 255];

/**
 * Signature, length and chunk name fill bytes 0 to 15, so the width lands at 16 and the height at
 * 20, where `sniffImage` reads them.
 */
const png = bytes(
  [0x89],
  'PNG\r\n\x1a\n',
  be32(13),
  'IHDR',
  be32(1080),
  be32(1920),
  [8, 6, 0, 0, 0],
);
// A JPEG whose size marker follows an APP1 segment and a table, as camera files have.
const jpeg = bytes(
  [0xff, 0xd8, 0xff, 0xe1],
  be16(8),
  'Exif\0\0',
  [0xff, 0xc4],
  be16(4),
  [0, 0],
  [0xff, 0xc0],
  be16(17),
  [8],
  be16(1280),
  be16(720),
  [3, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1],
);
const gif = bytes('GIF89a', le16(320), le16(240), [0, 0, 0]);
/**
 * Sizes are stored less one: 639 at byte 24 and 479 at byte 27 are read as 640 by 480.
 */
const webpExtended = bytes(
  'RIFF',
  [0, 0, 0, 0],
  'WEBPVP8X',
  [10, 0, 0, 0, 0, 0, 0, 0],
  le24(639),
  le24(479),
);
/**
 * Two 14-bit fields, each stored less one, packed from byte 21. 99 fills the first byte; 49 is
 * split into its low two bits (64 in the second byte) and 49 >> 2 = 12 in the third. Read back,
 * that is 100 by 50.
 */
const webpLossless = bytes(
  'RIFF',
  [0, 0, 0, 0],
  'WEBPVP8L',
  [0, 0, 0, 0, 0x2f],
  [99 & 0xff, ((99 >> 8) & 0x3f) | ((49 & 0x3) << 6), (49 >> 2) & 0xff, (49 >> 10) & 0x0f],
);

describe('sniffImage', () => {
  it.each([
    ['PNG', png, 'image/png', 1080, 1920],
    ['JPEG after metadata', jpeg, 'image/jpeg', 720, 1280],
    ['GIF', gif, 'image/gif', 320, 240],
    ['extended WebP', webpExtended, 'image/webp', 640, 480],
    ['lossless WebP', webpLossless, 'image/webp', 100, 50],
  ])('reads %s', (_label, input, mimeType, width, height) => {
    // For the JPEG the reader steps from offset 2 to 12 (2 + 8) and to 18 (2 + 4), where the frame
    // marker gives the height before the width: 1280, then 720.
    expect(sniffImage(input)).toMatchObject({ mimeType, width, height });
  });

  it.each([
    ['empty', new Uint8Array()],
    ['text', bytes('hello world, not an image')],
    ['MP4', bytes(be32(24), 'ftypisom', be32(0))],
    ['truncated PNG signature', png.slice(0, 6)],
  ])('refuses %s', (_label, input) => {
    expect(sniffImage(input)).toBeUndefined();
  });
});

describe('sniffVideo', () => {
  it.each([
    ['MP4', bytes(be32(24), 'ftypisom', be32(512)), 'video/mp4'],
    ['QuickTime', bytes(be32(20), 'ftypqt  ', be32(0)), 'video/quicktime'],
    [
      'WebM',
      bytes(be32(0x1a45dfa3), [0x9f, 0x42, 0x86, 0x81, 1, 0x42, 0x82, 0x84], 'webm'),
      'video/webm',
    ],
  ])('reads %s', (_label, input, mimeType) => {
    expect(sniffVideo(input)?.mimeType).toBe(mimeType);
  });

  // The HEIC, HEIF and AVIF rows have the same `ftyp` box as the MP4 above; only the brand at byte
  // 8 sets them apart.
  it.each([
    ['PNG', png],
    ['text', bytes('not a video at all')],
    ['EBML without a known type', bytes(be32(0x1a45dfa3), 'xxxx')],
    // Still images in the same box format as MP4: a phone's HEIC or AVIF photo.
    ['a HEIC photo', bytes(be32(24), 'ftypheic', be32(0), 'mif1heic')],
    ['a HEIF photo of the generic brand', bytes(be32(24), 'ftypmif1', be32(0), 'mif1heic')],
    ['an AVIF photo', bytes(be32(28), 'ftypavif', be32(0), 'avifmif1miaf')],
    ['an AVIF image sequence', bytes(be32(24), 'ftypavis', be32(0), 'avismsf1')],
  ])('refuses %s', (_label, input) => {
    expect(sniffVideo(input)).toBeUndefined();
  });
});
