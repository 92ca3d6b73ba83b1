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
    // Frames from plain YUV bytes: a canvas frame is copied back from the GPU on the page's
    // thread, a long moment at this size while the user frames the video.
    const lumaSize = width * height;
    const bytes = new Uint8Array(lumaSize + 2 * Math.ceil(width / 2) * Math.ceil(height / 2));
    for (let i = 0; i < 2; i++) {
      bytes.fill(i ? 60 : 235, 0, lumaSize).fill(128, lumaSize);
      const frame = new VideoFrame(bytes, {
        format: 'I420',
        codedWidth: width,
        codedHeight: height,
        timestamp: i * 33_333,
      });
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
      if (typeof VideoEncoder !== 'function' || typeof VideoFrame !== 'function') {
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
