/*
 * Checks the distance measure, the rule for when a stamp follows a new device fix, and the
 * `FixFollower` that applies it over time. A typical test calls `begin` for a token, hands a
 * located point to `present` with that token, pushes fixes through `move` and reads the stamp back
 * with `shown`. The device, the geocoder and the clock are all driven by hand, so the test decides
 * when a fix arrives and in which order addresses are answered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DevicePosition } from '../platform/position/types';
import { distanceMetres, FixFollower, followsFix } from './fixFollow';
import { GeoPoint } from './GeoPoint';
import { createLocationInfo, type LocationFix, type LocationInfo } from './LocationInfo';

/**
 * A fixed present moment, so ages are exact: a fix stamped at `NOW - 61_000` is 61 seconds old
 * however long the test takes.
 */
const NOW = 1_750_000_000_000;
// At 48.86° N one metre north is 1 / 111_200 of a degree.
const north = (metres: number) => 48.85837 + metres / 111_200;

/**
 * Serves both as the fix put on a stamp and as the fix expected back. It has no altitude, matching
 * the positions that `fixAt` makes.
 */
const device = (timestamp: number, accuracy = 10): LocationFix => ({
  source: 'device',
  accuracy,
  timestamp,
});
/**
 * Every stamp starts with the address "Quai Branly", so a test can tell an address that was kept
 * from one that was dropped or replaced.
 */
const stampedAt = (fix: LocationFix | undefined, latitude = 48.85837, longitude = 2.294481) =>
  createLocationInfo(new GeoPoint(latitude, longitude), 'Quai Branly', fix);
/**
 * Longitude comes before accuracy and defaults to that of `stampedAt`, so a bare call moves the
 * device north or south only. A test that sets the accuracy has to repeat the longitude.
 */
const fixAt = (latitude: number, timestamp: number, longitude = 2.294481, accuracy = 10) =>
  ({ latitude, longitude, accuracy, timestamp }) satisfies DevicePosition;

describe('distanceMetres', () => {
  it.each([
    [
      '500 m north in Paris',
      { latitude: 48.85837, longitude: 2.294481 },
      north(500),
      2.294481,
      500,
    ],
    ['across the antimeridian', { latitude: 0, longitude: 179.9999 }, 0, -179.9999, 22.2],
    ['the same point', { latitude: -33.8568, longitude: 151.2153 }, -33.8568, 151.2153, 0],
  ])('%s', (_name, from, latitude, longitude, metres) => {
    // Zero digits means a tolerance of half a metre. Across the antimeridian the two longitudes
    // are 0.0002 degrees apart, about 22.2 m at the equator, not the 359.9998 degrees a plain
    // subtraction gives.
    expect(distanceMetres(from, { latitude, longitude })).toBeCloseTo(metres, 0);
  });
});

describe('followsFix', () => {
  // The rows bracket two limits. A move of 25 m is followed and one of 24 m is not, unless the
  // stamped fix is old: at 61 seconds even 5 m is enough, at 59 it is not. Age helps only a
  // strictly newer fix, so a repeated or late one changes nothing. The 25 m row uses 25.05 because
  // `north` converts metres approximately. Points that did not come from the device stay put at
  // any distance.
  it.each<[string, LocationInfo, DevicePosition, boolean]>([
    ['moved 30 m', stampedAt(device(NOW)), fixAt(north(30), NOW + 1000), true],
    ['moved 25 m', stampedAt(device(NOW)), fixAt(north(25.05), NOW + 1000), true],
    ['moved 24 m', stampedAt(device(NOW)), fixAt(north(24), NOW + 1000), false],
    ['moved 5 m, stamped 61 s ago', stampedAt(device(NOW - 61_000)), fixAt(north(5), NOW), true],
    ['moved 5 m, stamped 59 s ago', stampedAt(device(NOW - 59_000)), fixAt(north(5), NOW), false],
    [
      'stamped 61 s ago, the same fix again',
      stampedAt(device(NOW - 61_000)),
      fixAt(48.85837, NOW - 61_000),
      false,
    ],
    [
      'stamped 61 s ago, an older fix late',
      stampedAt(device(NOW - 61_000)),
      fixAt(north(5), NOW - 70_000),
      false,
    ],
    [
      '20 m across the antimeridian',
      stampedAt(device(NOW), 0, 179.9999),
      fixAt(0, NOW + 1000, -179.9999),
      false,
    ],
    [
      'picked on the map, 500 m away',
      stampedAt({ source: 'manual' }),
      fixAt(north(500), NOW),
      false,
    ],
    ["the photo's own point", stampedAt({ source: 'photo' }), fixAt(north(500), NOW), false],
    ['a point nobody said how it was had', stampedAt(undefined), fixAt(north(500), NOW), false],
    ['a fix without a number', stampedAt(device(NOW - 61_000)), fixAt(Number.NaN, NOW), false],
  ])('%s: %s', (_name, stamped, next, follows) => {
    expect(followsFix(stamped, next, NOW)).toBe(follows);
  });
});

