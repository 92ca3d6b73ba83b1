// The compass heading the device's top (and so the back camera) points to, in degrees
// clockwise from magnetic north, with the screen's own turn taken into account. Chromium reports
// it as `deviceorientationabsolute` (alpha counter-clockwise); Safari as `webkitCompassHeading`
// on `deviceorientation`, after a permission asked for on a tap.

/** What the heading watch needs of the page; the window in the browser. */
export interface HeadingEnvironment {
  readonly events: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;
  /** The screen's turn, degrees counter-clockwise from its natural orientation. */
  screenAngle(): number;
  /** Safari's permission request, where there is one. */
  readonly requestPermission?: () => Promise<'granted' | 'denied' | string>;
}

interface OrientationReading {
  readonly alpha?: number | null;
  readonly absolute?: boolean;
  readonly webkitCompassHeading?: number | null;
}

const usable = (value: number | null | undefined): value is number =>
  typeof value === 'number' && Number.isFinite(value);

const normalized = (degrees: number) => {
  const turned = degrees % 360;
  return turned < 0 ? turned + 360 : turned;
};

/** The heading of one orientation event, or undefined when it carries none. */
export function headingOf(
  type: string,
  reading: OrientationReading,
  screenAngle: number,
): number | undefined {
  let heading: number | undefined;
  // Safari gives a negative heading while its compass is not calibrated.
  if (usable(reading.webkitCompassHeading) && reading.webkitCompassHeading >= 0) {
    heading = reading.webkitCompassHeading;
  } else if (
    usable(reading.alpha) &&
    (type === 'deviceorientationabsolute' || reading.absolute === true)
  ) {
    heading = 360 - reading.alpha;
  }
  if (heading === undefined) return undefined;
  return normalized(heading + (Number.isFinite(screenAngle) ? screenAngle : 0));
}

interface SafariOrientationEvent {
  requestPermission?: () => Promise<string>;
}

function browserEnvironment(): HeadingEnvironment | undefined {
  if (typeof window === 'undefined') return undefined;
  const safari = (globalThis as { DeviceOrientationEvent?: SafariOrientationEvent })
    .DeviceOrientationEvent;
  const request = safari?.requestPermission;
  return {
    events: window,
    screenAngle: () => {
      const angle = screen.orientation?.angle ?? (window as { orientation?: number }).orientation;
      return typeof angle === 'number' ? angle : 0;
    },
    // Called on its class, as Safari requires.
    ...(typeof request === 'function' ? { requestPermission: () => request.call(safari) } : {}),
  };
}

/** Whether the heading needs a permission asked for on a tap (Safari). */
export function headingNeedsPermission(environment = browserEnvironment()): boolean {
  return !!environment?.requestPermission;
}

/** Asks for the heading where the browser wants it asked; call it from a tap. */
export async function requestHeadingPermission(
  environment = browserEnvironment(),
): Promise<boolean> {
  if (!environment?.requestPermission) return true;
  try {
    return (await environment.requestPermission()) === 'granted';
  } catch {
    // Asked outside a tap, or refused.
    return false;
  }
}

/**
 * Reports every heading the device gives until the returned function stops it. A device
 * without a compass never reports.
 */
export function watchHeading(
  onHeading: (degrees: number) => void,
  environment = browserEnvironment(),
): () => void {
  if (!environment) return () => {};
  const { events } = environment;
  const listener = (event: Event) => {
    const heading = headingOf(
      event.type,
      event as unknown as OrientationReading,
      environment.screenAngle(),
    );
    if (heading !== undefined) onHeading(heading);
  };
  const types = ['deviceorientationabsolute', 'deviceorientation'];
  for (const type of types) events.addEventListener(type, listener);
  return () => {
    for (const type of types) events.removeEventListener(type, listener);
  };
}
