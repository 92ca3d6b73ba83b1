// Generates the fake camera's picture (Y4M) and microphone sound (WAV) the browser tests use.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const mediaDir = join(dirname(fileURLToPath(import.meta.url)), '..', '.media');
export const fakeVideo = join(mediaDir, 'portrait-720x1280.y4m');
export const fakeAudio = join(mediaDir, 'tone440.wav');

export function ensureFakeMedia() {
  mkdirSync(mediaDir, { recursive: true });
  if (!existsSync(fakeVideo)) {
    execFileSync('ffmpeg', [
      '-loglevel',
      'error',
      '-y',
      '-f',
      'lavfi',
      '-i',
      'testsrc2=size=720x1280:rate=30',
      '-t',
      '2',
      '-pix_fmt',
      'yuv420p',
      fakeVideo,
    ]);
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
