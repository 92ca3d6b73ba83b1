/*
 * Exercises the heading code without a real compass: first the arithmetic of `headingOf` on single
 * readings, then the permission request and the watch together. Both of the latter run on a
 * made-up environment whose event target the test keeps, so that it can dispatch orientation
 * events itself.
 */
import { describe, expect, it } from 'vitest';
import {
  type HeadingEnvironment,
  headingNeedsPermission,
  headingOf,
  requestHeadingPermission,
  watchHeading,
} from './heading';

/** An orientation event as a browser dispatches it, with the fields it carries. */
function orientationEvent(type: string, fields: Record<string, unknown>): Event {
  // The `Event` constructor ignores fields it does not know, so the readings are put on the
  // finished event.
  return Object.assign(new Event(type), fields);
}

/**
 * Without `permission` the key is left out altogether, as for a browser that has nothing to ask.
 */
function environment(angle = 0, permission?: () => Promise<string>) {
  const events = new EventTarget();
  const env: HeadingEnvironment = {
    events,
    screenAngle: () => angle,
    ...(permission ? { requestPermission: permission } : {}),
  };
  return { events, env };
}

describe('the compass heading', () => {
  // Alpha is turned into a clockwise heading before the screen's angle is added: 270 at 90° gives
  // 360 - 270 + 90 = 180. Sums of 360 or more wrap, so 350 at 90° gives 440, which reads 80, and
  // alpha 0 gives 360, which reads 0.
  it.each([
    // Chromium: alpha counter-clockwise from north on the absolute event.
    ['deviceorientationabsolute', { alpha: 115, absolute: true }, 0, 245],
    ['deviceorientationabsolute', { alpha: 0, absolute: true }, 0, 0],
    ['deviceorientationabsolute', { alpha: 360, absolute: true }, 0, 0],
    ['deviceorientationabsolute', { alpha: 270, absolute: true }, 90, 180],
    // A relative reading says nothing about north.
    ['deviceorientation', { alpha: 115, absolute: false }, 0, undefined],
    ['deviceorientation', { alpha: 115, absolute: true }, 0, 245],
    // Safari: clockwise from north already.
    ['deviceorientation', { alpha: 10, webkitCompassHeading: 245 }, 0, 245],
    ['deviceorientation', { webkitCompassHeading: 350 }, 90, 80],
    ['deviceorientation', { webkitCompassHeading: 0 }, 0, 0],
    ['deviceorientation', { webkitCompassHeading: -1 }, 0, undefined],
    ['deviceorientationabsolute', { alpha: null, absolute: true }, 0, undefined],
    ['deviceorientationabsolute', { alpha: Number.NaN, absolute: true }, 0, undefined],
  ])('%s %j with the screen at %d° reads %s', (type, fields, angle, expected) => {
    const value = headingOf(type, fields as never, angle);
    if (expected === undefined) expect(value).toBeUndefined();
    else expect(value).toBeCloseTo(expected, 6);
  });

  it("follows Safari's webkitCompassHeading once its permission is granted on a tap", async () => {
    const asked: string[] = [];
    const { events, env } = environment(0, async () => {
      asked.push('asked');
      return 'granted';
    });
    expect(headingNeedsPermission(env)).toBe(true);
    expect(await requestHeadingPermission(env)).toBe(true);
    // Exactly one entry: `headingNeedsPermission` only looks whether the function exists and must
    // not call it.
    expect(asked).toEqual(['asked']);
    const seen: number[] = [];
    // `watchHeading` does not ask for permission itself, so the request has to come first.
    const stop = watchHeading((heading) => seen.push(heading), env);
    events.dispatchEvent(orientationEvent('deviceorientation', { webkitCompassHeading: 245.4 }));
    // Due north is 0, a falsy value that must still be reported.
    events.dispatchEvent(orientationEvent('deviceorientation', { webkitCompassHeading: 0 }));
    stop();
    // Sent after `stop`, so 90 must be missing from `seen`.
    events.dispatchEvent(orientationEvent('deviceorientation', { webkitCompassHeading: 90 }));
    expect(seen).toEqual([245.4, 0]);
  });

  it('reports a refused or failing permission request as not granted', async () => {
    expect(await requestHeadingPermission(environment(0, async () => 'denied').env)).toBe(false);
    // A rejected request has to come back as false and not reach the caller as an error.
    const throwing = environment(0, () => Promise.reject(new Error('not from a tap'))).env;
    expect(await requestHeadingPermission(throwing)).toBe(false);
    // No permission to ask for: nothing stands in the way.
    expect(headingNeedsPermission(environment().env)).toBe(false);
    expect(await requestHeadingPermission(environment().env)).toBe(true);
  });
});
