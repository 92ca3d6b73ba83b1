// The splash screen's brand animation: the app mark on the brand colour, a location pin that
// bobs and rings that spread from it. Every motion has a period dividing the clip's length,
// so the last frame leads straight into the first and the video loops without a jump.
import { spawnSync } from 'node:child_process';

const WIDTH = 720;
const HEIGHT = 1280;
const FPS = 30;
const SECONDS = 3;
const BRAND = '#0a6c8e';

function frame(t) {
  const phase = (t % SECONDS) / SECONDS; // 0..1 over the loop
  const bob = Math.sin(phase * 2 * Math.PI) * 14;
  const rings = [0, 0.5].map((offset) => {
    const p = (phase * 2 + offset * 2) % 1; // two rings per loop, half a period apart
    const radius = 120 + p * 260;
    const opacity = (1 - p) * 0.35;
    return `<circle cx="360" cy="600" r="${radius.toFixed(2)}" fill="none" stroke="#ffffff" stroke-width="6" stroke-opacity="${opacity.toFixed(3)}"/>`;
  });
  const shadow = 1 - (bob + 14) / 56;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#0d7fa6"/>
      <stop offset="1" stop-color="${BRAND}"/>
    </linearGradient>
  </defs>
  <rect width="${WIDTH}" height="${HEIGHT}" fill="url(#bg)"/>
  ${rings.join('\n  ')}
  <g transform="translate(200 440)">
    <rect x="0" y="70" width="320" height="232" rx="40" fill="#ffffff"/>
    <rect x="96" y="30" width="128" height="64" rx="20" fill="#ffffff"/>
    <circle cx="160" cy="186" r="78" fill="${BRAND}"/>
    <ellipse cx="160" cy="240" rx="${(26 * shadow + 8).toFixed(2)}" ry="6" fill="#000000" fill-opacity="0.18"/>
    <g transform="translate(0 ${bob.toFixed(2)})">
      <path d="M160 132c-26 0-46 20-46 45 0 34 46 77 46 77s46-43 46-77c0-25-20-45-46-45zm0 62a17 17 0 1 1 0-34 17 17 0 0 1 0 34z" fill="#ffffff"/>
    </g>
  </g>
  <text x="360" y="880" text-anchor="middle" font-family="Noto Sans" font-weight="700" font-size="84" fill="#ffffff">Tambrel</text>
  <text x="360" y="940" text-anchor="middle" font-family="Noto Sans" font-size="34" fill="#ffffff" fill-opacity="0.8">Camera with place and time</text>
</svg>`;
}

export function renderSplashVideo(out, renderSvg) {
  const frames = [];
  for (let i = 0; i < FPS * SECONDS; i++) {
    frames.push(Buffer.from(renderSvg(frame(i / FPS), WIDTH).pixels));
  }
  const result = spawnSync(
    'ffmpeg',
    [
      '-loglevel',
      'error',
      '-y',
      '-f',
      'rawvideo',
      '-pix_fmt',
      'rgba',
      '-s',
      `${WIDTH}x${HEIGHT}`,
      '-r',
      String(FPS),
      '-i',
      '-',
      '-c:v',
      'libx264',
      '-preset',
      'slow',
      '-crf',
      '24',
      '-pix_fmt',
      'yuv420p',
      '-profile:v',
      'main',
      '-movflags',
      '+faststart',
      '-an',
      '-map_metadata',
      '-1',
      '-f',
      'mov',
      out,
    ],
    { input: Buffer.concat(frames), maxBuffer: 1 << 30 },
  );
  if (result.status !== 0) throw new Error(`ffmpeg failed: ${result.stderr}`);
}
