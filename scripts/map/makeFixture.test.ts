/*
 * Checks the street archive on disk against the script that makes it, then reads it through the
 * PMTiles library. Tiles are compared with a fresh build and also decoded as vector tiles, to see
 * that the street at the test point is there.
 */
import { readFileSync } from 'node:fs';
import { gunzipSync } from 'node:zlib';
import { VectorTile } from '@mapbox/vector-tile';
import { PbfReader } from 'pbf';
import { PMTiles, tileIdToZxy } from 'pmtiles';
import { describe, expect, it } from 'vitest';
import { FIXTURE, FIXTURE_PATH, makeFixture, memorySource } from './makeFixture.mjs';

/**
 * The path is relative, so the tests must run from the repository root.
 */
const committed = readFileSync(FIXTURE_PATH);
/**
 * Web Mercator column and row, with rows counted from the north. At zoom 13, longitude 2.2945
 * gives 182.2945 / 360 * 8192 = 4148.2, so column 4148.
 */
const tileOf = (z: number, lat: number, lon: number) => {
  const rad = (lat * Math.PI) / 180;
  return [
    Math.floor(((lon + 180) / 360) * 2 ** z),
    Math.floor(((1 - Math.log(Math.tan(rad) + 1 / Math.cos(rad)) / Math.PI) / 2) * 2 ** z),
  ] as const;
};

describe('the street map fixture', () => {
  it('is what the script writes (run it again after changing the streets)', () => {
    // Compares the gzipped bytes, so a change in compression alone also fails.
    expect(Buffer.compare(makeFixture().bytes, committed)).toBe(0);
  });

  it('reads back with the PMTiles reader: header, metadata and every tile', async () => {
    const archive = new PMTiles(memorySource(committed));
    const header = await archive.getHeader();
    expect(header).toMatchObject({
      specVersion: 3,
      minZoom: FIXTURE.minZoom,
      maxZoom: FIXTURE.maxZoom,
      tileType: 1,
    });
    // The header keeps degrees as whole ten-millionths, so six decimals survive the rounding.
    expect(header.minLon).toBeCloseTo(FIXTURE.bounds.west, 6);
    expect(header.maxLat).toBeCloseTo(FIXTURE.bounds.north, 6);
    expect(await archive.getMetadata()).toMatchObject({ attribution: FIXTURE.attribution });
    for (const tile of makeFixture().tiles) {
      const [z, x, y] = tileIdToZxy(tile.id);
      const read = await archive.getZxy(z, x, y);
      // The reader returns tiles unpacked, hence the gunzip; a missing tile becomes an empty
      // buffer and fails the comparison.
      expect(Buffer.from(read?.data ?? new ArrayBuffer(0))).toEqual(gunzipSync(tile.data));
    }
  });

  it.each([12, 13, 14, 15])('has the named street through the test point at zoom %i', async (z) => {
    const archive = new PMTiles(memorySource(committed));
    const [x, y] = tileOf(z, FIXTURE.point.latitude, FIXTURE.point.longitude);
    const read = await archive.getZxy(z, x, y);
    if (!read) throw new Error('no tile at the test point');
    const tile = new VectorTile(new PbfReader(new Uint8Array(read.data)));
    const roads = tile.layers.roads;
    if (!roads) throw new Error('no roads layer');
    const names = Array.from({ length: roads.length }, (_, i) => roads.feature(i).properties.name);
    expect(names).toContain("Rue de l'Essai");
    expect(tile.layers.earth?.length).toBe(1);
  });

  it('finds nothing outside its area', async () => {
    const archive = new PMTiles(memorySource(committed));
    // Zoom 13 is within the archive's range, so only the position can make the lookup come back
    // empty.
    const [x, y] = tileOf(13, 40.758, -73.9855);
    expect(await archive.getZxy(13, x, y)).toBeUndefined();
  });
});
