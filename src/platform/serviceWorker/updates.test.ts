/*
 * Drives AppReleases by hand, with fake hooks in place of a service worker and a page reload. The
 * cases differ in whether a release is waiting and whether apply() came before
 * controllerChanged(), and together they fix when a reload may happen. The last one covers the
 * offline notice, which is held until a listener takes it.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppReleases } from './updates';

/**
 * With the default null, apply() finds no waiting worker and takes its reload-at-once path.
 */
function releases(waiting: { postMessage: (message: unknown) => void } | null = null) {
  const reload = vi.fn();
  const app = new AppReleases({ waitingWorker: () => waiting, reload });
  return { app, reload };
}

describe('AppReleases', () => {
  it('never reloads for a release the page did not ask for', () => {
    const { app, reload } = releases();
    const heard = vi.fn();
    app.subscribe(heard);
    // Another window let the new release in: this page keeps running and offers the reload.
    app.controllerChanged();
    expect(reload).not.toHaveBeenCalled();
    expect(app.updateReady).toBe(true);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('asks the waiting release in and reloads only once it has taken over', () => {
    const waiting = { postMessage: vi.fn() };
    const { app, reload } = releases(waiting);
    app.waiting();
    expect(app.updateReady).toBe(true);
    app.apply();
    expect(waiting.postMessage).toHaveBeenCalledWith({ type: 'SKIP_WAITING' });
    expect(reload).not.toHaveBeenCalled();
    app.controllerChanged();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('reloads at once when the release is already in', () => {
    const { app, reload } = releases(null);
    app.controllerChanged();
    app.apply();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('says "ready offline" once, also to a listener that comes later', () => {
    const { app } = releases();
    // Nobody listens yet, so the notice stays pending; the first listener to subscribe receives
    // and clears it.
    app.offlineReady();
    const late = vi.fn();
    const later = vi.fn();
    app.onOfflineReady(late);
    app.onOfflineReady(later);
    expect(late).toHaveBeenCalledTimes(1);
    expect(later).not.toHaveBeenCalled();
  });
});
