import { computeDesignUnits, designUnits, frameSize } from '../../app/frame/designUnits';

// Fixed sizes of the design. Each is computed the first time it is read and then kept for
// the rest of the process: a later resize does not change them.

function textUnit(): number {
  // Measured the way the app frame measures, so a read during the very first render (before
  // the frame has published its units) already gets the real screen's value.
  if (typeof window !== 'undefined' && window.innerWidth > 0 && window.innerHeight > 0) {
    const size = frameSize(window.innerWidth, window.innerHeight);
    return computeDesignUnits(size.width, size.height).sp;
  }
  return designUnits().sp;
}

function radiusUnit(): number {
  if (typeof window !== 'undefined' && window.innerWidth > 0 && window.innerHeight > 0) {
    const size = frameSize(window.innerWidth, window.innerHeight);
    return computeDesignUnits(size.width, size.height).r;
  }
  return designUnits().r;
}

const cache = new Map<string, number>();

function kept(name: string, compute: () => number): number {
  let value = cache.get(name);
  if (value === undefined) {
    value = compute();
    cache.set(name, value);
  }
  return value;
}

const text = (name: string, size: number) => kept(name, () => size * textUnit());

export const Dimens = {
  get fontSize6() {
    return text('fontSize6', 6);
  },
  get fontSize8() {
    return text('fontSize8', 8);
  },
  get fontSize10() {
    return text('fontSize10', 10);
  },
  get fontSize12() {
    return text('fontSize12', 12);
  },
  get fontSize14() {
    return text('fontSize14', 14);
  },
  get fontSize16() {
    return text('fontSize16', 16);
  },
  get fontSize18() {
    return text('fontSize18', 18);
  },
  get fontSize20() {
    return text('fontSize20', 20);
  },
  get fontSize24() {
    return text('fontSize24', 24);
  },
  get fontSize36() {
    return text('fontSize36', 36);
  },
  get fontSize52() {
    return text('fontSize52', 52);
  },
  get radius10() {
    return kept('radius10', () => 10 * radiusUnit());
  },
} as const;

export type DimensName = keyof typeof Dimens;

/** Forgets every kept value; only for tests that start a fresh "process". */
export function resetDimensForTests(): void {
  cache.clear();
}
