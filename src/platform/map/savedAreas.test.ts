/*
 * Checks planning, grouping, copying, reading back and deleting saved map areas against a PMTiles
 * archive held in memory and a fake IndexedDB. The usual path runs from fixtureSource through
 * planArea to saveArea, after which savedBytes must return the archive's own bytes. The archive is
 * shared and only read, while the database and the module under test are made new before each
 * test.
 */
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { type Header, PMTiles, type Source, tileIdToZxy } from 'pmtiles';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FIXTURE, makeFixture, memorySource } from '../../../scripts/map/makeFixture.mjs';
import { paddedArchive } from '../../../scripts/map/paddedArchive.mjs';
import type { AreaSource } from './savedAreas';

const { bytes, tiles } = makeFixture();

async function fixtureSource(origin: Source = memorySource(bytes, 'fixture')): Promise<AreaSource> {
  const archive = new PMTiles(origin);
  const header = await archive.getHeader();
  return {
    key: 'fixture',
    header,
    origin,
    // Directories come decoded from the archive's cache and are read through the origin given
    // here, even if a test later swaps the source's origin.
    directory: (offset, length) => archive.cache.getDirectory(origin, offset, length, header),
  };
}

/**
 * The first element of a decoded tile id is its zoom.
 */
const tileBytesFrom = (zoom: number) =>
  tiles.filter((tile) => tileIdToZxy(tile.id)[0] >= zoom).map((tile) => tile.data.length);

let areas: typeof import('./savedAreas');

