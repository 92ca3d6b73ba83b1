// The full-size composer's thread: decoding, drawing and encoding a 12-megapixel picture take
// hundreds of milliseconds the page's thread keeps for the screen.
import { PictureHolder } from './pictureHolder';

export type ComposerOps = {
  load: PictureHolder['load'];
  prepare: PictureHolder['prepare'];
  compose: PictureHolder['compose'];
  release: PictureHolder['release'];
};

/**
 * A union with one member per operation, so checking op in the handler also narrows argument to
 * that operation's type.
 */
export type ComposerRequest = {
  [K in keyof ComposerOps]: { id: number; op: K; argument: Parameters<ComposerOps[K]>[0] };
}[keyof ComposerOps];

export type ComposerAnswer = { id: number; result: unknown } | { id: number; error: string };

/**
 * One holder for the worker's whole life: what load decodes must still be there for the prepare
 * and compose that follow.
 */
const holder = new PictureHolder();
const scope = self as unknown as {
  onmessage: ((event: MessageEvent<ComposerRequest>) => void) | null;
  postMessage(message: ComposerAnswer): void;
};

// While one request awaits, the next message can already start, so answers may leave in another
// order. The echoed id is what matches each to its caller.
scope.onmessage = async (event) => {
  const request = event.data;
  try {
    let result: unknown;
    if (request.op === 'load') result = await holder.load(request.argument);
    else if (request.op === 'prepare') result = holder.prepare(request.argument);
    else if (request.op === 'compose') result = await holder.compose(request.argument);
    else result = holder.release();
    scope.postMessage({ id: request.id, result });
  } catch (error) {
    scope.postMessage({ id: request.id, error: String(error) });
  }
};
