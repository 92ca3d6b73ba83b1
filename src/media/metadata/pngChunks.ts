// PNG chunks: length, type, data, CRC-32 over type and data. Only what inserting metadata
// chunks needs; the image data is copied through untouched.

const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

export function crc32(bytes: Uint8Array, start = 0, end = bytes.length): number {
  let crc = 0xffffffff;
  for (let i = start; i < end; i++) {
    crc = (CRC_TABLE[(crc ^ (bytes[i] as number)) & 0xff] as number) ^ (crc >>> 8);
  }
  return (crc ^ 0xffffffff) >>> 0;
}

export class PngFormatError extends Error {
  constructor(reason: string) {
    super(`Not a readable PNG: ${reason}`);
    this.name = 'PngFormatError';
  }
}

/** One encoded chunk, ready to be spliced into a file. */
export function encodeChunk(type: string, data: Uint8Array): Uint8Array {
  if (!/^[A-Za-z]{4}$/.test(type)) throw new Error(`Bad chunk type ${type}`);
  const chunk = new Uint8Array(12 + data.length);
  const view = new DataView(chunk.buffer);
  view.setUint32(0, data.length);
  for (let i = 0; i < 4; i++) chunk[4 + i] = type.charCodeAt(i);
  chunk.set(data, 8);
  view.setUint32(8 + data.length, crc32(chunk, 4, 8 + data.length));
  return chunk;
}

const latin1 = (text: string) => Uint8Array.from(text, (char) => char.charCodeAt(0) & 0xff);

/** An uncompressed international text chunk (keyword, no language, UTF-8 text). */
export function iTXtChunk(keyword: string, text: string): Uint8Array {
  const key = latin1(keyword);
  const body = new TextEncoder().encode(text);
  // keyword, NUL, compression flag 0, method 0, empty language tag NUL, empty translation NUL
  const data = new Uint8Array(key.length + 5 + body.length);
  data.set(key, 0);
  data.set(body, key.length + 5);
  return encodeChunk('iTXt', data);
}

interface ChunkInfo {
  readonly type: string;
  readonly offset: number;
  readonly length: number;
}

/** The chunks of a PNG, checked for their frame (not their CRCs, which stay as they are). */
export function listChunks(png: Uint8Array): ChunkInfo[] {
  if (png.length < 8 || SIGNATURE.some((byte, i) => png[i] !== byte)) {
    throw new PngFormatError('no PNG signature');
  }
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  const chunks: ChunkInfo[] = [];
  let offset = 8;
  while (offset < png.length) {
    if (offset + 12 > png.length) throw new PngFormatError('truncated chunk');
    const length = view.getUint32(offset);
    if (offset + 12 + length > png.length) throw new PngFormatError('chunk runs past the end');
    const type = String.fromCharCode(...png.subarray(offset + 4, offset + 8));
    chunks.push({ type, offset, length });
    offset += 12 + length;
    if (type === 'IEND') break;
  }
  return chunks;
}

// Chunks this writer owns: earlier copies are dropped so that a file never says two things.
const isOwnChunk = (png: Uint8Array, chunk: ChunkInfo, keyword: string) => {
  if (chunk.type === 'eXIf') return true;
  if (chunk.type !== 'iTXt') return false;
  const start = chunk.offset + 8;
  const key = latin1(`${keyword}\u0000`);
  return key.every((byte, i) => png[start + i] === byte);
};

/**
 * The PNG with `chunks` placed before its first IDAT, replacing any earlier eXIf chunk and any
 * iTXt chunk with `replaceKeyword`.
 */
export function insertBeforeImageData(
  png: Uint8Array,
  chunks: readonly Uint8Array[],
  replaceKeyword: string,
): Uint8Array {
  const list = listChunks(png);
  const firstData = list.findIndex((chunk) => chunk.type === 'IDAT');
  if (list[0]?.type !== 'IHDR' || firstData < 0) throw new PngFormatError('no IHDR or IDAT');
  const kept = list.filter((chunk) => !isOwnChunk(png, chunk, replaceKeyword));
  const size = (chunk: ChunkInfo) => chunk.length + 12;
  const total =
    8 +
    kept.reduce((sum, chunk) => sum + size(chunk), 0) +
    chunks.reduce((s, c) => s + c.length, 0);
  const out = new Uint8Array(total);
  out.set(png.subarray(0, 8), 0);
  let at = 8;
  let inserted = false;
  for (const chunk of kept) {
    if (!inserted && chunk.type === 'IDAT') {
      for (const extra of chunks) {
        out.set(extra, at);
        at += extra.length;
      }
      inserted = true;
    }
    out.set(png.subarray(chunk.offset, chunk.offset + size(chunk)), at);
    at += size(chunk);
  }
  return out;
}
