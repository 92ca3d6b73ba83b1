/*
 * Runs `LocationHelper` against in-memory storage, position service and geocoder, to pin down
 * which point is stamped, what address it gets and which failures reach the caller. `setUp` wires
 * one helper to its own three fakes and hands back the position and geocoder ones, so a test can
 * change the device's answer afterwards or count the calls made. Settings go in as raw stored
 * strings, so each test also passes through the real parsing and the normalization in `GeoPoint`.
 * A log sink swapped in around every test collects what the helper writes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../app/log';
import { MemoryGeocoder } from '../platform/geocoder/memory';
import type { Placemark } from '../platform/geocoder/types';
import { MemoryKeyValueStore } from '../platform/keyValueStore/memory';
import { MemoryPositionService, memoryPosition } from '../platform/position/memory';
import { PositionError } from '../platform/position/types';
import { StorageRepositoryImpl } from '../settings/StorageRepository';
import { GeoPoint } from './GeoPoint';
import { LocationHelper } from './LocationHelper';

/**
 * The helper gets functions that return these same instances, so setting `position.position`,
 * `permission` or `failure` after this call still affects its next lookup.
 */
function setUp(stored: Record<string, string> = {}, placemarks: Placemark[] = []) {
  const storage = new StorageRepositoryImpl(new MemoryKeyValueStore(stored));
  const position = new MemoryPositionService(memoryPosition(48.8584, 2.2945));
  const geocoder = new MemoryGeocoder(placemarks);
  const helper = new LocationHelper({
    storage: () => storage,
    position: () => position,
    geocoder: () => geocoder,
  });
  return { helper, position, geocoder };
}

/**
 * The sink reads this variable when a message arrives, so lines land in the array that
 * `beforeEach` made for the running test and none carry over.
 */
let logLines: string[] = [];
let restoreLog: () => void = () => {};
beforeEach(() => {
  logLines = [];
  restoreLog = setLogSink((_name, message) => logLines.push(message));
});
afterEach(() => restoreLog());

describe('LocationHelper source', () => {
  // Only the exact text `manual` selects the manual source. Another casing falls back to
  // `automatic`, as a missing key does.
  it.each([
    [{}, 'automatic'],
    [{ SELECTOR: 'manual' }, 'manual'],
    [{ SELECTOR: 'automatic' }, 'automatic'],
    [{ SELECTOR: 'Manual' }, 'automatic'],
    [{ SELECTOR: '' }, 'automatic'],
  ])('%j reads as %s', (stored, type) => {
    expect(setUp(stored).helper.selectorType).toBe(type);
  });

  it('uses the device position when SELECTOR is absent', async () => {
    // A stored point alone changes nothing: without `SELECTOR` the helper asks the device,
    // although `COORDINATOR` is readable.
    const { helper, position } = setUp({ COORDINATOR: '[1.0,2.0]' });
    expect(await helper.getCoordinator()).toEqual(new GeoPoint(48.8584, 2.2945));
    expect(position.currentPositionCalls).toBe(1);
  });

  it('uses the stored point, normalized, in manual mode and never asks the device', async () => {
    const { helper, position } = setUp({ SELECTOR: 'manual', COORDINATOR: '[10.5,200.0]' });
    const point = await helper.getCoordinator();
    // 200 is outside -180 to 180, so it wraps: (200 + 180) % 360 is 20, and 20 - 180 gives -160.
    // The latitude is in range and stays as stored.
    expect([point.latitude, point.longitude]).toEqual([10.5, -160]);
    expect(position.currentPositionCalls).toBe(0);
  });

  it('stamps a device latitude of 91 as 90', async () => {
    const { helper, position } = setUp();
    position.position = memoryPosition(91, 370);
    const point = await helper.getCoordinator();
    // Latitude is clamped, longitude wraps: 91 becomes 90, while (370 + 180) % 360 is 190 and 190
    // - 180 gives 10.
    expect([point.latitude, point.longitude]).toEqual([90, 10]);
  });

  it('passes a refused permission on to the caller', async () => {
    const { helper, position } = setUp();
    position.permission = 'deniedForever';
    await expect(helper.getCoordinator()).rejects.toMatchObject({ reason: 'permissionDenied' });
    position.permission = 'whileInUse';
    position.failure = new PositionError('timeout', 'no fix');
    // `geocodeCoordinator` catches errors of the address lookup only. Locating happens before that
    // `try`, so a position failure rejects here instead of turning into an empty address.
    await expect(helper.geocodeCoordinator()).rejects.toBeInstanceOf(PositionError);
  });

  it.each(['', 'garbage', '{"a":1}', '[1]', '["1","2"]'])(
    'fails in manual mode when COORDINATOR is %j',
    async (text) => {
      const { helper } = setUp({ SELECTOR: 'manual', COORDINATOR: text });
      // The getter throws on the spot, while `getCoordinator` is async and delivers the same error
      // as a rejection. `garbage` already fails in `JSON.parse`, `[1]` is too short, and the
      // numeric strings are refused rather than converted.
      expect(() => helper.manualCoordinator).toThrow();
      await expect(helper.getCoordinator()).rejects.toThrow();
    },
  );

  it('fails in manual mode when COORDINATOR is absent, and reads null as (0, 0)', () => {
    expect(() => setUp({ SELECTOR: 'manual' }).helper.manualCoordinator).toThrow();
    // `manualCoordinator` reads the stored text without looking at the selector, so this case
    // needs no `SELECTOR`.
    expect(setUp({ COORDINATOR: 'null' }).helper.manualCoordinator).toEqual(new GeoPoint(0, 0));
  });
});