beforeEach(async () => {
  vi.stubGlobal('indexedDB', new IDBFactory());
  vi.stubGlobal('IDBKeyRange', IDBKeyRange);
  // The module keeps its open database and its set of saved sources in module variables. Without a
  // reset, a later test would still use the previous test's database.
  vi.resetModules();
  areas = await import('./savedAreas');
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('planArea', () => {
  it.each([12, 13, 14, 15])(
    'counts every tile of the file from zoom %i up, with their exact lengths',
    async (zoom) => {
      const plan = await areas.planArea(await fixtureSource(), FIXTURE.bounds, zoom);
      const lengths = tileBytesFrom(zoom);
      expect(plan.tiles).toBe(lengths.length);
      // Besides the tiles: the file's start (header and root directory) and the metadata.
      const { jsonMetadataOffset } = (await fixtureSource()).header;
      // Only two ranges are left out, so a leaf directory in the plan, or two tiles sharing one
      // offset, would break this sum.
      const tileTotal = plan.ranges
        .filter((range) => range.offset !== 0 && range.offset !== jsonMetadataOffset)
        .reduce((sum, range) => sum + range.length, 0);
      expect(tileTotal).toBe(lengths.reduce((sum, length) => sum + length, 0));
      // Overlaps count twice here: the start is planned as 16,384 bytes even where other ranges
      // lie inside it.
      expect(plan.bytes).toBe(plan.ranges.reduce((sum, range) => sum + range.length, 0));
    },
  );

  it('keeps to the view: a corner of the file holds fewer tiles than the whole', async () => {
    const { west, south, east, north } = FIXTURE.bounds;
    const corner = {
      west,
      south,
      east: west + (east - west) / 4,
      north: south + (north - south) / 4,
    };
    const whole = await areas.planArea(await fixtureSource(), FIXTURE.bounds, 12);
    const part = await areas.planArea(await fixtureSource(), corner, 12);
    expect(part.tiles).toBeGreaterThan(0);
    expect(part.tiles).toBeLessThan(whole.tiles);
  });

  // The limit is compared with tile and leaf directory bytes during the walk, not with the start
  // or metadata. An undefined limit falls back to the default of 200 MB.
  it.each([
    ['over the limit', FIXTURE.bounds, 12, 1000, 'tooLarge'],
    ['outside the file', { west: 10, south: 10, east: 11, north: 11 }, 12, undefined, 'empty'],
    ['above the file', FIXTURE.bounds, 16, undefined, 'empty'],
  ] as const)('refuses an area %s', async (_name, bounds, zoom, limit, problem) => {
    const plan = areas.planArea(await fixtureSource(), bounds, zoom, limit);
    await expect(plan).rejects.toMatchObject({ problem });
  });

  it('refuses a view far too wide to walk before reading any directory', async () => {
    const source = await fixtureSource();
    // The whole world has about 4^z positions at zoom z: zooms 0 to 10 add up to about 1.4
    // million, and zoom 11 adds over 4 million, which passes the 2,000,000 allowed.
    const world: Header = {
      ...source.header,
      minZoom: 0,
      maxZoom: 16,
      minLon: -180,
      maxLon: 180,
      minLat: -85,
      maxLat: 85,
    };
    const directory = vi.fn(source.directory);
    const plan = areas.planArea(
      { ...source, header: world, directory },
      { west: -180, south: -85, east: 180, north: 85 },
      0,
    );
    await expect(plan).rejects.toMatchObject({ problem: 'tooLarge' });
    expect(directory).not.toHaveBeenCalled();
  });
});

// A gap may be 4096 bytes at most: 1000 - 10 = 990 is bridged, 10,000 - 10 = 9990 is not. Two
// reads of 1,500,000 would make 3,000,000, over the 2,097,152 of one request. A range inside an
// earlier one must not shorten the read.
describe('groupRanges', () => {
  it.each([
    [
      'neighbours together',
      [
        [0, 10],
        [10, 10],
        [20, 5],
      ],
      [[0, 25]],
    ],
    [
      'a small gap bridged',
      [
        [0, 10],
        [1000, 10],
      ],
      [[0, 1010]],
    ],
    [
      'a large gap apart',
      [
        [0, 10],
        [10_000, 10],
      ],
      [
        [0, 10],
        [10_000, 10],
      ],
    ],
    [
      'no read over 2 MB',
      [
        [0, 1_500_000],
        [1_500_000, 1_500_000],
      ],
      [
        [0, 1_500_000],
        [1_500_000, 1_500_000],
      ],
    ],
    [
      'an overlap once',
      [
        [0, 16_384],
        [127, 50],
        [200, 100],
      ],
      [[0, 16_384]],
    ],
  ] as const)('%s', (_name, ranges, reads) => {
    const grouped = areas.groupRanges(ranges.map(([offset, length]) => ({ offset, length })));
    expect(grouped.map((read) => [read.offset, read.length])).toEqual(reads);
    // saveArea makes its index keys from the parts, so a range lost here could not be found later
    // unless it began a read.
    expect(grouped.flatMap((read) => read.parts)).toHaveLength(ranges.length);
  });
});

describe('saveArea', () => {
  // Opens without a version, taking the database as it stands, so the module must have created the
  // stores before this is called.
  const stores = async () => {
    const db = await new Promise<IDBDatabase>((resolve) => {
      const open = indexedDB.open('tambrel-map-areas');
      open.onsuccess = () => resolve(open.result);
    });
    const count = (name: string) =>
      new Promise<number>((resolve) => {
        const req = db.transaction(name).objectStore(name).count();
        req.onsuccess = () => resolve(req.result);
      });
    const result = { areas: await count('areas'), ranges: await count('ranges') };
    db.close();
    return result;
  };

  // A file on the device or a host's answer is stored as a piece of a file, read in slices.
  const asPieces = (source: AreaSource): AreaSource => ({
    ...source,
    // saveArea prefers this over the origin's getBytes, so Blobs are stored. A slice ends with the
    // file, so the first piece may be shorter than asked, which saveArea accepts only at offset 0.
    piece: async (offset, length) => ({
      data: new Blob([Uint8Array.from(bytes.subarray(offset, offset + length))]),
    }),
  });

  it.each([
    ['read into the page', (source: AreaSource) => source],
    ['kept as pieces of a file', asPieces],
  ])("serves the area's bytes once saved, the same as the file's (%s)", async (_name, form) => {
    const source = form(await fixtureSource());
    const plan = await areas.planArea(source, FIXTURE.bounds, 12);
    // This read also caches that no source has areas. The reads below succeed only because
    // saveArea clears that cache when it finishes.
    expect(await areas.savedBytes('fixture', plan.ranges[1]?.offset ?? 0, 1)).toBeUndefined();
    await areas.saveArea(source, plan);
    // Asks for the plan's single ranges although they are stored as grouped reads, so those inside
    // a group must be found through their part keys and cut out.
    for (const range of plan.ranges) {
      const saved = await areas.savedBytes('fixture', range.offset, range.length);
      const expected = bytes.subarray(range.offset, range.offset + range.length);
      expect(Buffer.from(saved?.data ?? new ArrayBuffer(0)).equals(expected)).toBe(true);
    }
    expect(await areas.savedBytes('another', plan.ranges[1]?.offset ?? 0, 1)).toBeUndefined();
  });

  it('keeps nothing of a copy whose read fails midway, and the area it was to replace', async () => {
    const good = await fixtureSource();
    const first = await areas.saveArea(good, await areas.planArea(good, FIXTURE.bounds, 12));
    const before = await stores();
    // Large tiles, so the copy takes several reads (of 2 MB at most); the first four succeed,
    // the others fail once part of the copy is stored.
    const padded = paddedArchive({ ...FIXTURE, tileBytes: 400_000 }).bytes;
    const inner = memorySource(padded, 'fixture');
    const big = await fixtureSource(inner);
    const plan = await areas.planArea(big, FIXTURE.bounds, 12);
    let reads = 0;
    let stored = 0;
    // Stands in for the origin only during the copy. The plan was made through the inner source,
    // so the counter sees nothing but saveArea's reads.
    const failing: Source = {
      getKey: () => 'fixture',
      getBytes: async (offset, length) => {
        reads += 1;
        if (reads <= 4) return inner.getBytes(offset, length);
        // Progress is reported first with 0 and then after each finished transaction, so waiting
        // for more than 0 makes the failure come when records really are in the store.
        await vi.waitUntil(() => stored > 0, { timeout: 5000 });
        throw new Error('connection lost');
      },
    };
    await expect(
      areas.saveArea({ ...big, origin: failing }, plan, {
        replaces: first.id,
        onProgress: (bytesStored) => {
          stored = bytesStored;
        },
      }),
    ).rejects.toThrow('connection lost');
    expect(stored).toBeGreaterThan(0);
    // The failed copy's ranges are deleted by its own id. The old area is untouched because it is
    // replaced only in the final transaction, which is not reached.
    expect(await stores()).toEqual(before);
    expect((await areas.savedAreas()).map((area) => area.id)).toEqual([first.id]);
  });

  it('an update replaces the area; a delete takes its ranges', async () => {
    const source = await fixtureSource();
    const plan = await areas.planArea(source, FIXTURE.bounds, 12);
    const first = await areas.saveArea(source, plan);
    const once = await stores();
    const second = await areas.saveArea(source, plan, { replaces: first.id });
    // Both copies follow the same plan, so equal counts mean the first area's record and ranges
    // went as the second's came in.
    expect(await stores()).toEqual(once);
    expect((await areas.savedAreas()).map((area) => area.id)).toEqual([second.id]);
    await areas.deleteSavedArea(second.id);
    expect(await stores()).toEqual({ areas: 0, ranges: 0 });
  });
});

it('still serves an area saved one range to a record, before ranges were kept together', async () => {
  const source = await fixtureSource();
  const plan = await areas.planArea(source, FIXTURE.bounds, 12);
  const db = await new Promise<IDBDatabase>((resolve) => {
    // The module opens its database on first use, so this version 1 layout is there before it and
    // goes through the upgrade, which adds the index of parts to the existing store.
    const open = indexedDB.open('tambrel-map-areas', 1);
    open.onupgradeneeded = () => {
      open.result.createObjectStore('areas', { keyPath: 'id' });
      open.result
        .createObjectStore('ranges', { keyPath: ['area', 'offset'] })
        .createIndex('bySource', ['source', 'offset']);
    };
    open.onsuccess = () => resolve(open.result);
  });
  const tx = db.transaction(['areas', 'ranges'], 'readwrite');
  // Without this record the ranges would count as orphans and be removed when the module opens the
  // database.
  tx.objectStore('areas').put({ id: 'old', source: 'fixture', savedAt: 1, bytes: plan.bytes });
  for (const range of plan.ranges) {
    // The copy gives each record a buffer of just its range; the buffer behind a subarray is the
    // whole file's.
    const data = Uint8Array.from(bytes.subarray(range.offset, range.offset + range.length)).buffer;
    // With no parts, these records are absent from the new index and are found by source and exact
    // offset.
    tx.objectStore('ranges').put({ area: 'old', source: 'fixture', offset: range.offset, data });
  }
  await new Promise((resolve) => {
    tx.oncomplete = resolve;
  });
  // A version 1 connection left open would block the module's upgrade to version 2.
  db.close();
  for (const range of plan.ranges) {
    const saved = await areas.savedBytes('fixture', range.offset, range.length);
    const expected = bytes.subarray(range.offset, range.offset + range.length);
    expect(Buffer.from(saved?.data ?? new ArrayBuffer(0)).equals(expected)).toBe(true);
  }
});

// The world is 512 × 2^zoom pixels wide. In the last case that is 2048, so 256 pixels span 45°,
// and 22.5° either side of 10° gives -12.5 and 32.5.
describe('viewBounds', () => {
  it.each([
    [{ latitude: 0, longitude: 0 }, 0, 512, 512, { west: -180, east: 180 }],
    [{ latitude: 0, longitude: 0 }, 1, 512, 512, { west: -90, east: 90 }],
    [{ latitude: 0, longitude: 10 }, 2, 256, 256, { west: -12.5, east: 32.5 }],
  ] as const)('at %o zoom %i, %i×%i px', (centre, zoom, width, height, expected) => {
    const bounds = areas.viewBounds(centre, zoom, width, height);
    expect(bounds.west).toBeCloseTo(expected.west, 6);
    expect(bounds.east).toBeCloseTo(expected.east, 6);
    // Each centre lies on the equator, where the projection is symmetric, so north and south must
    // mirror each other.
    expect(bounds.north).toBeCloseTo(-bounds.south, 6);
  });
});
