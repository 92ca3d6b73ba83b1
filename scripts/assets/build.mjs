// Makes every picture and video the app ships from the sources in scripts/assets/src/:
// vector icons and pictures are copied, raster pictures rendered (resvg) to PNG, or to JPEG
// through ffmpeg, the PWA icons and the manifest's shortcut icons rendered, and the splash
// video encoded from rendered frames. Every raster picture also gets WebP variants at the size its
// accessor (src/ui/assets/assets.ts) says it is drawn, times each device pixel ratio 1 to 3.
// Usage: npm run assets [-- name ...] to redo only some outputs.
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import { renderSplashVideo } from './splash.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');
const src = join(here, 'src');
const publicDir = join(root, 'public');
const only = new Set(process.argv.slice(2));
const wanted = (name) => only.size === 0 || only.has(name);
const report = (line) => process.stdout.write(`${line}\n`);

/** Raster pictures: source in src/raster/<name>.svg, output width in pixels. */
const rasters = {
  img_blowing_snow: { width: 330 },
  img_clear: { width: 330 },
  img_cloudy: { width: 330 },
  img_ice_pellets: { width: 330 },
  img_mist: { width: 330 },
  img_rain: { width: 330 },
  img_rain_with_thunder: { width: 330 },
  img_snow: { width: 330 },
  img_sunny: { width: 330 },
  img_thundery: { width: 330 },
  img_weather: { width: 330 },
  img_camera_home: { width: 432 },
  ing_video_home: { width: 432 },
  img_library_photo: { width: 1029 },
  img_library_video: { width: 1029 },
  img_library_map: { width: 1029 },
  img_map_marker: { width: 400 },
  img_default_template: { width: 1041 },
  img_template_1: { width: 1041, jpeg: true },
  img_template_2: { width: 1041, jpeg: true },
  img_template_3: { width: 1041, jpeg: true },
  img_template_4: { width: 1041, jpeg: true },
};

/** The drawn sizes (design units) of the raster accessors, read from the accessor table. */
function drawnSizes() {
  const table = readFileSync(join(root, 'src', 'ui', 'assets', 'assets.ts'), 'utf8');
  const sizes = {};
  const pattern = /new AssetGenImage\('assets\/images\/(\w+)\.\w+', (\d+), (\d+)\)/g;
  for (const [, name, width, height] of table.matchAll(pattern)) {
    sizes[name] = { width: Number(width), height: Number(height) };
  }
  return sizes;
}

const WEBP_DENSITIES = [1, 2, 3];

export function renderSvg(svg, width, height) {
  const fitTo = height ? { mode: 'height', value: height } : { mode: 'width', value: width };
  const resvg = new Resvg(svg, {
    fitTo,
    font: { loadSystemFonts: true, defaultFontFamily: 'Noto Sans' },
    shapeRendering: 2,
    textRendering: 1,
  });
  return resvg.render();
}

function encode(png, out, codecArgs) {
  const temp = join(tmpdir(), `asset-${process.pid}-${basename(out)}.png`);
  writeFileSync(temp, png);
  try {
    execFileSync('ffmpeg', [
      '-loglevel',
      'error',
      '-y',
      '-i',
      temp,
      '-map_metadata',
      '-1',
      ...codecArgs,
      out,
    ]);
  } finally {
    rmSync(temp, { force: true });
  }
}

const toJpeg = (png, out) => encode(png, out, ['-q:v', '3']);
// Lossy with its alpha kept; level 6 is the slowest and smallest.
const toWebp = (png, out) =>
  encode(png, out, ['-c:v', 'libwebp', '-quality', '82', '-compression_level', '6']);

function copyVectors(folder) {
  const from = join(src, folder);
  const to = join(publicDir, 'assets', folder);
  mkdirSync(to, { recursive: true });
  for (const file of readdirSync(from).filter((f) => f.endsWith('.svg'))) {
    if (!wanted(basename(file, '.svg'))) continue;
    copyFileSync(join(from, file), join(to, file));
    report(`assets/${folder}/${file}`);
  }
}

function renderRasters() {
  const to = join(publicDir, 'assets', 'images');
  mkdirSync(to, { recursive: true });
  const drawn = drawnSizes();
  for (const [name, { width, jpeg }] of Object.entries(rasters)) {
    if (!wanted(name)) continue;
    const svg = readFileSync(join(src, 'raster', `${name}.svg`), 'utf8');
    const png = renderSvg(svg, width).asPng();
    const out = join(to, `${name}.${jpeg ? 'jpg' : 'png'}`);
    if (jpeg) toJpeg(png, out);
    else writeFileSync(out, png);
    report(`assets/images/${basename(out)}`);
    const size = drawn[name];
    if (!size) throw new Error(`${name} has no drawn size in src/ui/assets/assets.ts`);
    for (const density of WEBP_DENSITIES) {
      const file = `${name}-${density}x.webp`;
      toWebp(renderSvg(svg, Math.round(size.width * density)).asPng(), join(to, file));
      report(`assets/images/${file}`);
    }
  }
}

function renderAppIcons() {
  const icons = join(publicDir, 'icons');
  const plain = readFileSync(join(icons, 'app-icon.svg'), 'utf8');
  const maskable = readFileSync(join(src, 'app-icon-maskable.svg'), 'utf8');
  const outputs = [
    ['app-icon-192', plain, 192],
    ['app-icon-512', plain, 512],
    ['app-icon-maskable-512', maskable, 512],
  ];
  for (const [name, svg, size] of outputs) {
    if (!wanted(name)) continue;
    writeFileSync(join(icons, `${name}.png`), renderSvg(svg, size).asPng());
    report(`icons/${name}.png`);
  }
}

/** The manifest's shortcut icons: src/shortcuts/shortcut-<name>.svg at 96 and 192 pixels. */
function renderShortcutIcons() {
  const from = join(src, 'shortcuts');
  for (const file of readdirSync(from).filter((f) => f.endsWith('.svg'))) {
    const name = basename(file, '.svg');
    if (!wanted(name)) continue;
    const svg = readFileSync(join(from, file), 'utf8');
    for (const size of [96, 192]) {
      writeFileSync(join(publicDir, 'icons', `${name}-${size}.png`), renderSvg(svg, size).asPng());
      report(`icons/${name}-${size}.png`);
    }
  }
}

copyVectors('icons');
copyVectors('images');
renderRasters();
renderAppIcons();
renderShortcutIcons();
if (wanted('splash')) {
  const out = join(publicDir, 'assets', 'videos', 'splash.mov');
  mkdirSync(dirname(out), { recursive: true });
  renderSplashVideo(out, renderSvg);
  report('assets/videos/splash.mov');
}
