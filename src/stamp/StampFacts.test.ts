/*
 * Checks how a stamp's choices, place and instant turn into texts and fields, first through
 * stampFacts and then through stampArgs, and how fixFacts sorts out where a point came from. The
 * `facts` helper builds a record from one fixed instant and a measured point in Paris, so a case
 * names just the details it changes. Expected texts on the device's clock are made with the same
 * formatters or from a local date, so they hold in whatever zone the tests run.
 */
import { describe, expect, it } from 'vitest';
import { GeoPoint } from '../location/GeoPoint';
import { createLocationInfo, type LocationFix } from '../location/LocationInfo';
import { DEFAULT_STAMP_DETAILS, type StampDetailSettings } from '../settings/StorageRepository';
import { DateTimeCustomState } from './dateTime/DateTimeCustomState';
import { formatDate, formatTime } from './dateTime/dateTimeFormat';
import { type FixFacts, fixFacts, stampArgs, stampFacts } from './StampFacts';

// 14:35:07 UTC; 23:35:07 in Tokyo.
const at = new Date('2027-01-02T14:35:07Z');
/**
 * Made without a fix, so nothing here says how the point was had; the custom-date case passes it
 * as set by hand.
 */
const tokyo = createLocationInfo(new GeoPoint(35.68124, 139.76713), 'Tokyo');
/**
 * The fix carries no timestamp, so its record has no `ageMs` and does not change with the moment
 * the test runs, though `facts` passes no `now`.
 */
const measured = createLocationInfo(new GeoPoint(48.85837, 2.294481), 'Paris', {
  source: 'device',
  accuracy: 12.4,
  altitude: 35.2,
});

/**
 * `extra` is spread last, so it can replace `locationInfo` as well as add a heading or a zone. Its
 * type accepts any key, so the compiler will not catch a misspelt one.
 */
function facts(details: Partial<StampDetailSettings>, extra: Record<string, unknown> = {}) {
  return stampFacts({
    layout: 'rectangleMapMediumSize',
    dateTime: new DateTimeCustomState({ timeFormat: 'hours24' }),
    locationInfo: measured,
    locationSetByHand: false,
    at,
    details: { ...DEFAULT_STAMP_DETAILS, ...details },
    ...extra,
  });
}

