// @vitest-environment jsdom
import { afterEach, expect, it } from 'vitest';
import { browserLifecycle } from './browser';

/**
 * Stops the listener after a test, so it does not stay on the shared document and window.
 */
let stop: (() => void) | undefined;
afterEach(() => stop?.());

const setVisibility = (value: 'hidden' | 'visible') => {
  // Configurable, because a second call defines the property again.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value });
  document.dispatchEvent(new Event('visibilitychange'));
};

it('pauses while the page is hidden or being left, and resumes once shown and visible', () => {
  const seen: string[] = [];
  stop = browserLifecycle.onChange((state) => seen.push(state));
  window.dispatchEvent(new Event('pagehide'));
  expect(browserLifecycle.state).toBe('paused');
  // Hidden after being left: still one pause.
  setVisibility('hidden');
  window.dispatchEvent(new Event('pageshow'));
  // The pageshow ended the leaving state, but the document is still hidden, so the state stays
  // paused and the listener is not called.
  expect(browserLifecycle.state).toBe('paused');
  setVisibility('visible');
  expect(seen).toEqual(['paused', 'resumed']);
  window.dispatchEvent(new Event('pagehide'));
  window.dispatchEvent(new Event('pageshow'));
  expect(seen).toEqual(['paused', 'resumed', 'paused', 'resumed']);
});
