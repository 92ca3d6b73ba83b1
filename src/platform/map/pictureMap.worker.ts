// Paints map pictures away from the page's thread: reading the bundled shapes takes a long
// moment once, and each picture a few milliseconds.
import { buildOfflineMapData } from './offlineData';
import { drawPicture, type PictureShapes, type PictureView, prepareShapes } from './pictureRender';

export interface PictureRequest {
  readonly id: number;
  readonly view: PictureView;
}

/** When the shapes were ready and the picture encoded, on the worker's clock. */
export interface PictureTiming {
  readonly origin: number;
  readonly data: number;
  readonly painted: number;
}

export type PictureAnswer =
  | { readonly id: number; readonly picture: Blob; readonly timing: PictureTiming }
  | { readonly id: number; readonly error: string };

// Read at once: the page starts this worker before its first map is asked for, so the
// shapes are ready by then.
let shapes: Promise<PictureShapes> | undefined = loadShapes();

function loadShapes(): Promise<PictureShapes> {
  const loading = buildOfflineMapData().then(prepareShapes);
  // Tried again on the next request.
  loading.catch(() => {
    if (shapes === loading) shapes = undefined;
  });
  return loading;
}

self.onmessage = async (event: MessageEvent<PictureRequest>) => {
  const { id, view } = event.data;
  try {
    shapes ??= loadShapes();
    const prepared = await shapes;
    const data = performance.now();
    const canvas = new OffscreenCanvas(view.width, view.height);
    // A canvas in memory, and the picture handed over as a PNG file that the page shows as an
    // image: a GPU picture made the page's thread wait for the GPU, and the page's first
    // canvas cost it a long moment to set up (both hundreds of ms in Lighthouse's run).
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) throw new Error('No 2D canvas in the map worker');
    drawPicture(context, prepared, view);
    const picture = await canvas.convertToBlob({ type: 'image/png' });
    const timing = { origin: performance.timeOrigin, data, painted: performance.now() };
    self.postMessage({ id, picture, timing } satisfies PictureAnswer);
  } catch (error) {
    self.postMessage({ id, error: String(error) } satisfies PictureAnswer);
  }
};
