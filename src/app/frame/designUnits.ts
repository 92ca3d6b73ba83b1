// Sizes are given for a 375 × 812 design. Widths scale by width / 375, heights by
// max(height, 700) / 812, radii and texts by the smaller of the two.

export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;
const MIN_HEIGHT = 700;

export interface DesignUnits {
  readonly width: number;
  readonly height: number;
  /** One width unit in CSS pixels. */
  readonly w: number;
  /** One height unit in CSS pixels. */
  readonly h: number;
  /** One radius unit. */
  readonly r: number;
  /** One text unit. */
  readonly sp: number;
}

export function computeDesignUnits(width: number, height: number): DesignUnits {
  const w = width / DESIGN_WIDTH;
  const h = Math.max(height, MIN_HEIGHT) / DESIGN_HEIGHT;
  const r = Math.min(w, h);
  return { width, height, w, h, r, sp: r };
}

/** A phone-sized portrait column: never wider than 0.6 of its height. */
export function frameSize(viewportWidth: number, viewportHeight: number) {
  const width = Math.min(viewportWidth, Math.round(viewportHeight * 0.6));
  return { width, height: viewportHeight };
}

let current: DesignUnits = computeDesignUnits(DESIGN_WIDTH, DESIGN_HEIGHT);
const listeners = new Set<() => void>();

/** The units of the app frame, readable outside React (e.g. when drawing a stamp). */
export function designUnits(): DesignUnits {
  return current;
}

export function setDesignUnits(units: DesignUnits): void {
  if (units.width === current.width && units.height === current.height) return;
  current = units;
  for (const listener of listeners) listener();
}

export function subscribeDesignUnits(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Shorthands for the four units. */
export const w = (value: number) => value * current.w;
export const h = (value: number) => value * current.h;
export const r = (value: number) => value * current.r;
export const sp = (value: number) => value * current.sp;
