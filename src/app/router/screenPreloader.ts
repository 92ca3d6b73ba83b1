// Lets a screen have another screen's code fetched before that screen is shown (the camera,
// the screen its video opens on). The start-up wiring says how: the kernel knows no screen.
import type { RouteName } from './routes';

let preloader: (names: readonly RouteName[]) => void = () => undefined;

export function setScreenPreloader(next: (names: readonly RouteName[]) => void): void {
  preloader = next;
}

/** Never fails: a fetch that does not happen now happens when the screen is shown. */
export function preloadScreenCode(names: readonly RouteName[]): void {
  preloader(names);
}
