import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PictureRequest } from './pictureMap.worker';
import type { PictureView } from './pictureRender';

/** A painter that answers each request with a picture naming its view, or fails some. */
class FakePainter {
  static posted: PictureRequest[] = [];
  static failing = new Set<number>();
  onmessage: ((event: { data: unknown }) => void) | undefined;
  onerror: unknown;
  postMessage(request: PictureRequest): void {
    FakePainter.posted.push(request);
    const { id, view } = request;
    // Answers once postMessage has returned, as a real worker would.
    queueMicrotask(() => {
      const data = FakePainter.failing.has(view.latitude)
        ? { id, error: 'no canvas' }
        : {
            id,
            picture: new Blob([String(view.latitude)]),
            timing: { origin: performance.timeOrigin, data: 0, painted: 0 },
          };
      this.onmessage?.({ data });
    });
  }
  terminate(): void {}
}

const view = (latitude: number, width = 100): PictureView => ({
  latitude,
  longitude: 2,
  zoom: 7,
  width,
  height: 50,
  ratio: 2,
});

describe('paint', () => {
  beforeEach(() => {
    FakePainter.posted = [];
    FakePainter.failing = new Set();
    vi.stubGlobal('Worker', FakePainter);
    // The painter keeps its worker and recent pictures in module variables, so each test imports a
    // fresh copy; otherwise pictures from one test would spare requests in the next.
    vi.resetModules();
  });
  afterEach(() => vi.unstubAllGlobals());

  it('asks the worker once for a view among the last four, again for one older', async () => {
    const { paint } = await import('./painter');
    const painted = async (v: PictureView) => (await paint(v)).text();
    // The same place at another size is another picture.
    for (const v of [view(1), view(1), view(1, 200), view(2), view(1), view(3), view(4)]) {
      await painted(v);
    }
    expect(FakePainter.posted.map((r) => [r.view.latitude, r.view.width])).toEqual([
      [1, 100],
      [1, 200],
      [2, 100],
      [3, 100],
      [4, 100],
    ]);
    // The last four: 2, 1 (shown again after 2), 3 and 4; the larger one is painted again.
    expect(await painted(view(1))).toBe('1');
    // A sixth request: 5 pushes out 2, leaving 3, 4, 1 and 5. The wide view fell out when 4 came
    // in, so it makes the seventh.
    await painted(view(5));
    await painted(view(1, 200));
    expect(FakePainter.posted).toHaveLength(7);
  });

  it('keeps no failure: the view is asked for again', async () => {
    const { paint } = await import('./painter');
    FakePainter.failing.add(1);
    await expect(paint(view(1))).rejects.toThrow('no canvas');
    FakePainter.failing.clear();
    expect(await (await paint(view(1))).text()).toBe('1');
    // An error answer is never stored, so the second call posts again.
    expect(FakePainter.posted).toHaveLength(2);
  });
});