/** A follower over a scripted device and geocoder whose answers the test releases. */
function setUp() {
  // The size of this set shows whether the follower is watching, since its stop function removes
  // the callback again.
  const watchers = new Set<(fix: DevicePosition) => void>();
  const lookups: Array<{ point: GeoPoint; answer: (address: string) => void }> = [];
  const follower = new FixFollower({
    watch: (onFix) => {
      watchers.add(onFix);
      return () => watchers.delete(onFix);
    },
    // Each lookup stays pending until the test calls its `answer`, so addresses can arrive late or
    // out of order. The answer carries the fix it was asked with.
    geocode: (point, fix) =>
      new Promise((resolve) =>
        lookups.push({
          point,
          answer: (address) => resolve(createLocationInfo(point, address, fix)),
        }),
      ),
    now: () => NOW,
  });
  const move = (fix: DevicePosition) => {
    // Iterating over a copy fixes who hears this fix, even if a callback stops or restarts the
    // watch while handling it.
    for (const watcher of [...watchers]) watcher(fix);
  };
  const shown = () => {
    const stamped = follower.stamped;
    return stamped && [stamped.coordinator.latitude, stamped.address];
  };
  return { follower, watchers, lookups, move, shown };
}

/**
 * A zero timer runs after the promise callbacks already queued, so an answered lookup has reached
 * the follower by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// `settle` needs real timers: if fake ones leaked out of a test, it would wait forever.
afterEach(() => vi.useRealTimers());

describe('FixFollower', () => {
  it('watches only while active with a device point, and stops when released', () => {
    const { follower, watchers } = setUp();
    const token = follower.begin();
    follower.setActive(true);
    // Being active is not enough. The watch starts once a device point is presented, and then
    // follows `setActive` off and on again.
    expect(watchers.size).toBe(0);
    follower.present(stampedAt(device(NOW)), token);
    expect(watchers.size).toBe(1);
    follower.setActive(false);
    expect(watchers.size).toBe(0);
    follower.setActive(true);
    expect(watchers.size).toBe(1);

    const manual = setUp();
    manual.follower.setActive(true);
    manual.follower.present(stampedAt({ source: 'manual' }), manual.follower.begin());
    expect(manual.watchers.size).toBe(0);
  });

  it('shows a far fix at once without an address, then the address of that point', async () => {
    const { follower, lookups, move, shown } = setUp();
    follower.setActive(true);
    follower.present(stampedAt(device(NOW)), follower.begin());
    move(fixAt(north(500), NOW + 1000));
    // The new point shows before its lookup is answered, and without the old address, which
    // belongs to a place 500 m away.
    expect(shown()).toEqual([north(500), undefined]);
    expect(follower.stamped?.fix).toEqual(device(NOW + 1000));
    expect(lookups.map((lookup) => lookup.point.latitude)).toEqual([north(500)]);
    lookups[0]?.answer('Avenue de New York');
    await settle();
    expect(shown()).toEqual([north(500), 'Avenue de New York']);
  });

  it('never lets the address of a point left behind fill the stamp', async () => {
    const { follower, lookups, move, shown } = setUp();
    follower.setActive(true);
    follower.present(stampedAt(device(NOW)), follower.begin());
    move(fixAt(north(500), NOW + 1000));
    move(fixAt(north(1000), NOW + 2000));
    // The newer lookup is answered first and the older one last, so simply taking the latest
    // answer would put the wrong address on the stamp.
    lookups[1]?.answer('Further on');
    lookups[0]?.answer('Left behind');
    await settle();
    expect(shown()).toEqual([north(1000), 'Further on']);
  });

  it("drops the opening's address once the device has moved on", () => {
    const { follower, move, shown } = setUp();
    follower.setActive(true);
    const token = follower.begin();
    follower.present(
      createLocationInfo(new GeoPoint(48.85837, 2.294481), undefined, device(NOW)),
      token,
    );
    move(fixAt(north(500), NOW + 1000));
    // This is the same opening finishing late: the first `present` had the point alone, this one
    // adds its address. The token is still the current one, but the device has moved 500 m, so the
    // address no longer fits.
    follower.present(stampedAt(device(NOW)), token);
    expect(shown()).toEqual([north(500), undefined]);
  });

  it('freezes the newest fix for the shutter, keeping the address within the same place', () => {
    const { follower, lookups, move, shown } = setUp();
    follower.setActive(true);
    follower.present(stampedAt(device(NOW, 40)), follower.begin());
    move(fixAt(north(5), NOW + 1000, 2.294481, 8));
    // The live stamp stays for 5 m...
    expect(shown()).toEqual([48.85837, 'Quai Branly']);
    // ...the photo takes the newest fix, with the address it has.
    const frozen = follower.freeze();
    // Five metres is too little to move the live stamp, yet `freeze` returns the newest fix with
    // its 8 m accuracy. The place counts as the same, so the address is reused and no lookup
    // starts.
    expect(frozen?.coordinator.latitude).toBe(north(5));
    expect(frozen?.address).toBe('Quai Branly');
    expect(frozen?.fix).toEqual(device(NOW + 1000, 8));
    expect(lookups).toHaveLength(0);
  });

  it.each<[string, LocationFix | undefined, boolean]>([
    ['a 300 m fix', device(NOW, 300), true],
    ['a 50 m fix', device(NOW, 50), false],
    ['a point picked on the map', { source: 'manual' }, false],
  ])('with %s the shutter waits: %s', (_name, fix, waits) => {
    const { follower } = setUp();
    follower.present(stampedAt(fix), follower.begin());
    // Waiting makes sense only for a coarse device fix. A picked point has no accuracy to improve,
    // so the shutter goes ahead at once.
    expect(follower.needsAccurateFix()).toBe(waits);
  });

  it('waits while the point is still looked for, and not once none was found', () => {
    const { follower } = setUp();
    const token = follower.begin();
    // Nothing has been presented yet, so a point may still come. Reporting failure with the same
    // token ends that expectation.
    expect(follower.needsAccurateFix()).toBe(true);
    follower.failed(token);
    expect(follower.needsAccurateFix()).toBe(false);
  });

  it('ends the wait with the first accurate fix, after 10 s without one, or when cancelled', async () => {
    // The fake timers go in before the follower exists, so the time limit of its waits runs on
    // them.
    vi.useFakeTimers();
    const { follower, move } = setUp();
    follower.setActive(true);
    follower.present(stampedAt(device(NOW, 300)), follower.begin());

    const accurate = follower.waitForAccurateFix(10_000, new AbortController().signal);
    move(fixAt(north(2), NOW + 1000, 2.294481, 120));
    vi.advanceTimersByTime(5000);
    move(fixAt(north(3), NOW + 2000, 2.294481, 20));
    await expect(accurate).resolves.toBe('accurate');
    // `freeze` gives the last fix received, 20 m, although moves of 2 m and 3 m were too small to
    // shift the live stamp.
    expect(follower.freeze()?.fix?.accuracy).toBe(20);

    // This follower is never made active, so no fix can reach it and only the time limit or a
    // cancel can end its wait.
    const coarse = setUp();
    coarse.follower.present(stampedAt(device(NOW, 300)), coarse.follower.begin());
    const none = coarse.follower.waitForAccurateFix(10_000, new AbortController().signal);
    vi.advanceTimersByTime(9_999);
    // `none` is listed first, so it would win the race had it already settled. One millisecond
    // before the limit it has not, and the ready value comes through.
    const early = await Promise.race([none, Promise.resolve('still waiting')]);
    expect(early).toBe('still waiting');
    vi.advanceTimersByTime(1);
    await expect(none).resolves.toBe('none');

    const cancel = new AbortController();
    const cancelled = coarse.follower.waitForAccurateFix(10_000, cancel.signal);
    // No time passes on the fake clock after this wait starts, so the abort alone settles it. The
    // earlier wait on the same follower has ended and does not interfere.
    cancel.abort();
    await expect(cancelled).resolves.toBe('cancelled');
  });
});
