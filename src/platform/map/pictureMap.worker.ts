// Paints map pictures away from the page's thread: reading the bundled shapes takes a long
// moment once, and each picture a few milliseconds.
import { buildOfflineMapData } from './offlineData';
import { drawPicture, type PictureShapes, type PictureView, prepareShapes } from './pictureRender';

export interface PictureRequest {
  readonly id: number;
  readonly view: PictureView;
}

export type PictureAnswer =
  | { readonly id: number; readonly pixels: ImageData }
  | { readonly id: number; readonly error: string };

let shapes: Promise<PictureShapes> | undefined;

self.onmessage = async (event: MessageEvent<PictureRequest>) => {
  const { id, view } = event.data;
  try {
    shapes ??= buildOfflineMapData().then(prepareShapes);
    const prepared = await shapes;
    const canvas = new OffscreenCanvas(view.width, view.height);
    // A canvas in memory whose pixels go to the page as they are: a GPU picture handed over
    // made the page's thread wait for the GPU to finish it, a long moment on a busy one.
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) throw new Error('No 2D canvas in the map worker');
    drawPicture(context, prepared, view);
    const pixels = context.getImageData(0, 0, view.width, view.height);
    (self as unknown as Worker).postMessage({ id, pixels } satisfies PictureAnswer, [
      pixels.data.buffer,
    ]);
  } catch (error) {
    shapes = undefined;
    self.postMessage({ id, error: String(error) } satisfies PictureAnswer);
  }
};
