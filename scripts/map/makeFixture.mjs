// Writes the small street map the browser tests draw from: a few made-up streets west of
// central Paris, cut into vector tiles (layers "earth", "water" and "roads", the property
// names of the Protomaps schema) and written as one PMTiles v3 file. No JavaScript writer is
// published, so the layout is written here and checked by reading it back with the reader the
// app uses. Run: node scripts/map/makeFixture.mjs
import { writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import GeoJsonVt from 'geojson-vt';
import { PMTiles, zxyToTileId } from 'pmtiles';
import vtpbf from 'vt-pbf';

export const FIXTURE_PATH = 'tests/e2e/pages/streets.pmtiles';

/** Where the streets are: the test point lies on the street called "Rue de l'Essai". */
export const FIXTURE = {
  bounds: { west: 2.28, south: 48.85, east: 2.31, north: 48.866 },
  minZoom: 12,
  maxZoom: 15,
  point: { latitude: 48.8584, longitude: 2.2945 },
  attribution: 'Tambrel Camera test streets',
};

const { west, south, east, north } = FIXTURE.bounds;
const pinLat = FIXTURE.point.latitude;
const pinLon = FIXTURE.point.longitude;

const line = (name, kind, coordinates) => ({
  type: 'Feature',
  properties: { name, kind },
  geometry: { type: 'LineString', coordinates },
});

const roads = [
  line("Rue de l'Essai", 'minor_road', [
    [west + 0.002, pinLat],
    [east - 0.002, pinLat],
  ]),
  line('Rue du Banc', 'minor_road', [
    [west + 0.002, pinLat - 0.004],
    [east - 0.002, pinLat - 0.004],
  ]),
  line('Rue des Mesures', 'minor_road', [
    [pinLon - 0.006, south + 0.001],
    [pinLon - 0.006, north - 0.001],
  ]),
  line('Avenue des Tuiles', 'major_road', [
    [pinLon + 0.006, south + 0.001],
    [pinLon + 0.006, north - 0.001],
  ]),
  line('Sentier du Témoin', 'path', [
    [west + 0.004, south + 0.002],
    [east - 0.004, north - 0.004],
  ]),
];

const polygon = (properties, w, s, e, n) => ({
  type: 'Feature',
  properties,
  geometry: {
    type: 'Polygon',
    coordinates: [
      [
        [w, s],
        [e, s],
        [e, n],
        [w, n],
        [w, s],
      ],
    ],
  },
});

const layers = {
  earth: [polygon({ kind: 'earth' }, west, south, east, north)],
  water: [polygon({ kind: 'water', name: 'Bassin du Contrôle' }, west, north - 0.002, east, north)],
  roads,
};

function lonToX(lon, z) {
  return Math.floor(((lon + 180) / 360) * 2 ** z);
}
function latToY(lat, z) {
  const rad = (lat * Math.PI) / 180;
  return Math.floor(((1 - Math.log(Math.tan(rad) + 1 / Math.cos(rad)) / Math.PI) / 2) * 2 ** z);
}

function makeTiles() {
  const indexes = Object.fromEntries(
    Object.entries(layers).map(([name, features]) => [
      name,
      new GeoJsonVt(
        { type: 'FeatureCollection', features },
        { maxZoom: FIXTURE.maxZoom, indexMaxZoom: FIXTURE.maxZoom, indexMaxPoints: 0 },
      ),
    ]),
  );
  const tiles = [];
  for (let z = FIXTURE.minZoom; z <= FIXTURE.maxZoom; z += 1) {
    for (let x = lonToX(west, z); x <= lonToX(east, z); x += 1) {
      for (let y = latToY(north, z); y <= latToY(south, z); y += 1) {
        const parts = {};
        for (const [name, index] of Object.entries(indexes)) {
          const tile = index.getTile(z, x, y);
          if (tile && tile.features.length > 0) parts[name] = tile;
        }
        if (Object.keys(parts).length === 0) continue;
        const bytes = vtpbf.fromGeojsonVt(parts, { version: 2, extent: 4096 });
        tiles.push({ id: zxyToTileId(z, x, y), data: gzipSync(bytes) });
      }
    }
  }
  return tiles.sort((a, b) => a.id - b.id);
}

function writeVarint(out, value) {
  let rest = value;
  while (rest >= 0x80) {
    out.push((rest % 0x80) | 0x80);
    rest = Math.floor(rest / 0x80);
  }
  out.push(rest);
}

/** A directory: counts, then tile id deltas, run lengths, lengths and offsets, each column whole. */
function directory(entries) {
  const out = [];
  writeVarint(out, entries.length);
  let lastId = 0;
  for (const entry of entries) {
    writeVarint(out, entry.id - lastId);
    lastId = entry.id;
  }
  for (const entry of entries) writeVarint(out, entry.runLength);
  for (const entry of entries) writeVarint(out, entry.length);
  entries.forEach((entry, i) => {
    const previous = entries[i - 1];
    const follows = previous && entry.offset === previous.offset + previous.length;
    writeVarint(out, follows ? 0 : entry.offset + 1);
  });
  return gzipSync(Uint8Array.from(out));
}

const HEADER_LENGTH = 127;
const GZIP = 2;
const MVT = 1;

function header(fields, place) {
  const bytes = Buffer.alloc(HEADER_LENGTH);
  bytes.write('PMTiles', 0, 'ascii');
  bytes.writeUInt8(3, 7);
  const u64 = [
    fields.rootOffset,
    fields.rootLength,
    fields.metadataOffset,
    fields.metadataLength,
    fields.leafOffset,
    0,
    fields.dataOffset,
    fields.dataLength,
    fields.tiles,
    fields.tiles,
    fields.tiles,
  ];
  u64.forEach((value, i) => {
    bytes.writeBigUInt64LE(BigInt(value), 8 + i * 8);
  });
  bytes.writeUInt8(1, 96); // clustered: tile data in tile id order
  bytes.writeUInt8(GZIP, 97);
  bytes.writeUInt8(GZIP, 98);
  bytes.writeUInt8(MVT, 99);
  bytes.writeUInt8(place.minZoom, 100);
  bytes.writeUInt8(place.maxZoom, 101);
  const e7 = (degrees) => Math.round(degrees * 1e7);
  bytes.writeInt32LE(e7(place.bounds.west), 102);
  bytes.writeInt32LE(e7(place.bounds.south), 106);
  bytes.writeInt32LE(e7(place.bounds.east), 110);
  bytes.writeInt32LE(e7(place.bounds.north), 114);
  bytes.writeUInt8(14, 118);
  bytes.writeInt32LE(e7(place.point.longitude), 119);
  bytes.writeInt32LE(e7(place.point.latitude), 123);
  return bytes;
}

/**
 * A PMTiles v3 file of tiles given as `{ id, data }` in tile id order (data already gzipped),
 * one root directory, clustered; `place` gives zooms, bounds, centre and the metadata.
 */
export function writeArchive(tiles, place) {
  let offset = 0;
  const entries = tiles.map((tile) => {
    const entry = { id: tile.id, runLength: 1, offset, length: tile.data.length };
    offset += tile.data.length;
    return entry;
  });
  const root = directory(entries);
  const metadata = gzipSync(JSON.stringify(place.metadata));
  const rootOffset = HEADER_LENGTH;
  const metadataOffset = rootOffset + root.length;
  const dataOffset = metadataOffset + metadata.length;
  const head = header(
    {
      rootOffset,
      rootLength: root.length,
      metadataOffset,
      metadataLength: metadata.length,
      leafOffset: dataOffset + offset,
      dataOffset,
      dataLength: offset,
      tiles: tiles.length,
    },
    place,
  );
  return Buffer.concat([head, root, metadata, ...tiles.map((tile) => tile.data)]);
}

export function makeFixture() {
  const tiles = makeTiles();
  const bytes = writeArchive(tiles, {
    ...FIXTURE,
    metadata: {
      name: 'Test streets',
      attribution: FIXTURE.attribution,
      vector_layers: Object.keys(layers).map((id) => ({ id, fields: { kind: 'String' } })),
    },
  });
  return { bytes, tiles };
}

/** A reader over bytes in memory, as the library's sources read a file or an address. */
export function memorySource(bytes, key = 'fixture') {
  return {
    getKey: () => key,
    getBytes: async (offset, length) => ({
      data: bytes.buffer.slice(bytes.byteOffset + offset, bytes.byteOffset + offset + length),
    }),
  };
}

/**
 * Road tiles of one zoom cut from lines given as [name, kind, [[lon, lat], ...]], read as the
 * street map's archive reads them (unpacked), for tests of lookups near tile edges. Every tile
 * of the zoom is there, as in a map of the whole world; those without roads hold no layer.
 */
export function roadTileSource(lines, z) {
  const index = new GeoJsonVt(
    {
      type: 'FeatureCollection',
      features: lines.map(([name, kind, coordinates]) => line(name, kind, coordinates)),
    },
    { maxZoom: z, indexMaxZoom: z, indexMaxPoints: 0 },
  );
  return {
    async getZxy(tz, x, y) {
      if (tz !== z) return undefined;
      const tile = index.getTile(z, x, y);
      const layers = tile && tile.features.length > 0 ? { roads: tile } : {};
      const bytes = vtpbf.fromGeojsonVt(layers, { version: 2, extent: 4096 });
      return { data: bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) };
    },
  };
}

async function check(bytes, tiles) {
  const archive = new PMTiles(memorySource(bytes));
  const head = await archive.getHeader();
  if (head.numAddressedTiles !== tiles.length) throw new Error('tile count read back differs');
  const z = 13;
  const tile = await archive.getZxy(z, lonToX(pinLon, z), latToY(pinLat, z));
  if (!tile || tile.data.byteLength === 0) throw new Error('the test point has no tile');
  const metadata = await archive.getMetadata();
  if (metadata.attribution !== FIXTURE.attribution) throw new Error('metadata read back differs');
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { bytes, tiles } = makeFixture();
  await check(bytes, tiles);
  writeFileSync(FIXTURE_PATH, bytes);
  console.log(`${FIXTURE_PATH}: ${tiles.length} tiles, ${bytes.length} bytes`);
}
