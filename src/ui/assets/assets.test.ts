/*
 * Checks the asset table against the real files under the public folder, without rendering
 * anything. While the module loads, `Assets` is flattened into three row tables, and most of the
 * cases run once per row of one of them. Two header readers work on raw bytes: `kindOf` recognises
 * a format by its signature, and `pixelSize` builds on it to find the dimensions. The remaining
 * cases compare the table with the folder listing and check a few properties of single files.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { AssetGenImage, Assets, SvgGenImage } from './assets';
import { WEBP_DENSITIES } from './genImage';

const publicDir = join(__dirname, '..', '..', '..', 'public');

type Kind = 'raster' | 'webp' | 'svg' | 'video';
/**
 * The empty array drops the vector pictures and narrows the type, since only `AssetGenImage` has a
 * drawn size and WebP paths.
 */
const rasters = Object.entries(Assets.images).flatMap(([name, a]) =>
  a instanceof AssetGenImage ? [[name, a] as const] : [],
);
/**
 * Paths and densities are paired by index, which holds because `webpPaths` maps over
 * `WEBP_DENSITIES` in order: `img_clear.png` gives `img_clear-1x.webp` with 1, then 2x with 2 and
 * 3x with 3. A missing density would become 0 and fail the width check.
 */
const webpVariants = rasters.flatMap(([name, image]) =>
  image.webpPaths.map((path, index) => [name, path, image, WEBP_DENSITIES[index] ?? 0] as const),
);
/**
 * The WebP variants need rows of their own, or the completeness check below would report them as
 * files without an accessor. Videos are plain path strings, so they have no `path` to read.
 */
const accessors: Array<readonly [string, string, Kind]> = [
  ...Object.entries(Assets.icons).map(([name, a]) => [name, a.path, 'svg'] as const),
  ...Object.entries(Assets.images).map(
    ([name, a]) => [name, a.path, a instanceof SvgGenImage ? 'svg' : 'raster'] as const,
  ),
  ...webpVariants.map(([name, path]) => [name, path, 'webp'] as const),
  ...Object.entries(Assets.videos).map(([name, path]) => [name, path, 'video'] as const),
];

/**
 * Recurses into subfolders and returns files only, each path still starting with `dir`; an empty
 * folder adds nothing.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

/** Pixel size of a PNG, JPEG or WebP file, from its header. */
function pixelSize(bytes: Buffer): { width: number; height: number } {
  const kind = kindOf(bytes);
  // The 8-byte signature, then the first chunk's 4-byte length and 4-byte type, put the width at
  // byte 16 and the height at 20.
  if (kind === 'png') return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  if (kind === 'jpeg') {
    // The first start-of-frame segment carries the size.
    for (let at = 2; at < bytes.length; at += 2 + bytes.readUInt16BE(at + 2)) {
      // A segment is a two-byte marker and a length that counts its own two bytes, hence the step
      // of 2 plus length: a segment at 2 with length 16 leads to 20.
      const marker = bytes[at + 1] ?? 0;
      // C4, C8 and CC lie inside the start-of-frame range but are not frames, so reading a size
      // from them would give nonsense.
      if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker))
        return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
  }
  if (kind === 'webp') {
    // The first chunk's name follows the 12-byte RIFF header and decides how the size is stored.
    // The extended form keeps each edge minus one in 24 bits.
    const chunk = bytes.subarray(12, 16).toString('latin1');
    if (chunk === 'VP8X')
      return { width: bytes.readUIntLE(24, 3) + 1, height: bytes.readUIntLE(27, 3) + 1 };
    // The blank is part of the four-letter chunk name. Only the low 14 bits are the size; the two
    // above them hold a scaling hint.
    if (chunk === 'VP8 ')
      return { width: bytes.readUInt16LE(26) & 0x3fff, height: bytes.readUInt16LE(28) & 0x3fff };
    if (chunk === 'VP8L') {
      // Two 14-bit fields, each holding the edge minus one: 55 x 36 is stored as 54 + 35 * 16384 =
      // 573494. The masks also cut off the bits above the height.
      const bits = bytes.readUInt32LE(21);
      return { width: (bits & 0x3fff) + 1, height: ((bits >> 14) & 0x3fff) + 1 };
    }
  }
  // Also reached by a JPEG without a frame segment or a WebP with another first chunk, so a bad
  // file fails its test instead of yielding a made-up size.
  throw new Error(`no size in a ${kind} file`);
}

