// The one place that picks the stamping engine for this device.
import type { H264Support } from '../../../platform/webcodecs/types';

export type StampingEngineName = 'webcodecs' | 'ffmpeg-mt' | 'ffmpeg-st';

export interface EngineEnvironment {
  /** A test or a setting asks for one engine. */
  readonly forced?: 'webcodecs' | 'ffmpeg';
  /** Cross-origin isolated with SharedArrayBuffer: the multi-thread FFmpeg core can run. */
  readonly isolated: boolean;
  readonly h264: () => Promise<H264Support>;
}

/**
 * WebCodecs when a real H.264 encode works and either FFmpeg would run on one thread (no
 * isolation) or the encoder is the phone's hardware one; otherwise FFmpeg, multi-thread when
 * the page allows it.
 */
export async function selectStampingEngine(env: EngineEnvironment): Promise<StampingEngineName> {
  const ffmpeg: StampingEngineName = env.isolated ? 'ffmpeg-mt' : 'ffmpeg-st';
  if (env.forced === 'ffmpeg') return ffmpeg;
  const support = await env.h264().catch(() => ({ works: false, hardware: false }));
  if (!support.works) return ffmpeg;
  if (env.forced === 'webcodecs') return 'webcodecs';
  return !env.isolated || support.hardware ? 'webcodecs' : ffmpeg;
}