describe('the stamp record with its details', () => {
  it('with every detail off says what it said before, and nothing more', () => {
    // Leaves `details` out altogether, so this record also goes through the fallback to
    // DEFAULT_STAMP_DETAILS.
    const before = stampFacts({
      layout: 'rectangleMapMediumSize',
      dateTime: new DateTimeCustomState(),
      locationInfo: measured,
      locationSetByHand: false,
      at,
    });
    expect(before.dateText).toBe(formatDate(at, 'ddMMyyyy'));
    expect(before.timeText).toBe(formatTime(at, 'hours12'));
    // Key names are compared because a detail that is off must leave its key out, not hold
    // undefined. `fix` belongs here even with accuracy off: it records how the point was had, not
    // what is drawn.
    expect(Object.keys(before).sort()).toEqual([
      'capturedTime',
      'dateText',
      'fix',
      'layout',
      'locationInfo',
      'locationSetByHand',
      'showsMap',
      'timeText',
    ]);
    // A heading and a zone change nothing while their details are off.
    const ignored = facts({}, { heading: 245, placeZone: 'Asia/Tokyo' });
    expect(ignored.timeText).toBe(formatTime(at, 'hours24'));
    // `realMapLocation` is listed though no map was given: stampArgs sets that key every time,
    // while the optional details add theirs only when there is something to draw.
    expect(Object.keys(stampArgs(ignored)).sort()).toEqual([
      'address',
      'date',
      'isDisplayMap',
      'latitude',
      'longitude',
      'realMapLocation',
      's',
      'time',
    ]);
  });

  // Offsets are minutes east of UTC: 14:35 plus 540 is 23:35 on the same day, while 14:35 plus 840
  // passes midnight to 04:35 on 3 January, so the date must be read on the same clock as the time.
  it.each([
    [
      'the place, a point picked in Tokyo',
      { clock: 'place' },
      'Asia/Tokyo',
      '02/01/2027',
      '23:35',
      540,
    ],
    [
      'the place, with its zone',
      { clock: 'place', showTimeZone: true },
      'Asia/Tokyo',
      '02/01/2027',
      '23:35 GMT+9',
      540,
    ],
    [
      'the place with seconds',
      { clock: 'place', showSeconds: true },
      'Asia/Tokyo',
      '02/01/2027',
      '23:35:07',
      540,
    ],
    ['UTC', { clock: 'utc', showTimeZone: true }, undefined, '02/01/2027', '14:35 UTC', 0],
    [
      'the place on the other side of midnight',
      { clock: 'place' },
      'Pacific/Kiritimati',
      '03/01/2027',
      '04:35',
      840,
    ],
  ] as const)('reads the time on %s', (_, details, placeZone, date, time, offset) => {
    const made = facts(details, placeZone ? { placeZone } : {});
    expect(made.dateText).toBe(date);
    expect(made.timeText).toBe(time);
    // For UTC this must be 0 and not undefined: an offset of 0 is a chosen clock, a missing one
    // means the device's.
    expect(made.clockOffsetMinutes).toBe(offset);
  });

  it('reads a live position on the device clock, and a custom date as typed', () => {
    // The place's clock is chosen but no `placeZone` is given, so no offset is worked out and the
    // device's local time is used.
    const live = facts({ clock: 'place', showSeconds: true });
    // The seconds can be written out as 07 because today's zone offsets are whole minutes.
    expect(live.timeText).toBe(`${formatTime(at, 'hours24')}:07`);
    expect(live.clockOffsetMinutes).toBeUndefined();
    // Months count from 0, so 4 is May: 3 May 2026, 08:15 on the device's clock.
    const typed = new Date(2026, 4, 3, 8, 15);
    // Both the UTC clock and a Tokyo zone are given to show that a custom date overrides them;
    // either one applied would shift 08:15 or report an offset.
    const custom = stampFacts({
      layout: 'rectangleMapMediumSize',
      dateTime: new DateTimeCustomState({ dateTimeType: 'custom', customDate: typed }),
      locationInfo: tokyo,
      locationSetByHand: true,
      placeZone: 'Asia/Tokyo',
      details: { ...DEFAULT_STAMP_DETAILS, clock: 'utc' },
    });
    expect([custom.dateText, custom.timeText]).toEqual(['03/05/2026', '08:15 AM']);
    expect(custom.clockOffsetMinutes).toBeUndefined();
  });

  // Rounding has edges at both ends: an accuracy of 0.3 shows as 1 m, not 0, and a heading of
  // 359.7 rounds to a full turn and so becomes 0. -90 wraps to 270, which is point 6 in steps of
  // 45 degrees. The minus of −28 is the typographic sign, not a hyphen.
  it.each([
    [
      'a fix with both',
      { accuracy: 12.4, altitude: 35.2 },
      245.4,
      { accuracy: '±12 m', altitude: '35 m', bearing: { degrees: 245, point: 5 } },
    ],
    [
      'north, a heading of 0',
      { accuracy: 0.3, altitude: 0 },
      0,
      { accuracy: '±1 m', altitude: '0 m', bearing: { degrees: 0, point: 0 } },
    ],
    [
      'below the sea',
      { altitude: -27.6 },
      359.7,
      { altitude: '−28 m', bearing: { degrees: 0, point: 0 } },
    ],
    ['headings past a turn', {}, -90, { bearing: { degrees: 270, point: 6 } }],
    ['nothing usable', { accuracy: 0, altitude: Number.NaN }, Number.POSITIVE_INFINITY, {}],
    ['no sensor', { accuracy: Number.NaN, altitude: Number.POSITIVE_INFINITY }, undefined, {}],
  ])('shows %s sensibly or not at all', (_, measures, heading, expected) => {
    const made = facts(
      { showAccuracy: true, showAltitude: true, showBearing: true },
      {
        locationInfo: createLocationInfo(new GeoPoint(1, 2), 'x', {
          source: 'device',
          ...measures,
        }),
        ...(heading === undefined ? {} : { heading }),
      },
    );
    const args = stampArgs(made);
    // The three undefined entries come first so that a row's own values replace them, and a detail
    // the row does not name must be absent.
    expect({ accuracy: args.accuracy, altitude: args.altitude, bearing: args.bearing }).toEqual({
      accuracy: undefined,
      altitude: undefined,
      bearing: undefined,
      ...expected,
    });
    // Looks for NaN inside the texts, as in "NaN m"; JSON writes a bare NaN number as null.
    expect(JSON.stringify(args)).not.toContain('NaN');
  });

  it('shows the height in feet when chosen', () => {
    // 35.2 m is about 115.49 ft, shown as 115. The record keeps the number already rounded in the
    // chosen unit, and stampArgs only adds the unit's text.
    const made = facts({ showAltitude: true, altitudeUnit: 'feet' });
    expect(stampArgs(made).altitude).toBe('115 ft');
    expect(made.altitude).toEqual({ value: 115, unit: 'feet' });
  });

  it('writes the point in the chosen format once its code is there, decimal until then', () => {
    const made = facts({ coordinateFormat: 'utm' });
    // With no formatter yet the key is missing, and the layouts still get the rounded latitude and
    // longitude.
    expect(stampArgs(made).formattedPoint).toBeUndefined();
    const formatter = () => ({ kind: 'single', format: 'utm', text: '31U 1 2' }) as const;
    expect(stampArgs(made, { formatter }).formattedPoint).toEqual({
      kind: 'single',
      format: 'utm',
      text: '31U 1 2',
    });
    // In decimal format the formatter is not called, even when one is at hand.
    expect(stampArgs(facts({}), { formatter }).formattedPoint).toBeUndefined();
  });
});

