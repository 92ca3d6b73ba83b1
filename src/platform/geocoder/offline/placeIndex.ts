// Reads the embedded place-name set (format in scripts/places/encode.mjs) and finds the place
// a point belongs to. Loading only wraps the bytes in typed arrays and indexes the names, so
// it is cheap enough for the interface thread; names are decoded only for the answer.

const MAGIC = 0x314c5054;
const HEADER_BYTES = 24;
const ROWS = 180;
const COLUMNS = 360;
const EARTH_RADIUS_KM = 6371.0088;
const NEWLINE = 10;
const TAB = 9;

/** Farther than this from every place, a point has no place (open sea, empty land). */
export const MAX_PLACE_DISTANCE_KM = 100;
/** Even a village's land reaches this far from its centre point. */
const MIN_RADIUS_KM = 2;

export interface NearestPlace {
  readonly name: string;
  readonly countryCode: string;
  /** Empty when the data set has no name for the place's first-level division. */
  readonly adminName: string;
  readonly distanceKm: number;
}

/** A place to mark on a map: its name, its point and its size (the town's radius). */
export interface MarkedPlace {
  readonly name: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly radiusKm: number;
}

export class PlaceFormatError extends Error {
  override name = 'PlaceFormatError';
}

const toRadians = Math.PI / 180;

function haversineKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const dLat = (lat2 - lat1) * toRadians;
  const dLng = (lng2 - lng1) * toRadians;
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(lat1 * toRadians) * Math.cos(lat2 * toRadians) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(a)));
}

export class PlaceIndex {
  private readonly cellStart: Uint32Array;
  private readonly latOffset: Uint16Array;
  private readonly lngOffset: Uint16Array;
  private readonly admin: Uint16Array;
  private readonly radius: Uint8Array;
  private readonly strings: Uint8Array;
  /** Start of every string (places, then admin entries), plus one past the end. */
  private readonly stringStart: Uint32Array;
  private readonly decoder = new TextDecoder();
  readonly placeCount: number;

  private constructor(buffer: ArrayBuffer) {
    if (buffer.byteLength < HEADER_BYTES) throw new PlaceFormatError('Place data is truncated');
    const header = new DataView(buffer, 0, HEADER_BYTES);
    const read = (index: number) => header.getUint32(index * 4, true);
    if (read(0) !== MAGIC) throw new PlaceFormatError('Not a place data file');
    const places = read(1);
    const admins = read(2);
    const cells = read(3);
    const stringBytes = read(4);
    if (cells !== ROWS * COLUMNS) throw new PlaceFormatError('Unexpected cell grid');
    const expected = HEADER_BYTES + 4 * (cells + 1) + 7 * places + stringBytes;
    if (buffer.byteLength !== expected) throw new PlaceFormatError('Place data is truncated');

    let at = HEADER_BYTES;
    this.cellStart = new Uint32Array(buffer, at, cells + 1);
    at += 4 * (cells + 1);
    this.latOffset = new Uint16Array(buffer, at, places);
    at += 2 * places;
    this.lngOffset = new Uint16Array(buffer, at, places);
    at += 2 * places;
    this.admin = new Uint16Array(buffer, at, places);
    at += 2 * places;
    this.radius = new Uint8Array(buffer, at, places);
    at += places;
    this.strings = new Uint8Array(buffer, at, stringBytes);
    this.placeCount = places;

    this.stringStart = new Uint32Array(places + admins + 1);
    let count = 0;
    this.stringStart[0] = 0;
    for (let i = 0; i < stringBytes; i++) {
      if (this.strings[i] === NEWLINE) this.stringStart[++count] = i + 1;
    }
    if (count !== places + admins || this.cellStart[cells] !== places) {
      throw new PlaceFormatError('Place data is inconsistent');
    }
  }

  /** Typed-array views need native little-endian order, which every current browser has. */
  static fromBuffer(buffer: ArrayBuffer): PlaceIndex {
    return new PlaceIndex(buffer);
  }

  private text(index: number): string {
    const start = this.stringStart[index]!;
    const end = this.stringStart[index + 1]! - 1;
    return this.decoder.decode(this.strings.subarray(start, end));
  }

