import { COUNTRY_NAMES } from './offline/countryNames';
import { PlaceIndex } from './offline/placeIndex';
import { sanitizeText } from './sanitize';
import { GeocoderError, type Placemark, type ReverseGeocoder } from './types';

export { PLACES_PATH } from './offline/placesPath';

export type PlaceDataLoader = () => Promise<ArrayBuffer>;

/** English country name of an ISO code; the code itself when the table does not know it. */
export function countryName(code: string): string | undefined {
  if (!/^[A-Z]{2}$/.test(code)) return undefined;
  return Object.hasOwn(COUNTRY_NAMES, code) ? COUNTRY_NAMES[code] : code;
}

function isGzip(bytes: Uint8Array): boolean {
  return bytes.length > 2 && bytes[0] === 0x1f && bytes[1] === 0x8b;
}

/**
 * Fetches the set. It is stored gzip-compressed so its download size does not depend on the
 * server; a server that already sent it with Content-Encoding leaves plain bytes here.
 */
export function fetchPlaceData(url: string): PlaceDataLoader {
  return async () => {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`Place data answered HTTP ${response.status}`);
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (!isGzip(bytes)) return bytes.buffer;
    const stream = new Blob([bytes]).stream().pipeThrough(new DecompressionStream('gzip'));
    return new Response(stream).arrayBuffer();
  };
}

/** Nearest populated place from the embedded GeoNames-derived set: locality, division, country. */
export class OfflineGeocoder implements ReverseGeocoder {
  private index: Promise<PlaceIndex> | undefined;

  constructor(private readonly loadData: PlaceDataLoader) {}

  /** Loads the set once; a failed load is tried again on the next call. */
  load(): Promise<PlaceIndex> {
    this.index ??= this.loadData()
      .then((buffer) => PlaceIndex.fromBuffer(buffer))
      .catch((error: unknown) => {
        this.index = undefined;
        throw new GeocoderError(
          'unavailable',
          `Embedded place names unavailable: ${String(error)}`,
        );
      });
    return this.index;
  }

  async placemarksFor(latitude: number, longitude: number): Promise<readonly Placemark[]> {
    const place = (await this.load()).nearest(latitude, longitude);
    if (!place) return [];
    return [
      {
        locality: sanitizeText(place.name),
        administrativeArea: sanitizeText(place.adminName),
        country: countryName(place.countryCode),
        isoCountryCode: sanitizeText(place.countryCode),
      },
    ];
  }
}
