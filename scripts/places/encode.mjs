// The binary form of the embedded place-name set, read by src/platform/geocoder/offline/
// placeIndex.ts. Places are bucketed into 1-degree cells so a lookup only reads the cells
// around a point. All numbers are little-endian.
//
//   header      6 x u32: magic "TPL1", places, admin entries, cells, string bytes, 0
//   cellStart   u32 x (cells + 1): index of the first place of each cell
//   latOffset   u16 x places: latitude above the cell's southern edge, in 1/65536 degree
//   lngOffset   u16 x places: longitude east of the cell's western edge, in 1/65536 degree
//   admin       u16 x places: index into the admin entries
//   radius      u8 x places: estimated town radius in units of 100 m
//   strings     UTF-8, each followed by "\n": the place names in place order, then the
//               admin entries as "<ISO country code>\t<first-level division name>"

export const MAGIC = 0x314c5054; // "TPL1"
export const ROWS = 180;
export const COLUMNS = 360;
export const CELLS = ROWS * COLUMNS;
export const HEADER_BYTES = 24;

// Town area grows with population; 20,000 people per km² gives Paris (2.1 M) a radius of
// about 6 km and a village of 1,000 about 130 m.
const DENSITY_PER_KM2 = 20_000;

export function radiusUnits(population) {
  const km = Math.sqrt(Math.max(0, population) / (Math.PI * DENSITY_PER_KM2));
  return Math.min(255, Math.round(km * 10));
}

export function cellOf(latitude, longitude) {
  const row = Math.min(ROWS - 1, Math.max(0, Math.floor(latitude) + 90));
  const column = Math.min(COLUMNS - 1, Math.max(0, Math.floor(longitude) + 180));
  return { row, column, cell: row * COLUMNS + column };
}

function offset(value, edge) {
  return Math.min(65535, Math.max(0, Math.round((value - edge) * 65536)));
}

const SEPARATORS = /[\t\r\n]+/g;

function clean(text) {
  return String(text ?? '')
    .replace(SEPARATORS, ' ')
    .trim();
}

/**
 * @param {{ name: string, latitude: number, longitude: number, population: number,
 *   countryCode: string, adminName: string }[]} places
 * @returns {Uint8Array}
 */
export function encodePlaces(places) {
  const rows = places
    .map((place) => ({
      ...place,
      name: clean(place.name),
      ...cellOf(place.latitude, place.longitude),
    }))
    .filter(
      (place) => place.name && Number.isFinite(place.latitude) && Number.isFinite(place.longitude),
    )
    .sort((a, b) => a.cell - b.cell || a.latitude - b.latitude || a.longitude - b.longitude);

  const adminKeys = [
    ...new Set(
      rows.map((place) => `${clean(place.countryCode).toUpperCase()}\t${clean(place.adminName)}`),
    ),
  ].sort();
  if (adminKeys.length > 65535) throw new Error('Too many admin entries for u16 indexes');
  const adminIndex = new Map(adminKeys.map((key, index) => [key, index]));

  const encoder = new TextEncoder();
  const strings = encoder.encode(
    `${rows.map((place) => `${place.name}\n`).join('')}${adminKeys.map((key) => `${key}\n`).join('')}`,
  );

  const n = rows.length;
  const total = HEADER_BYTES + 4 * (CELLS + 1) + 7 * n + strings.length;
  const buffer = new ArrayBuffer(total);
  const view = new DataView(buffer);
  [MAGIC, n, adminKeys.length, CELLS, strings.length, 0].forEach((value, index) => {
    view.setUint32(index * 4, value, true);
  });

  let at = HEADER_BYTES;
  let placeIndex = 0;
  for (let cell = 0; cell <= CELLS; cell++) {
    while (placeIndex < n && rows[placeIndex].cell < cell) placeIndex++;
    view.setUint32(at, placeIndex, true);
    at += 4;
  }
  for (const place of rows) {
    view.setUint16(at, offset(place.latitude, place.row - 90), true);
    at += 2;
  }
  for (const place of rows) {
    view.setUint16(at, offset(place.longitude, place.column - 180), true);
    at += 2;
  }
  for (const place of rows) {
    const key = `${clean(place.countryCode).toUpperCase()}\t${clean(place.adminName)}`;
    view.setUint16(at, adminIndex.get(key), true);
    at += 2;
  }
  for (const place of rows) {
    view.setUint8(at, radiusUnits(place.population));
    at += 1;
  }
  new Uint8Array(buffer, at).set(strings);
  return new Uint8Array(buffer);
}