/**
 * Passed as the current time, so the ages below are exact differences.
 */
const NOW = 1_750_000_000_000;
const paris = (fix?: LocationFix) =>
  createLocationInfo(new GeoPoint(48.8584, 2.2945), 'Paris', fix);

describe('fixFacts', () => {
  // A timestamp 500 ms ahead gives an age of 0, not -500. An accuracy of 0 is kept here, though
  // the stamp itself does not show it. The last row has no place, which wins over the point being
  // set by hand.
  it.each<[string, ReturnType<typeof paris> | undefined, boolean, FixFacts | undefined]>([
    [
      'a device fix',
      paris({ source: 'device', accuracy: 12, timestamp: NOW - 4000 }),
      false,
      { source: 'device', accuracy: 12, ageMs: 4000 },
    ],
    [
      'a fix stamped by a clock ahead of this one',
      paris({ source: 'device', accuracy: 0, timestamp: NOW + 500 }),
      false,
      { source: 'device', accuracy: 0, ageMs: 0 },
    ],
    [
      'a fix with no usable accuracy or time',
      paris({ source: 'device', accuracy: Number.NaN, timestamp: Number.POSITIVE_INFINITY }),
      false,
      { source: 'device' },
    ],
    ['a point picked on the map', paris({ source: 'manual' }), true, { source: 'manual' }],
    ['a hand-picked point without a fix', paris(), true, { source: 'manual' }],
    ["the photo's own point", paris({ source: 'photo' }), false, { source: 'photo' }],
    ['a point nobody said how it was had', paris(), false, undefined],
    ['no place', undefined, true, undefined],
  ])('%s', (_name, info, setByHand, expected) => {
    expect(fixFacts(info, setByHand, NOW)).toEqual(expected);
  });

  it('ages the fix by the real clock, not by the custom date the stamp shows', () => {
    // `at` lies years before the fix, so an age counted from it would be negative and held at 0;
    // 2500 can only come from `now`.
    const facts = stampFacts({
      layout: 'circleMapSmallSize',
      dateTime: new DateTimeCustomState({
        dateTimeType: 'custom',
        customDate: new Date(2020, 0, 1),
      }),
      locationInfo: paris({ source: 'device', accuracy: 30, timestamp: NOW - 2500 }),
      locationSetByHand: false,
      at: new Date(2020, 0, 1),
      now: NOW,
    });
    expect(facts.fix).toEqual({ source: 'device', accuracy: 30, ageMs: 2500 });
  });
});
