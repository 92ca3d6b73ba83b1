import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { AssetGenImage, Assets, SvgGenImage } from './assets';

const publicDir = join(__dirname, '..', '..', '..', 'public');

type Kind = 'raster' | 'svg' | 'video';
const accessors: Array<readonly [string, string, Kind]> = [
  ...Object.entries(Assets.icons).map(([name, a]) => [name, a.path, 'svg'] as const),
  ...Object.entries(Assets.images).map(
    ([name, a]) => [name, a.path, a instanceof SvgGenImage ? 'svg' : 'raster'] as const,
  ),
  ...Object.entries(Assets.videos).map(([name, path]) => [name, path, 'video'] as const),
];

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

function kindOf(bytes: Buffer): string {
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpeg';
  if (bytes.subarray(4, 12).toString('latin1') === 'ftypqt  ') return 'quicktime';
  if (/^\s*(<\?xml[^>]*>\s*)?<svg[\s>]/.test(bytes.toString('utf8', 0, 200))) return 'svg';
  return 'unknown';
}

describe('asset accessors', () => {
  it.each(accessors)('%s points at an existing file (%s)', (_name, path) => {
    expect(existsSync(join(publicDir, path)), `${path} is missing`).toBe(true);
  });

  it.each(accessors)('%s holds what its name says (%s)', (_name, path, kind) => {
    const bytes = readFileSync(join(publicDir, path));
    const expected = {
      svg: ['svg'],
      raster: path.endsWith('.jpg') ? ['jpeg'] : ['png'],
      video: ['quicktime'],
    }[kind];
    expect(expected).toContain(kindOf(bytes));
  });

  it('every picture and video under public/assets has an accessor', () => {
    const paths = new Set(accessors.map(([, path]) => path));
    const files = ['icons', 'images', 'videos']
      .flatMap((folder) => filesUnder(join(publicDir, 'assets', folder)))
      .map((file) => relative(publicDir, file).split('\\').join('/'));
    expect(files.filter((file) => !paths.has(file))).toEqual([]);
    expect(files.length).toBe(paths.size);
  });

  it('raster accessors are AssetGenImage and vector ones SvgGenImage', () => {
    for (const image of Object.values(Assets.images)) {
      const isSvg = image.path.endsWith('.svg');
      expect(image instanceof (isSvg ? SvgGenImage : AssetGenImage)).toBe(true);
    }
  });

  it('SVG files carry a viewBox, so they scale into any box', () => {
    for (const [, path, kind] of accessors) {
      if (kind !== 'svg') continue;
      expect(readFileSync(join(publicDir, path), 'utf8'), path).toMatch(/viewBox="[-\d. ]+"/);
    }
  });

  it('the splash video stays under 1 MB', () => {
    const bytes = readFileSync(join(publicDir, Assets.videos.splash));
    expect(bytes.length).toBeLessThan(1024 * 1024);
  });
});
