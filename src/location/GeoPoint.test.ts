/*
 * Checks that `GeoPoint` normalizes on construction, compares exactly, and survives the trip to
 * its stored text and back.
 */
import { describe, expect, it } from 'vitest';
import { GeoPoint } from './GeoPoint';

describe('GeoPoint normalization', () => {
  // Latitude is clamped, longitude wraps into -180 up to but not including 180. For 200: 380 % 360
  // = 20, less 180 gives -160. For -725: -545 % 360 = -185, plus 360 is 175, less 180 gives -5.
  it.each([
    [91, 0, 90, 0],
    [-95.5, 0, -90, 0],
    [10.5, 200, 10.5, -160],
    [0, 180, 0, -180],
    [0, 190, 0, -170],
    [0, -190, 0, 170],
    [0, -180, 0, -180],
    [0, 540, 0, -180],
    [0, 179.999, 0, 179.999],
    [0, -725, 0, -5],
    [45, 360, 45, 0],
  ])('(%d, %d) becomes (%d, %d)', (lat, lng, expectedLat, expectedLng) => {
    const point = new GeoPoint(lat, lng);
    expect(point.latitude).toBe(expectedLat);
    // Wrapping may round in the last digits, so the longitude is compared approximately; a clamped
    // latitude is exact.
    expect(point.longitude).toBeCloseTo(expectedLng, 9);
    expect(point.longitude).toBeGreaterThanOrEqual(-180);
    expect(point.longitude).toBeLessThan(180);
  });

  it('is equal when both numbers are equal, after normalization', () => {
    expect(new GeoPoint(10, 190).equals(new GeoPoint(10, -170))).toBe(true);
    expect(new GeoPoint(10, 20).equals(new GeoPoint(10, 20.000001))).toBe(false);
    expect(new GeoPoint(10, 20).equals(undefined)).toBe(false);
  });
});

describe('GeoPoint text form', () => {
  it.each([
    [48.85837, 2.294481, '[48.85837,2.294481]'],
    [10, 20, '[10.0,20.0]'],
    [-90, -180, '[-90.0,-180.0]'],
    [0.1 + 0.2, 1e-7, '[0.30000000000000004,1e-7]'],
    [-0, 0, '[-0.0,0.0]'],
    [10.5, 200, '[10.5,-160.0]'],
  ])('(%d, %d) is written %s', (lat, lng, text) => {
    expect(new GeoPoint(lat, lng).toJson()).toBe(text);
  });

  it.each([
    [48.85837, 2.294481],
    [0.1 + 0.2, -179.99999999999997],
    [-33.86882000000001, 151.209295],
    [1e-7, 123.456789012345],
  ])('reads back (%d, %d) to the same doubles', (lat, lng) => {
    const point = new GeoPoint(lat, lng);
    // `equals` has no tolerance, so a single lost digit would fail here.
    expect(GeoPoint.fromJson(point.toJson()).equals(point)).toBe(true);
  });

  // Stored values are normalized again on reading, and elements after the second are ignored.
  it.each([
    ['[10.5,200.0]', 10.5, -160],
    ['[91,0]', 90, 0],
    ['[1.5,2.5,3.5]', 1.5, 2.5],
    ['null', 0, 0],
  ])('reads %s as (%d, %d)', (text, lat, lng) => {
    const point = GeoPoint.fromJson(text);
    expect([point.latitude, point.longitude]).toEqual([lat, lng]);
  });

  // The first two fail in `JSON.parse`; 1e400 parses to Infinity and is stopped by the finite
  // check.
  it.each([
    '',
    'not json',
    '{"lat":1,"lng":2}',
    '[1]',
    '[]',
    '["1","2"]',
    '[1,null]',
    '[0,1e400]',
    '42',
    '"x"',
  ])('rejects %j', (text) => {
    expect(() => GeoPoint.fromJson(text)).toThrow();
  });
});