  /**
   * The places within `km` of a point, largest towns first (nearest first among equals), at
   * most `limit` of them: the names a map without streets marks around a spot.
   */
  placesAround(latitude: number, longitude: number, km: number, limit: number): MarkedPlace[] {
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || limit <= 0) return [];
    const spanLat = km / 111.19;
    const rowFrom = Math.max(0, Math.floor(latitude - spanLat) + 90);
    const rowTo = Math.min(ROWS - 1, Math.floor(latitude + spanLat) + 90);
    const cos = Math.cos(Math.min(89.9, Math.abs(latitude) + spanLat) * toRadians);
    const spanLng = Math.min(180, km / (111.19 * cos));
    const found: Array<MarkedPlace & { index: number; distance: number }> = [];
    const columns = new Set<number>();
    for (let col = Math.floor(longitude - spanLng); col <= Math.floor(longitude + spanLng); col++) {
      columns.add((((col + 180) % COLUMNS) + COLUMNS) % COLUMNS);
    }
    for (let row = rowFrom; row <= rowTo; row++) {
      for (const column of columns) {
        const cell = row * COLUMNS + column;
        const end = this.cellStart[cell + 1]!;
        for (let i = this.cellStart[cell]!; i < end; i++) {
          const lat = row - 90 + this.latOffset[i]! / 65536;
          const lng = column - 180 + this.lngOffset[i]! / 65536;
          const distance = haversineKm(latitude, longitude, lat, lng);
          if (distance > km) continue;
          found.push({
            index: i,
            name: '',
            latitude: lat,
            longitude: lng,
            radiusKm: this.radius[i]! / 10,
            distance,
          });
        }
      }
    }
    found.sort((a, b) => b.radiusKm - a.radiusKm || a.distance - b.distance);
    return found.slice(0, limit).map(({ index, latitude: lat, longitude: lng, radiusKm }) => ({
      name: this.text(index),
      latitude: lat,
      longitude: lng,
      radiusKm,
    }));
  }

  /**
   * The place whose estimated town area the point lies deepest in: distance divided by the
   * town's radius, so a big city's centre a few km away wins over a suburb's, while a village
   * beats a far city. Undefined when no place lies within MAX_PLACE_DISTANCE_KM.
   */
  nearest(latitude: number, longitude: number): NearestPlace | undefined {
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
    const spanLat = MAX_PLACE_DISTANCE_KM / 111.19;
    const rowFrom = Math.max(0, Math.floor(latitude - spanLat) + 90);
    const rowTo = Math.min(ROWS - 1, Math.floor(latitude + spanLat) + 90);
    const widestLat = Math.min(90, Math.abs(latitude) + spanLat);
    const cos = Math.cos(widestLat * toRadians);
    const spanLng = cos < 1e-6 ? 180 : MAX_PLACE_DISTANCE_KM / (111.19 * cos);
    let colFrom = Math.floor(longitude - spanLng) + 180;
    let colTo = Math.floor(longitude + spanLng) + 180;
    if (spanLng >= 180 || colTo - colFrom >= COLUMNS - 1) {
      colFrom = 0;
      colTo = COLUMNS - 1;
    }

    let best = -1;
    let bestScore = Number.POSITIVE_INFINITY;
    let bestDistance = 0;
    for (let row = rowFrom; row <= rowTo; row++) {
      const south = row - 90;
      for (let col = colFrom; col <= colTo; col++) {
        const column = ((col % COLUMNS) + COLUMNS) % COLUMNS;
        const west = column - 180;
        const cell = row * COLUMNS + column;
        const end = this.cellStart[cell + 1]!;
        for (let i = this.cellStart[cell]!; i < end; i++) {
          const lat = south + this.latOffset[i]! / 65536;
          const lng = west + this.lngOffset[i]! / 65536;
          const distance = haversineKm(latitude, longitude, lat, lng);
          if (distance > MAX_PLACE_DISTANCE_KM) continue;
          const score = distance / Math.max(MIN_RADIUS_KM, this.radius[i]! / 10);
          if (score < bestScore) {
            bestScore = score;
            best = i;
            bestDistance = distance;
          }
        }
      }
    }
    if (best < 0) return undefined;
    const adminEntry = this.text(this.placeCount + this.admin[best]!);
    const tab = adminEntry.indexOf(String.fromCharCode(TAB));
    return {
      name: this.text(best),
      countryCode: tab < 0 ? adminEntry : adminEntry.slice(0, tab),
      adminName: tab < 0 ? '' : adminEntry.slice(tab + 1),
      distanceKm: bestDistance,
    };
  }
}
