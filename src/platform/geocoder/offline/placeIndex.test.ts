/*
 * Checks PlaceIndex from both ends: a few invented places, encoded in memory by the data set's own
 * encoder, pin down the ranking, the wrap-around and the refusal of damaged bytes, while the
 * embedded file is checked against well-known cities and empty sea. Both paths go through toBuffer
 * and PlaceIndex.fromBuffer, so encoder and reader must agree on the format. Each group builds its
 * index once, and its tests only query it.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { encodePlaces, type PlaceRecord } from '../../../../scripts/places/encode.mjs';
import { MAX_PLACE_DISTANCE_KM, PlaceFormatError, PlaceIndex } from './placeIndex';

/**
 * Copies exactly the bytes of the view. The view may sit inside a larger buffer, and the index
 * refuses a buffer whose length differs from what its header implies.
 */
const toBuffer = (bytes: Uint8Array): ArrayBuffer =>
  bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;

const place = (
  name: string,
  latitude: number,
  longitude: number,
  population = 5_000,
  countryCode = 'FR',
  adminName = 'Région',
): PlaceRecord => ({ name, latitude, longitude, population, countryCode, adminName });

describe('PlaceIndex on a small set', () => {
  // Tab and newline separate entries in the string table, so the village name also checks that the
  // encoder replaces them; left in, the newline would upset the count of names.
  const fixture = PlaceIndex.fromBuffer(
    toBuffer(
      encodePlaces([
        place('Big City', 10.0, 10.0, 2_000_000, 'AA', 'North'),
        place('Suburb', 10.0, 10.035, 30_000, 'AA', 'North'),
        place('Village\tWith\nTabs', 10.3, 10.3, 1_000, 'AA', ''),
        place('West Of Line', 0.5, 179.95, 5_000, 'FJ', 'Eastern'),
        place('East Of Line', 0.5, -179.8, 5_000, 'WS', 'Upolu'),
        place('Pole Station', 89.99, 20, 1_000, 'NO', 'Svalbard'),
        place('Équateur', -0.00001, -0.00001, 1_000, 'GH', 'Ŵéśt'),
      ]),
    ),
  );

  // At longitude 10.02 the suburb is about 1.6 km away and the big city 2.2 km, yet the city wins
  // because distance is divided by radius. At the pole the longitudes differ by 190 degrees, but
  // the station is only about 1.1 km away.
  it.each<[string, number, number, string | undefined]>([
    ['the big city at its centre', 10.0, 10.0, 'Big City'],
    ['the big city where a suburb is nearer but smaller', 10.0, 10.02, 'Big City'],
    ['the suburb at its own centre', 10.0, 10.036, 'Suburb'],
    ['a village over a far city', 10.31, 10.31, 'Village With Tabs'],
    ['across the date line from the east', 0.5, -179.99, 'West Of Line'],
    ['across the date line from the west', 0.5, 179.99, 'West Of Line'],
    ['across the date line, nearer the east side', 0.5, -179.85, 'East Of Line'],
    ['a point at the pole', 90, -170, 'Pole Station'],
    ['a point just south-west of the equator and meridian', -0.00002, -0.00002, 'Équateur'],
    ['nothing in open sea', -40, -30, undefined],
    ['nothing for a non-number', Number.NaN, 0, undefined],
  ])('finds %s', (_title, lat, lng, name) => {
    expect(fixture.nearest(lat, lng)?.name).toBe(name);
  });

  // From (10.1, 10.1) the suburb is nearer than the big city, about 13 km against 16, so the
  // expected order shows that size ranks before distance.
  it.each<[string, number, number, number, number, string[]]>([
    [
      'the largest towns first, within the distance',
      10.1,
      10.1,
      60,
      5,
      ['Big City', 'Suburb', 'Village With Tabs'],
    ],
    ['no more than asked for', 10.1, 10.1, 60, 1, ['Big City']],
    ['none beyond the distance', 10.3, 10.3, 1, 5, ['Village With Tabs']],
    ['both sides of the date line', 0.5, 179.99, 40, 5, ['West Of Line', 'East Of Line']],
    ['nothing in open sea', -40, -30, 100, 5, []],
  ])('marks %s around a point', (_title, lat, lng, km, limit, names) => {
    expect(fixture.placesAround(lat, lng, km, limit).map((each) => each.name)).toEqual(names);
  });

  it('gives the country code, the division and the distance', () => {
    expect(fixture.nearest(10.001, 10)).toMatchObject({
      name: 'Big City',
      countryCode: 'AA',
      adminName: 'North',
    });
    // 0.001 degrees of latitude is about 0.111 km.
    expect(fixture.nearest(10.001, 10)!.distanceKm).toBeCloseTo(0.111, 2);
    expect(fixture.nearest(10.3, 10.3)?.adminName).toBe('');
  });

  // A degree of latitude is about 111.19 km, so 0.89 degrees is 99 km and 0.92 is 102 km, one on
  // each side of the limit. The other places are farther away still.
  it(`has nothing beyond ${MAX_PLACE_DISTANCE_KM} km`, () => {
    expect(fixture.nearest(10.3 + 0.89, 10.3)?.name).toBe('Village With Tabs');
    expect(fixture.nearest(10.3 + 0.92, 10.3)).toBeUndefined();
  });

  // The empty buffer fails the header size check and the shortened one the total length check. The
  // gzip sample has 44 bytes, enough for a header, so it is refused by its magic number.
  it.each<[string, (bytes: Uint8Array) => ArrayBuffer]>([
    ['an empty buffer', () => new ArrayBuffer(0)],
    ['a wrong magic number', (bytes) => toBuffer(bytes.map((byte, i) => (i === 0 ? 0 : byte)))],
    ['a truncated file', (bytes) => toBuffer(bytes.subarray(0, bytes.length - 3))],
    ['a gzip file', () => toBuffer(new Uint8Array([0x1f, 0x8b, 8, 0, ...new Array(40).fill(0)]))],
  ])('refuses %s', (_title, corrupt) => {
    const bytes = encodePlaces([place('A', 1, 1)]);
    expect(() => PlaceIndex.fromBuffer(corrupt(bytes))).toThrow(PlaceFormatError);
  });
});