function kindOf(bytes: Buffer): string {
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpeg';
  // The first four bytes are the box length. The brand is compared with its two padding blanks, so
  // an MP4 with another brand counts as unknown.
  if (bytes.subarray(4, 12).toString('latin1') === 'ftypqt  ') return 'quicktime';
  // Other formats such as WAV share the RIFF container, so the form type at byte 8 has to match
  // too.
  if (
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  )
    return 'webp';
  // Only the first 200 bytes are looked at, and only an XML declaration may stand before the root
  // element; a leading comment or doctype makes the result `unknown`.
  if (/^\s*(<\?xml[^>]*>\s*)?<svg[\s>]/.test(bytes.toString('utf8', 0, 200))) return 'svg';
  return 'unknown';
}

describe('asset accessors', () => {
  it.each(accessors)('%s points at an existing file (%s)', (_name, path) => {
    expect(existsSync(join(publicDir, path)), `${path} is missing`).toBe(true);
  });

  it.each(accessors)('%s holds what its name says (%s)', (_name, path, kind) => {
    const bytes = readFileSync(join(publicDir, path));
    // A raster path that does not end in `.jpg` is expected to hold a PNG, so a picture saved
    // under the wrong extension fails here.
    const expected = {
      svg: ['svg'],
      raster: path.endsWith('.jpg') ? ['jpeg'] : ['png'],
      webp: ['webp'],
      video: ['quicktime'],
    }[kind];
    expect(expected).toContain(kindOf(bytes));
  });

  it('every picture and video under public/assets has an accessor', () => {
    const paths = new Set(accessors.map(([, path]) => path));
    // Windows separators become slashes, because the accessor paths are written with slashes.
    const files = ['icons', 'images', 'videos']
      .flatMap((folder) => filesUnder(join(publicDir, 'assets', folder)))
      .map((file) => relative(publicDir, file).split('\\').join('/'));
    // The first check names the files without an accessor. Once it passes, equal counts prove the
    // reverse as well: no accessor path lacks a file in these three folders.
    expect(files.filter((file) => !paths.has(file))).toEqual([]);
    expect(files.length).toBe(paths.size);
  });

  it.each(webpVariants)(
    '%s has a WebP variant %s of its drawn size times %d',
    (_name, path, image, density) => {
      const size = pixelSize(readFileSync(join(publicDir, path)));
      // The width must match exactly, the height within one pixel to leave room for rounding. A
      // 343 x 140 card at density 3 needs 1029 wide and 419 to 421 high.
      expect(size.width).toBe(Math.round(image.width * density));
      expect(Math.abs(size.height - image.height * density)).toBeLessThanOrEqual(1);
    },
  );

  it.each(rasters)('%s has the proportions of its drawn size', (_name, image) => {
    const size = pixelSize(readFileSync(join(publicDir, image.path)));
    // Two digits allow a difference below 0.005. For 55 / 36 = 1.528, a file of 165 x 108 passes,
    // while 165 x 109 gives 1.514 and fails.
    expect(size.width / size.height).toBeCloseTo(image.width / image.height, 2);
    // The fallback is sharp on the densest screens the variants are made for.
    expect(size.width).toBeGreaterThanOrEqual(image.width * 2.9);
  });

  it('raster accessors are AssetGenImage and vector ones SvgGenImage', () => {
    for (const image of Object.values(Assets.images)) {
      // With the wrong class, an SVG would be given WebP paths such as `x.svg-1x.webp`, which name
      // no real variant.
      const isSvg = image.path.endsWith('.svg');
      expect(image instanceof (isSvg ? SvgGenImage : AssetGenImage)).toBe(true);
    }
  });

  it('SVG files carry a viewBox, so they scale into any box', () => {
    for (const [, path, kind] of accessors) {
      if (kind !== 'svg') continue;
      // Only a double-quoted value of digits, points, minus signs and blanks matches; commas or
      // single quotes fail the test.
      expect(readFileSync(join(publicDir, path), 'utf8'), path).toMatch(/viewBox="[-\d. ]+"/);
    }
  });

  it('the splash video stays under 1 MB', () => {
    const bytes = readFileSync(join(publicDir, Assets.videos.splash));
    expect(bytes.length).toBeLessThan(1024 * 1024);
  });
});
