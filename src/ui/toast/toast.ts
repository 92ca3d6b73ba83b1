// A short message at the bottom of the frame (at the top of a stamped picture) that goes away
// by itself.

type Listener = (message: string | undefined) => void;

const listeners = new Set<Listener>();
let timer: ReturnType<typeof setTimeout> | undefined;

export const TOAST_DURATION_MS = 2000;

/**
 * Marks the top of a screen's bottom controls: while the screen is shown, the toast stays above
 * the element carrying it (the camera's shutter and modes) instead of its usual place.
 */
export const TOAST_FLOOR_ATTRIBUTE = 'data-toast-floor';
export const toastFloor = { [TOAST_FLOOR_ATTRIBUTE]: '' } as const;

/**
 * Marks the top of a screen's picture, whose stamp lies at its bottom: while the screen is
 * shown, the toast stands at the top of the element carrying it, clear of the stamp and of
 * the controls above and below (a floor counts no more there).
 */
export const TOAST_CEILING_ATTRIBUTE = 'data-toast-ceiling';
export const toastCeiling = { [TOAST_CEILING_ATTRIBUTE]: '' } as const;

export function showToast(message: string, durationMs = TOAST_DURATION_MS): void {
  if (timer !== undefined) clearTimeout(timer);
  for (const listener of listeners) listener(message);
  timer = setTimeout(() => {
    timer = undefined;
    for (const listener of listeners) listener(undefined);
  }, durationMs);
}

export function subscribeToast(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
