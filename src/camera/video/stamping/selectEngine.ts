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

/** The FFmpeg core this page can run: the multi-thread one needs isolation. */
export function ffmpegEngineFor(isolated: boolean): StampingEngineName {
  return isolated ? 'ffmpeg-mt' : 'ffmpeg-st';
}

/**
 * WebCodecs whenever a real H.264 encode works, isolated or not, hardware encoder or not: on
 * the app's recordings it stamps faster than either FFmpeg core. FFmpeg otherwise, and as the
 * fallback that finishes a WebCodecs run that fails.
 */
export async function selectStampingEngine(env: EngineEnvironment): Promise<StampingEngineName> {
  const ffmpeg = ffmpegEngineFor(env.isolated);
  if (env.forced === 'ffmpeg') return ffmpeg;
  const support = await env.h264().catch(() => ({ works: false, hardware: false }));
  return support.works ? 'webcodecs' : ffmpeg;
}
