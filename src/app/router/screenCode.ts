import type { RouteName } from './routes';

/**
 * Where each screen's code stands, as the start-up wiring fetches it. The router view draws a
 * page only once its screen's code has settled, and keeps the page below (or the launch
 * screen) on view meanwhile: a screen suspended on its code would show an empty page, for
 * React's reveal throttle (about 300 ms) beyond the fetch itself.
 */
export interface ScreenCode {
  /** True once the screen's code is here, or its fetch failed (the screen then reports it). */
  isSettled(name: RouteName): boolean;
  /** Fetches the screen's code unless it is here or coming; never fails. */
  load(name: RouteName): void;
  /** Tells `onChange` each time a screen's code settles; returns the way to stop. */
  subscribe(onChange: () => void): () => void;
}
