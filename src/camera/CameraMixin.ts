// The camera control the camera screen carries: the device control (lenses, flash, stills,
// recording) with the capture settings of the tool panel (ratio, timer, grid) and the
// self-timer countdown.
import {
  createElement,
  type ReactNode,
  useEffect,
  useReducer,
  useState,
  useSyncExternalStore,
} from 'react';
import { CameraGrid } from './CameraGrid';
import { CameraDeviceControl, type CameraMixinOptions, TICK_MS } from './CameraMixinDevice';
import { type CameraRatio, type CameraTimer, cameraTimerInfo } from './cameraEnums';
import type { Observable } from './Observable';

export type { CameraMixinOptions } from './CameraMixinDevice';

export class CameraMixin extends CameraDeviceControl {
  showGrid = false;
  isCountingDown = false;
  countdownValue = 0;
  cameraTimer: CameraTimer = 'off';
  cameraRatio: CameraRatio = 'full';

  #countdownTimer: ReturnType<typeof setInterval> | undefined;
  #endCountdown: (() => void) | undefined;

  setCameraRatio(ratio: CameraRatio): void {
    this.cameraRatio = ratio;
    this.update();
  }

  setCameraTimer(timer: CameraTimer): void {
    this.cameraTimer = timer;
    this.update();
  }

  toggleGrid(): void {
    this.showGrid = !this.showGrid;
    this.update();
  }

  /**
   * Runs a shutter action now, or after the self-timer's countdown. Presses during a
   * countdown are ignored. Resolves when the action has run (or at once when ignored, or when
   * the control is disposed before the countdown ends).
   */
  performAction(action: () => unknown): Promise<void> {
    if (this.isCountingDown || this.disposed) return Promise.resolve();
    const seconds = cameraTimerInfo[this.cameraTimer].seconds;
    if (seconds === 0) return run(action);
    return new Promise<void>((resolve, reject) => {
      this.countdownValue = seconds;
      this.isCountingDown = true;
      this.#endCountdown = resolve;
      this.update();
      this.#countdownTimer = setInterval(() => {
        if (this.countdownValue === 1) {
          this.#stopCountdownTimer();
          this.isCountingDown = false;
          this.#endCountdown = undefined;
          this.update();
          run(action).then(resolve, reject);
        } else {
          this.countdownValue -= 1;
          this.update();
        }
      }, TICK_MS);
    });
  }

  #stopCountdownTimer(): void {
    if (this.#countdownTimer !== undefined) clearInterval(this.#countdownTimer);
    this.#countdownTimer = undefined;
  }

  /** The thirds grid over the preview while the grid is on. */
  buildGrid(): ReactNode {
    return this.showGrid ? createElement(CameraGrid) : null;
  }

  /** Releases the camera, the observables and the tickers; a countdown ends without its action. */
  override dispose(): void {
    if (this.disposed) return;
    super.dispose();
    this.#stopCountdownTimer();
    this.isCountingDown = false;
    this.#endCountdown?.();
    this.#endCountdown = undefined;
  }
}

function run(action: () => unknown): Promise<void> {
  try {
    return Promise.resolve(action()).then(() => undefined);
  } catch (error) {
    return Promise.reject(error);
  }
}

/**
 * The camera control of a screen: made with the screen, opens the main back camera when the
 * screen starts, redraws it on every change, and is disposed when the screen goes away.
 */
export function useCameraMixin(options?: CameraMixinOptions): CameraMixin {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // The options of the first render are the ones used for the screen's whole life.
  const [firstOptions] = useState(options);
  const [mixin, setMixin] = useState(() => new CameraMixin(redraw, firstOptions));
  useEffect(() => {
    // A remount (React's strict mode) finds the control disposed: start over with a new one.
    if (mixin.disposed) {
      setMixin(new CameraMixin(redraw, firstOptions));
      return;
    }
    mixin.initializeCamera();
    return () => mixin.dispose();
  }, [mixin, firstOptions]);
  return mixin;
}

/** The current value of an observable of the camera control; redraws on its changes. */
export function useObservable<T>(observable: Observable<T>): T {
  return useSyncExternalStore(
    (onChange) => observable.addListener(onChange),
    () => observable.value,
    () => observable.value,
  );
}
