import { describe, expect, it } from 'vitest';
import { GeoPoint } from '../location/GeoPoint';
import { createLocationInfo, type LocationFix } from '../location/LocationInfo';
import { DateTimeCustomState } from './dateTime/DateTimeCustomState';
import { type FixFacts, fixFacts, stampFacts } from './StampFacts';

const NOW = 1_750_000_000_000;
const paris = (fix?: LocationFix) =>
  createLocationInfo(new GeoPoint(48.8584, 2.2945), 'Paris', fix);

describe('fixFacts', () => {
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
