// The browser's FFmpeg: ffmpeg.wasm in its own worker, with the cores the app serves itself
// under /ffmpeg/ (see coreFilesPlugin.ts). Nothing is fetched until the first command.
import { devLog } from '../../app/log';
import { FFmpegEngine, type LoadedCore } from './engine';
import { threadBoundsFor } from './threadBounds';
import type { FFmpegFileAccess, FFmpegService } from './types';

function coreUrl(folder: 'st' | 'mt', name: string): string {
  return new URL(`${import.meta.env.BASE_URL}ffmpeg/${folder}/${name}`, globalThis.location.href)
    .href;
}

/** The multi-thread core needs SharedArrayBuffer, which only a cross-origin isolated page has. */
export function canUseMultiThreadCore(): boolean {
  return globalThis.crossOriginIsolated === true && typeof SharedArrayBuffer === 'function';
}

/** The files of the core this page would load (the multi-thread one when isolated). */
export function currentCoreFileUrls(): string[] {
  const folder = canUseMultiThreadCore() ? 'mt' : 'st';
  const names = ['ffmpeg-core.js', 'ffmpeg-core.wasm'];
  if (folder === 'mt') names.push('ffmpeg-core.worker.js');
  return names.map((name) => coreUrl(folder, name));
}

/**
 * A blob address of a fetched file. The body stays a blob: read into the page's memory and
 * copied into a new one, the 30 MB core held the page's thread for a long moment.
 */
async function blobUrl(url: string, type: string): Promise<string> {
  // A copy the service worker keeps is taken as the stored blob itself; fetched through the
  // service worker, the same bytes came back as a stream the page's thread read piece by piece.
  const cached = await globalThis.caches?.match(url).catch(() => undefined);
  const response = cached?.ok ? cached : await fetch(url);
  if (!response.ok) throw new Error(`${url} answered ${response.status}`);
  const body = await response.blob();
  // Typing a blob again refers to its bytes, it does not copy them.
  return URL.createObjectURL(body.type === type ? body : new Blob([body], { type }));
}

async function loadOne(multiThread: boolean): Promise<LoadedCore> {
  const { FFmpeg } = await import('@ffmpeg/ffmpeg');
  const ffmpeg = new FFmpeg();
  const folder = multiThread ? 'mt' : 'st';
  // The page fetches the core (from the service worker's cache when offline) and hands it to
  // FFmpeg's worker as blob addresses: the worker's own requests may pass the cache by.
  // The addresses stay valid while the core lives: its threads start from them.
  try {
    const blob = (name: string, type: string) => blobUrl(coreUrl(folder, name), type);
    await ffmpeg.load({
      coreURL: await blob('ffmpeg-core.js', 'text/javascript'),
      wasmURL: await blob('ffmpeg-core.wasm', 'application/wasm'),
      ...(multiThread ? { workerURL: await blob('ffmpeg-core.worker.js', 'text/javascript') } : {}),
    });
  } catch (error) {
    ffmpeg.terminate();
    throw error;
  }
  return {
    core: ffmpeg,
    ...(multiThread
      ? { threadBounds: threadBoundsFor(globalThis.navigator?.hardwareConcurrency ?? 1) }
      : {}),
  };
}

export async function loadBrowserCore(): Promise<LoadedCore> {
  if (canUseMultiThreadCore()) {
    try {
      return await loadOne(true);
    } catch (error) {
      devLog(`multi-thread FFmpeg core failed to load, using the single-thread one: ${error}`);
    }
  }
  return loadOne(false);
}

export function createBrowserFFmpeg(files: FFmpegFileAccess): FFmpegEngine {
  return new FFmpegEngine(files, { loadCore: loadBrowserCore });
}

createBrowserFFmpeg satisfies (files: FFmpegFileAccess) => FFmpegService;