describe('LocationHelper.geocodeCoordinator', () => {
  it('composes the address of the point to stamp', async () => {
    const { helper, geocoder } = setUp({}, [
      { name: '5', street: '5 Avenue Anatole France', thoroughfare: 'Avenue Anatole France' },
      {
        locality: 'Paris',
        administrativeArea: 'Île-de-France',
        country: 'France',
        postalCode: '75007',
      },
    ]);
    const info = await helper.geocodeCoordinator();
    // Name and street come from the first placemark, the rest from the second, since each field
    // takes its first non-blank value. The street already contains both the name "5" and the
    // thoroughfare, so neither is repeated.
    expect(info.address).toBe('5 Avenue Anatole France, Paris, Île-de-France, 75007, France');
    expect(info.coordinator).toEqual(new GeoPoint(48.8584, 2.2945));
    expect(geocoder.calls).toEqual([{ latitude: 48.8584, longitude: 2.2945 }]);
  });

  it('describes the target whatever the source, and returns it as the coordinator', async () => {
    const { helper, position, geocoder } = setUp({ SELECTOR: 'manual', COORDINATOR: '[1.0,2.0]' }, [
      { locality: 'Somewhere' },
    ]);
    const target = new GeoPoint(-33.8568, 151.2153);
    // A given target skips `locate()` altogether, so neither the stored [1.0,2.0] nor the device
    // is consulted.
    const info = await helper.geocodeCoordinator(target);
    expect(info.coordinator.equals(target)).toBe(true);
    expect(info.address).toBe('Somewhere');
    expect(geocoder.calls).toEqual([{ latitude: -33.8568, longitude: 151.2153 }]);
    expect(position.currentPositionCalls).toBe(0);
  });

  it('has no address when the geocoder finds no placemark, and an empty one when all are blank', async () => {
    const none = await setUp().helper.geocodeCoordinator();
    expect(none.address).toBeUndefined();
    // `createLocationInfo` leaves the key out instead of storing undefined, a difference the check
    // above cannot see.
    expect('address' in none).toBe(false);
    const blank = await setUp({}, [{ name: ' ' }]).helper.geocodeCoordinator();
    // A placemark was found, but its blank name merges to an empty text and every part is filtered
    // out. The address is therefore present and empty, unlike the case with no placemark.
    expect(blank.address).toBe('');
  });

  it('ignores a country found only in the sixth of seven placemarks', async () => {
    // Merging keeps the first five entries, and the empty ones count towards that limit. The
    // sixth, at index 5, is cut off before any field is looked at.
    const placemarks: Placemark[] = [
      { locality: 'A' },
      {},
      {},
      {},
      {},
      { country: 'Sixthland' },
      { country: 'Seventhland' },
    ];
    const info = await setUp({}, placemarks).helper.geocodeCoordinator();
    expect(info.address).toBe('A');
  });

  it.each([
    ['a target', new GeoPoint(1, 2)],
    ['the device position', undefined],
  ])('keeps %s with an empty address when only the address lookup fails', async (_n, target) => {
    const failing = MemoryGeocoder.failing('network');
    // The device fake stands at the same (1, 2) as the explicit target, so both rows can expect
    // one result.
    const broken = new LocationHelper({
      storage: () => new StorageRepositoryImpl(new MemoryKeyValueStore()),
      position: () => new MemoryPositionService(memoryPosition(1, 2)),
      geocoder: () => failing,
    });
    const info = await broken.geocodeCoordinator(target);
    expect(info.address).toBe('');
    expect(info.coordinator).toEqual(new GeoPoint(1, 2));
  });

  it.each([
    ['the device', {}, { source: 'device', accuracy: 5, timestamp: 0 }],
    [
      'a point picked on the map',
      { SELECTOR: 'manual', COORDINATOR: '[1.0,2.0]' },
      { source: 'manual' },
    ],
  ])(
    'says the point came from %s, first with the point alone, then with its address',
    async (_n, stored, fix) => {
      const early: unknown[] = [];
      const info = await setUp(stored, [{ locality: 'Paris' }]).helper.geocodeCoordinator(
        undefined,
        (point) => early.push(point.fix),
      );
      // `onPoint` fires once, before the geocoder is asked, with the fix that the final result
      // also carries. A manual fix holds its source and nothing else.
      expect(early).toEqual([fix]);
      expect(info.fix).toEqual(fix);
    },
  );

  it('writes a separator line and the labelled fields of every placemark to the developer log', async () => {
    const lines = logLines;
    await setUp({}, [
      { name: 'Tower A', isoCountryCode: 'FR' },
      { subThoroughfare: '12' },
    ]).helper.geocodeCoordinator();
    // One separator per placemark: each is logged before merging, so fields that the address never
    // uses, such as `isoCountryCode`, still appear.
    expect(lines.filter((line) => line === '===========')).toHaveLength(2);
    expect(lines).toContain('name: Tower A');
    expect(lines).toContain('isoCountryCode: FR');
    expect(lines).toContain('subThoroughfare: 12');
  });
});

describe('what a fix measured', () => {
  it("keeps the device fix's accuracy and altitude with its point, a picked point none", async () => {
    const { helper, position } = setUp();
    position.position = { ...memoryPosition(48.8584, 2.2945), accuracy: 12.5, altitude: -3 };
    const early: unknown[] = [];
    const info = await helper.geocodeCoordinator(undefined, (point) => early.push(point));
    expect([info.fix?.accuracy, info.fix?.altitude]).toEqual([12.5, -3]);
    expect(early).toEqual([
      expect.objectContaining({ fix: expect.objectContaining({ accuracy: 12.5, altitude: -3 }) }),
    ]);
    const picked = await setUp({
      SELECTOR: 'manual',
      COORDINATOR: '[1.0,2.0]',
    }).helper.geocodeCoordinator();
    expect([picked.fix?.accuracy, picked.fix?.altitude]).toEqual([undefined, undefined]);
    // A point looked up for itself (a photo's own) was not measured either.
    const given = await helper.geocodeCoordinator(new GeoPoint(3, 4));
    // With a target and no `fix` argument the result has no `fix` at all, even though this
    // helper's device would report an accuracy of 12.5.
    expect(given.fix?.accuracy).toBeUndefined();
  });
});
