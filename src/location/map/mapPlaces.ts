import { offlineGeocoder } from '../../platform/geocoder';
import type { MapPlaces } from '../../platform/map';

/** Candidates for a map's town names; the map keeps the few that fit. */
const CANDIDATES = 12;

/** The embedded place names, which a map without streets marks around its point. */
export const embeddedMapPlaces: MapPlaces = async (latitude, longitude, km) =>
  (await offlineGeocoder().load()).placesAround(latitude, longitude, km, CANDIDATES);
