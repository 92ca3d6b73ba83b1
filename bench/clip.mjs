// The 15 s 720 × 1280 clip the stamping benchmarks share (VP8 + Opus WebM, as a recording
// gives), made once. It is written under another name and renamed when complete, so a run
// stopped while making it never leaves a broken clip for the next ones.
import { execFileSync } from 'node:child_process';
import { existsSync, renameSync } from 'node:fs';
import { join } from 'node:path';

export const CLIP_SECONDS = 15;

export function ensureClip(out) {
  const clip = join(out, 'clip.webm');
  if (existsSync(clip)) return clip;
  const partial = join(out, `clip-${process.pid}.partial.webm`);
  execFileSync(
    'ffmpeg',
    [
      ...['-loglevel', 'error', '-y'],
      ...['-f', 'lavfi', '-i', 'testsrc2=size=720x1280:rate=30'],
      ...['-f', 'lavfi', '-i', 'sine=f=440'],
      ...['-t', String(CLIP_SECONDS), '-c:v', 'libvpx', '-b:v', '2M', '-c:a', 'libopus', partial],
    ],
    { timeout: 600_000 },
  );
  renameSync(partial, clip);
  return clip;
}
