import { config } from '../../app/config';
import type { PictureAnswer, PictureRequest, PictureTiming } from './pictureMap.worker';
import type { PictureView } from './pictureRender';

// The worker that paints the map pictures, one for the page.

let painter: Worker | undefined;
let nextRequest = 0;
const waiting = new Map<number, (answer: PictureAnswer) => void>();

function worker(): Worker {
  if (painter) return painter;
  const made = new Worker(new URL('./pictureMap.worker.ts', import.meta.url), {
    type: 'module',
    name: 'map-picture',
  });
  made.onmessage = (event: MessageEvent<PictureAnswer>) => {
    const answer = event.data;
    const done = waiting.get(answer.id);
    waiting.delete(answer.id);
    done?.(answer);
  };
  made.onerror = (event) => {
    event.preventDefault();
    const error = event.message || 'The map picture worker failed';
    made.terminate();
    if (painter === made) painter = undefined;
    for (const [id, done] of waiting) done({ id, error });
    waiting.clear();
  };
  painter = made;
  return made;
}

/** The worker's steps as marks of the page (benches read them). */
function markWorkerSteps({ origin, data, painted }: PictureTiming): void {
  const shift = origin - performance.timeOrigin;
  performance.mark('map:worker-data', { startTime: Math.max(0, data + shift) });
  performance.mark('map:worker-painted', { startTime: Math.max(0, painted + shift) });
}

export function supportsPictureMaps(): boolean {
  return typeof OffscreenCanvas === 'function' && typeof Worker === 'function';
}

/**
 * Starts the painter, which reads the shapes at once, so that a screen about to show a map
 * picture finds them ready. Kept apart from the maps' code so that it can start while that
 * code is still coming.
 */
export function warmPictureMaps(): void {
  if (!config.mapStyleUrl && supportsPictureMaps()) worker();
}

// The last few pictures, by view: a picture painted larger for a capture goes back to the
// screen's own, and the next screen often shows the same map at the same size.
const RECENT_PICTURES = 4;
const recent = new Map<string, Blob>();

const viewKey = (view: PictureView) =>
  [view.latitude, view.longitude, view.zoom, view.width, view.height, view.ratio].join(' ');

/** The view painted as a PNG file; the same picture again while it is among the last few. */
export function paint(view: PictureView): Promise<Blob> {
  const key = viewKey(view);
  const known = recent.get(key);
  if (known) {
    recent.delete(key);
    recent.set(key, known);
    return Promise.resolve(known);
  }
  return new Promise((resolve, reject) => {
    const id = ++nextRequest;
    waiting.set(id, (answer) => {
      if ('picture' in answer) {
        markWorkerSteps(answer.timing);
        recent.set(key, answer.picture);
        for (const old of recent.keys()) {
          if (recent.size <= RECENT_PICTURES) break;
          recent.delete(old);
        }
        resolve(answer.picture);
      } else reject(new Error(answer.error));
    });
    worker().postMessage({ id, view } satisfies PictureRequest);
  });
}
