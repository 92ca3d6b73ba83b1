import { config } from '../../app/config';
import { devLog } from '../../app/log';
import { FallbackGeocoder } from './fallback';
import { NominatimGeocoder } from './nominatim';
import { fetchPlaceData, OfflineGeocoder, PLACES_PATH } from './OfflineGeocoder';
import { StreetPlaceGeocoder } from './streets';
import type { ReverseGeocoder } from './types';

export type { Placemark, ReverseGeocoder } from './types';
export { GeocoderError, placemarkFields } from './types';

/** Credit for the embedded place names (GeoNames, CC BY 4.0). */
export const OFFLINE_ATTRIBUTION = 'Place names © GeoNames (CC BY 4.0)';
/** Credit for addresses from a Nominatim-compatible service (OpenStreetMap data, ODbL). */
export const ONLINE_ATTRIBUTION = 'Addresses © OpenStreetMap contributors';

/** The attribution line map screens show under the map, for the geocoders in use. */
export const geocoderAttribution: string = config.geocoderUrl
  ? `${ONLINE_ATTRIBUTION} · ${OFFLINE_ATTRIBUTION}`
  : OFFLINE_ATTRIBUTION;

let offline: OfflineGeocoder | undefined;
let instance: ReverseGeocoder | undefined;

/** The embedded place-name set, loaded on first use (not part of the initial bundle). */
export function offlineGeocoder(): OfflineGeocoder {
  offline ??= new OfflineGeocoder(fetchPlaceData(`${import.meta.env.BASE_URL}${PLACES_PATH}`));
  return offline;
}

function onlineGeocoder(): ReverseGeocoder | undefined {
  if (!config.geocoderUrl) return undefined;
  try {
    return new NominatimGeocoder({ baseUrl: config.geocoderUrl });
  } catch {
    devLog('VITE_GEOCODER_URL is not an http(s) address; using embedded place names', 'Geocoder');
    return undefined;
  }
}

// The tile reader loads only when an address is made without the online service.
const streetAt = async (latitude: number, longitude: number) =>
  (await import('../map/streetNames')).streetNameAt(latitude, longitude);

/**
 * The app's reverse geocoder: the configured online service, else embedded place names with
 * the street map's street in front.
 */
export function reverseGeocoder(): ReverseGeocoder {
  instance ??= new FallbackGeocoder(
    onlineGeocoder(),
    new StreetPlaceGeocoder(offlineGeocoder(), streetAt),
  );
  return instance;
}
