// Generates the fake camera's picture (Y4M) and microphone sound (WAV) the browser tests use.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const mediaDir = join(dirname(fileURLToPath(import.meta.url)), '..', '.media');
export const fakeVideo = join(mediaDir, 'portrait-720x1280.y4m');
export const fakeAudio = join(mediaDir, 'tone440.wav');
/** A laptop's webcam: a landscape picture. */
export const fakeLandscapeVideo = join(mediaDir, 'landscape-1280x720.y4m');
/** A pale sky: one flat bright colour (0xdcecf7) over the whole frame. */
export const fakeBrightVideo = join(mediaDir, 'bright-720x1280.y4m');
/** One flat mid-tone colour (0x4f7d5c), portrait and landscape: only the stamp draws on it. */
export const fakeFlatVideo = join(mediaDir, 'flat-720x1280.y4m');
export const fakeFlatLandscapeVideo = join(mediaDir, 'flat-1280x720.y4m');
/** An overcast sky: the whole frame white. */
export const fakeWhiteVideo = join(mediaDir, 'white-720x1280.y4m');
/** A phone's sensor: stills at 1920 x 2560 while the preview runs at the preset's size. */
export const fakeSensorVideo = join(mediaDir, 'sensor-1920x2560.y4m');

/**
 * Renders an ffmpeg test source to raw video. An existing file is kept as it is, so a changed
 * source or length takes effect only once the old file is deleted.
 */
function makeY4m(path, source, seconds) {
  if (existsSync(path)) return;
  execFileSync('ffmpeg', [
    '-loglevel',
    'error',
    '-y',
    '-f',
    'lavfi',
    '-i',
    source,
    '-t',
    String(seconds),
    '-pix_fmt',
    'yuv420p',
    path,
  ]);
}

export function ensureFakeMedia() {
  mkdirSync(mediaDir, { recursive: true });
  for (const [path, source, seconds] of [
    [fakeVideo, 'testsrc2=size=720x1280:rate=30', 2],
    [fakeLandscapeVideo, 'testsrc2=size=1280x720:rate=30', 2],
    [fakeBrightVideo, 'color=c=0xdcecf7:size=720x1280:rate=10', 1],
    [fakeFlatVideo, 'color=c=0x4f7d5c:size=720x1280:rate=10', 1],
    [fakeFlatLandscapeVideo, 'color=c=0x4f7d5c:size=1280x720:rate=10', 1],
    [fakeWhiteVideo, 'color=c=white:size=720x1280:rate=10', 1],
    [fakeSensorVideo, 'testsrc2=size=1920x2560:rate=5', 1],
  ]) {
    makeY4m(path, source, seconds);
  }
  if (!existsSync(fakeAudio)) {
    execFileSync('ffmpeg', [
      '-loglevel',
      'error',
      '-y',
      '-f',
      'lavfi',
      '-i',
      'sine=frequency=440:sample_rate=48000',
      '-t',
      '4',
      '-ac',
      '2',
      '-c:a',
      'pcm_s16le',
      fakeAudio,
    ]);
  }
}
