// Pure decisions of the browser camera service, kept apart so they can be tested without one.
import type { FrameSize, LensDirection } from './types';

/**
 * The lens direction of a video input from its facing modes (known once permission exists)
 * or, failing that, from its label ("camera2 0, facing back", "Front Camera").
 */
export function lensDirectionOf(facingModes: readonly string[], label: string): LensDirection {
  if (facingModes.includes('environment')) return 'back';
  if (facingModes.includes('user')) return 'front';
  const text = label.toLowerCase();
  if (/\b(back|rear|environment)\b/.test(text)) return 'back';
  if (/\b(front|user|selfie)\b/.test(text)) return 'front';
  return 'external';
}

// Recording formats in order of preference: H.264 + Opus in MP4 where the browser has it,
// then H.264 + AAC (Safari), then WebM.
export const recorderMimeTypes = [
  'video/mp4;codecs=avc1,opus',
  'video/mp4;codecs=avc1,mp4a.40.2',
  'video/webm;codecs=vp9,opus',
  'video/webm;codecs=vp8,opus',
  'video/webm',
  'video/mp4',
] as const;

/** The first supported recording type, or undefined to let the recorder choose. */
export function chooseRecorderMimeType(
  isTypeSupported: (type: string) => boolean,
): string | undefined {
  return recorderMimeTypes.find((type) => {
    try {
      return isTypeSupported(type);
    } catch {
      return false;
    }
  });
}

export function extensionForMimeType(mimeType: string): 'mp4' | 'webm' {
  return mimeType.toLowerCase().startsWith('video/mp4') ? 'mp4' : 'webm';
}

const HIGH_LONG_SIDE = 1280;
const HIGH_SHORT_SIDE = 720;

/**
 * The "high" preset's ideal size for a camera whose largest frame is `max`: 1280 x 720 laid
 * the way the camera's own frames lie, so a portrait camera is not cropped to a square.
 */
export function highPresetSize(max: Partial<FrameSize> | undefined): FrameSize {
  const portrait = max?.width !== undefined && max.height !== undefined && max.width < max.height;
  return portrait
    ? { width: HIGH_SHORT_SIDE, height: HIGH_LONG_SIDE }
    : { width: HIGH_LONG_SIDE, height: HIGH_SHORT_SIDE };
}

/** File names of captures: sortable by time, unique within the page's life. */
export function captureFileName(prefix: 'CAP' | 'REC', now: Date, serial: number, ext: string) {
  const pad = (value: number, width = 2) => String(value).padStart(width, '0');
  const stamp =
    `${now.getFullYear()}${pad(now.getMonth() + 1)}${pad(now.getDate())}_` +
    `${pad(now.getHours())}${pad(now.getMinutes())}${pad(now.getSeconds())}` +
    `${pad(now.getMilliseconds(), 3)}`;
  return `${prefix}_${stamp}_${serial}.${ext}`;
}

/** Mean luma (0-255) of RGBA pixels; the automatic flash fires below a threshold. */
export function meanLuma(rgba: Uint8ClampedArray): number {
  let sum = 0;
  let count = 0;
  for (let i = 0; i + 2 < rgba.length; i += 4) {
    sum += 0.299 * rgba[i]! + 0.587 * rgba[i + 1]! + 0.114 * rgba[i + 2]!;
    count += 1;
  }
  return count === 0 ? 0 : sum / count;
}

export const AUTO_FLASH_LUMA_THRESHOLD = 50;
