// The 15 s 720 × 1280 clips the stamping benchmarks share, each made once: a VP8 + Opus WebM
// (what browsers that record WebM give) and a recording made the way the app makes its own
// (the browser's recorder on the fake camera, H.264 + Opus in MP4). Each is written under
// another name and renamed when complete, so a run stopped while making it never leaves a
// broken clip for the next ones.
import { execFileSync } from 'node:child_process';
import { existsSync, renameSync, writeFileSync } from 'node:fs';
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

/** The recorder's first choice in the app, as on Chromium. */
const RECORDING_TYPE = 'video/mp4;codecs=avc1,opus';

/**
 * 15 s of the fake camera (720 × 1280) and microphone through MediaRecorder, one blob at the
 * end, as the app records. `page` is any page of the app's origin with camera permission.
 */
export async function ensureRecording(out, page) {
  const clip = join(out, 'recording.mp4');
  if (existsSync(clip)) return clip;
  const base64 = await page.evaluate(
    async ({ type, seconds }) => {
      const stream = await navigator.mediaDevices.getUserMedia({
        video: { width: 720, height: 1280 },
        audio: true,
      });
      if (!MediaRecorder.isTypeSupported(type)) throw new Error(`${type} cannot be recorded`);
      const recorder = new MediaRecorder(stream, { mimeType: type });
      const chunks = [];
      recorder.ondataavailable = (event) => chunks.push(event.data);
      const stopped = new Promise((resolve) => (recorder.onstop = resolve));
      recorder.start();
      await new Promise((resolve) => setTimeout(resolve, seconds * 1000));
      recorder.stop();
      await stopped;
      for (const track of stream.getTracks()) track.stop();
      const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
      let text = '';
      for (let i = 0; i < bytes.length; i += 0x8000)
        text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(text);
    },
    { type: RECORDING_TYPE, seconds: CLIP_SECONDS },
  );
  const partial = join(out, `recording-${process.pid}.partial.mp4`);
  writeFileSync(partial, Buffer.from(base64, 'base64'));
  renameSync(partial, clip);
  return clip;
}