describe('PlaceIndex on the embedded set', () => {
  // Read while the tests are being collected, so a missing or unreadable file fails the whole test
  // file and not a single case.
  const file = join(__dirname, '../../../../public/assets/places/places-v1.bin.gz');
  const index = PlaceIndex.fromBuffer(toBuffer(gunzipSync(readFileSync(file))));

  // The Versailles point is about 14 km from the Paris one, well within the search distance of
  // both, and must still get its own town.
  it.each<[number, number, string, string, string]>([
    [48.8584, 2.2945, 'Paris', 'FR', 'Île-de-France'],
    [40.7128, -74.006, 'New York City', 'US', 'New York'],
    [35.681, 139.767, 'Tokyo', 'JP', 'Tokyo'],
    [51.5007, -0.1246, 'London', 'GB', 'England'],
    [-33.8568, 151.2153, 'Sydney', 'AU', 'New South Wales'],
    [-23.55, -46.63, 'São Paulo', 'BR', 'São Paulo'],
    [48.8049, 2.1204, 'Versailles', 'FR', 'Île-de-France'],
  ])('(%d, %d) is in %s', (lat, lng, name, countryCode, adminName) => {
    expect(index.nearest(lat, lng)).toMatchObject({ name, countryCode, adminName });
  });

  it('holds the populated places of the world', () => {
    // A lower bound, so the data may change without breaking the test.
    expect(index.placeCount).toBeGreaterThan(100_000);
  });

  it.each([
    [0, -30],
    [-50, -120],
    [30, -40],
    [90, 0],
    [-90, 0],
  ])('has no place for the open-sea point (%d, %d)', (lat, lng) => {
    expect(index.nearest(lat, lng)).toBeUndefined();
  });

  // The index knows only centre points and radii, no coastline, so a point at sea still gets a
  // town within the limit.
  it('gives the coastal town for a point a few km off the coast', () => {
    const found = index.nearest(43.25, 5.3);
    expect(found).toMatchObject({ name: 'Marseille', countryCode: 'FR' });
    expect(found!.distanceKm).toBeLessThan(MAX_PLACE_DISTANCE_KM);
  });
});
