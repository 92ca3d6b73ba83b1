import type { ComposerAnswer, ComposerOps, ComposerRequest } from './composer.worker';
import {
  type Composed,
  type ComposeRequest,
  type LoadedPicture,
  type LoadRequest,
  type PictureDrawing,
  PictureHolder,
} from './pictureHolder';

type Result<K extends keyof ComposerOps> = Awaited<ReturnType<ComposerOps[K]>>;

/**
 * One full-size picture being composed: in a worker of its own where the browser has
 * OffscreenCanvas, else on the page. `dispose` ends the worker, and every pixel with it.
 */
export class FullSizeComposer {
  #worker: Worker | undefined;
  #local: PictureHolder | undefined;
  #next = 0;
  readonly #waiting = new Map<
    number,
    { resolve(value: unknown): void; reject(error: Error): void }
  >();
  #disposed = false;

  constructor() {
    if (typeof Worker !== 'undefined' && typeof OffscreenCanvas !== 'undefined') {
      try {
        this.#worker = new Worker(new URL('./composer.worker.ts', import.meta.url), {
          type: 'module',
          name: 'full-size-composer',
        });
        this.#worker.onmessage = (event: MessageEvent<ComposerAnswer>) => this.#answer(event.data);
        this.#worker.onerror = (event) => {
          event.preventDefault();
          this.#fail(new Error(event.message || 'The composer worker failed'));
        };
        return;
      } catch {
        this.#worker = undefined;
      }
    }
    this.#local = new PictureHolder();
  }

  #answer(answer: ComposerAnswer): void {
    const waiter = this.#waiting.get(answer.id);
    this.#waiting.delete(answer.id);
    if (!waiter) return;
    if ('error' in answer) waiter.reject(new Error(answer.error));
    else waiter.resolve(answer.result);
  }

  #fail(error: Error): void {
    for (const waiter of this.#waiting.values()) waiter.reject(error);
    this.#waiting.clear();
  }

  #call<K extends keyof ComposerOps>(
    op: K,
    argument: Parameters<ComposerOps[K]>[0],
    transfer: Transferable[] = [],
  ): Promise<Result<K>> {
    if (this.#disposed) return Promise.reject(new Error('Composer disposed'));
    const local = this.#local;
    if (local) {
      const run = local[op] as (
        argument: Parameters<ComposerOps[K]>[0],
      ) => ReturnType<ComposerOps[K]>;
      // A throw becomes a rejection, as from the worker.
      return new Promise<unknown>((resolve) => resolve(run.call(local, argument))) as Promise<
        Result<K>
      >;
    }
    const worker = this.#worker as Worker;
    const id = ++this.#next;
    return new Promise((resolve, reject) => {
      this.#waiting.set(id, { resolve: resolve as (value: unknown) => void, reject });
      worker.postMessage({ id, op, argument } as ComposerRequest, transfer);
    });
  }

  /** Decodes the picture (a frame given as a bitmap is handed over, not copied). */
  load(request: LoadRequest): Promise<LoadedPicture> {
    const transfer = request.picture instanceof Blob ? [] : [request.picture];
    return this.#call('load', request, transfer);
  }

  /** Starts drawing the picture's part, for the `compose` of the same drawing that follows. */
  prepare(request: PictureDrawing): Promise<void> {
    return this.#call('prepare', request);
  }

  /** The JPEG of the plan; the stamp's bitmap is handed over and closed there. */
  compose(request: ComposeRequest): Promise<Composed> {
    return this.#call('compose', request, request.stamp ? [request.stamp.picture] : []);
  }

  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    this.#fail(new Error('Composer disposed'));
    this.#worker?.terminate();
    this.#worker = undefined;
    this.#local?.release();
    this.#local = undefined;
  }
}
