// Paints map pictures away from the page's thread: reading the bundled shapes takes a long
// moment once, and each picture a few milliseconds.
import { buildOfflineMapData } from './offlineData';
import { drawPicture, type PictureShapes, type PictureView, prepareShapes } from './pictureRender';

export interface PictureRequest {
  readonly id: number;
  readonly view: PictureView;
}

export type PictureAnswer =
  { readonly id: number; readonly picture: Blob } | { readonly id: number; readonly error: string };

let shapes: Promise<PictureShapes> | undefined;

self.onmessage = async (event: MessageEvent<PictureRequest>) => {
  const { id, view } = event.data;
  try {
    shapes ??= buildOfflineMapData().then(prepareShapes);
    const prepared = await shapes;
    const canvas = new OffscreenCanvas(view.width, view.height);
    // A canvas in memory, and the picture handed over as a PNG file that the page shows as an
    // image: a GPU picture made the page's thread wait for the GPU, and the page's first
    // canvas cost it a long moment to set up (both hundreds of ms in Lighthouse's run).
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) throw new Error('No 2D canvas in the map worker');
    drawPicture(context, prepared, view);
    const picture = await canvas.convertToBlob({ type: 'image/png' });
    self.postMessage({ id, picture } satisfies PictureAnswer);
  } catch (error) {
    shapes = undefined;
    self.postMessage({ id, error: String(error) } satisfies PictureAnswer);
  }
};
