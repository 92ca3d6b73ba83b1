/*
 * Checks zone offsets in minutes east of UTC, their labels, and the zone chosen for a point on
 * land or at sea.
 */
import { describe, expect, it } from 'vitest';
import { nauticalZone, zoneLabel, zoneOffsetMinutes, zoneOfPoint } from './stampClock';

describe("the place's clock", () => {
  // Paris needs both instants: 60 minutes in winter, 120 in summer. The Z fixes them whatever zone
  // the test machine is in.
  const january = new Date('2027-01-15T12:00:00Z');
  const july = new Date('2027-07-15T12:00:00Z');

  it.each([
    ['Asia/Tokyo', january, 540],
    ['Europe/Paris', january, 60],
    ['Europe/Paris', july, 120],
    ['Asia/Kolkata', july, 330],
    ['America/St_Johns', january, -210],
    ['Etc/GMT+9', january, -540],
    ['No/Such_Zone', january, undefined],
  ] as const)('%s at %s is %s minutes east', (zone, at, minutes) => {
    expect(zoneOffsetMinutes(zone, at)).toBe(minutes);
  });

  it.each([
    [0, 'device', 'GMT'],
    [540, 'place', 'GMT+9'],
    [330, 'place', 'GMT+5:30'],
    [-210, 'device', 'GMT-3:30'],
    [0, 'utc', 'UTC'],
  ] as const)('labels %d minutes on the %s clock "%s"', (offset, clock, label) => {
    expect(zoneLabel(offset, clock)).toBe(label);
  });

  // Etc names carry the reverse sign: Etc/GMT+9 is 540 minutes west. Each zone spans 15° around
  // its meridian, so 7.4° stays in zone 0 and 7.6° falls in the next one east.
  it.each([
    [-140, 'Etc/GMT+9', -540],
    [0, 'Etc/GMT', 0],
    [7.4, 'Etc/GMT', 0],
    [7.6, 'Etc/GMT-1', 60],
    [179.9, 'Etc/GMT-12', 720],
    [-180, 'Etc/GMT+12', -720],
  ])('the open sea at longitude %d keeps the nautical zone %s', (longitude, zone, minutes) => {
    expect(nauticalZone(longitude)).toBe(zone);
    expect(zoneOffsetMinutes(zone, january)).toBe(minutes);
  });

  it('looks up the zone of a point offline, and the sea by its longitude', async () => {
    expect(await zoneOfPoint(35.68124, 139.76713)).toBe('Asia/Tokyo');
    expect(await zoneOfPoint(-33.85678, 151.21529)).toBe('Australia/Sydney');
    // Comparing the offset accepts any zone name that is nine hours behind UTC.
    expect(zoneOffsetMinutes(await zoneOfPoint(0, -140), january)).toBe(-540);
  });
});
