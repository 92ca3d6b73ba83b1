// Whether H.264 encoding works here, found by doing it: `isConfigSupported` alone has said
// yes for encoders that then fail or give nothing.
import type { H264Support } from './types';

/** High profile, level 4.0 up to 1080p; 3.1 for the 720p-class frames of recordings. */
export function avcCodecString(width: number, height: number): string {
  return width * height > 921_600 ? 'avc1.640028' : 'avc1.64001f';
}

function config(width: number, height: number, acceleration: HardwareAcceleration) {
  return {
    codec: avcCodecString(width, height),
    width,
    height,
    bitrate: 1_000_000,
    hardwareAcceleration: acceleration,
    avc: { format: 'avc' as const },
  } satisfies VideoEncoderConfig;
}

async function encodeTwoFrames(width: number, height: number): Promise<boolean> {
  const chunks: EncodedVideoChunk[] = [];
  let description = false;
  let failed = false;
  const encoder = new VideoEncoder({
    output: (chunk, meta) => {
      chunks.push(chunk);
      if (meta?.decoderConfig?.description) description = true;
    },
    error: () => {
      failed = true;
    },
  });
  try {
    encoder.configure(config(width, height, 'no-preference'));
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (!context) return false;
    for (let i = 0; i < 2; i++) {
      context.fillStyle = i ? '#0a6c8e' : '#ffffff';
      context.fillRect(0, 0, width, height);
      const frame = new VideoFrame(canvas, { timestamp: i * 33_333 });
      encoder.encode(frame, { keyFrame: i === 0 });
      frame.close();
    }
    await encoder.flush();
    return !failed && description && chunks[0]?.type === 'key' && chunks[0].byteLength > 0;
  } finally {
    if (encoder.state !== 'closed') encoder.close();
  }
}

const memo = new Map<string, Promise<H264Support>>();

/** Probed once per size and page. */
export function probeH264(width: number, height: number): Promise<H264Support> {
  const key = `${width}x${height}`;
  let answer = memo.get(key);
  if (!answer) {
    answer = (async () => {
      if (typeof VideoEncoder !== 'function' || typeof OffscreenCanvas !== 'function') {
        return { works: false, hardware: false };
      }
      const works = await encodeTwoFrames(width, height).catch(() => false);
      const hardware = works
        ? await VideoEncoder.isConfigSupported(config(width, height, 'prefer-hardware')).then(
            (result) => result.supported === true,
            () => false,
          )
        : false;
      return { works, hardware };
    })();
    memo.set(key, answer);
  }
  return answer;
}
