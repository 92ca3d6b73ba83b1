// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CaptureController } from './CaptureRegion';
import { MemoryRegionRenderer } from './memory';

/**
 * jsdom does no layout, so an element's real box would be all zeros and `isOnScreen` would turn
 * every region away. The stub answers with a fixed box and derives right and bottom from it: y 600
 * with height 120 gives bottom 720.
 */
function region(box: { x: number; y: number; width: number; height: number }) {
  const element = document.createElement('div');
  document.body.append(element);
  element.getBoundingClientRect = () =>
    ({
      ...box,
      left: box.x,
      top: box.y,
      right: box.x + box.width,
      bottom: box.y + box.height,
    }) as DOMRect;
  return element;
}

describe('CaptureController', () => {
  let renderer: MemoryRegionRenderer;
  let controller: CaptureController;

  beforeEach(() => {
    vi.useFakeTimers();
    renderer = new MemoryRegionRenderer();
    controller = new CaptureController(renderer);
    // `configurable` lets the next `beforeEach` define the same property again. Boxes are judged
    // against this 393 by 851 window.
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 393 });
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: 851 });
    Object.defineProperty(window, 'devicePixelRatio', { configurable: true, value: 2.75 });
  });

  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  it('waits 20 ms and one more task, then renders at the device pixel ratio', async () => {
    const element = region({ x: 0, y: 600, width: 393, height: 120 });
    controller.attach(element);
    const result = controller.capture();
    await vi.advanceTimersByTimeAsync(19);
    expect(renderer.renders).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    // The 20 ms timer has fired by now, but `capture` then awaits a second, zero-delay timer, so
    // nothing may be rendered yet.
    expect(renderer.renders).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(0);
    await vi.runAllTimersAsync();
    expect(await result).toBe(renderer.bytes);
    expect(renderer.renders).toEqual([{ element, pixelRatio: 2.75 }]);
  });

  it('renders at an asked pixel ratio', async () => {
    controller.attach(region({ x: 10, y: 10, width: 100, height: 50 }));
    const result = controller.capture(1);
    await vi.runAllTimersAsync();
    await result;
    expect(renderer.renders[0]?.pixelRatio).toBe(1);
  });

  // Each box breaks one condition of `isOnScreen`: top 900 is past the height of 851, bottom is
  // -200 + 120 = -80, left 400 is past the width of 393, and the empty box fails on its size
  // although its position is inside.
  it.each([
    ['below the window', { x: 0, y: 900, width: 393, height: 120 }],
    ['above the window', { x: 0, y: -200, width: 393, height: 120 }],
    ['right of the window', { x: 400, y: 100, width: 393, height: 120 }],
    ['of no size', { x: 0, y: 100, width: 0, height: 0 }],
  ])('gives nothing for a region %s', async (_case, box) => {
    controller.attach(region(box));
    const result = controller.capture();
    await vi.runAllTimersAsync();
    expect(await result).toBeUndefined();
    expect(renderer.renders).toHaveLength(0);
  });

  it('gives nothing when no region is attached or it left the page', async () => {
    let result = controller.capture();
    await vi.runAllTimersAsync();
    expect(await result).toBeUndefined();
    const element = region({ x: 0, y: 0, width: 100, height: 100 });
    controller.attach(element);
    // The controller still holds the element, since nothing attached null; the `isConnected` check
    // is what yields undefined.
    element.remove();
    result = controller.capture();
    await vi.runAllTimersAsync();
    expect(await result).toBeUndefined();
  });

  it('reports a failed render as a failure, not as nothing', async () => {
    renderer.failWith = new Error('canvas too large');
    controller.attach(region({ x: 0, y: 0, width: 100, height: 100 }));
    const result = controller.capture();
    // The expectation is attached before the timers run, because the promise rejects while they do
    // and would otherwise count as an unhandled rejection.
    const settled = expect(result).rejects.toThrow('canvas too large');
    await vi.runAllTimersAsync();
    await settled;
  });
});
