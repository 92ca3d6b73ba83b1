// Paints map pictures away from the page's thread: reading the bundled shapes takes a long
// moment once, and each picture a few milliseconds.
import { buildOfflineMapData } from './offlineData';
import { drawPicture, type PictureShapes, type PictureView, prepareShapes } from './pictureRender';

export interface PictureRequest {
  readonly id: number;
  readonly view: PictureView;
}

export type PictureAnswer =
  | { readonly id: number; readonly bitmap: ImageBitmap }
  | { readonly id: number; readonly error: string };

let shapes: Promise<PictureShapes> | undefined;

self.onmessage = async (event: MessageEvent<PictureRequest>) => {
  const { id, view } = event.data;
  try {
    shapes ??= buildOfflineMapData().then(prepareShapes);
    const prepared = await shapes;
    const canvas = new OffscreenCanvas(view.width, view.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas in the map worker');
    drawPicture(context, prepared, view);
    const bitmap = canvas.transferToImageBitmap();
    (self as unknown as Worker).postMessage({ id, bitmap } satisfies PictureAnswer, [bitmap]);
  } catch (error) {
    shapes = undefined;
    self.postMessage({ id, error: String(error) } satisfies PictureAnswer);
  }
};
