import { config } from '../../app/config';

/**
 * The closest zoom the embedded shapes are drawn at. Measured by `scripts/map/coastError.mjs`:
 * half of the 1:50m coast lies within 750 m of the 1:10m one, which stays under 2 pixels up
 * to zoom 7.3. Closer, the map would show streets' scale with coasts kilometres off: a photo
 * taken in Times Square had its pin in the river.
 */
export const EMBEDDED_MAX_ZOOM = 7;

/** Whether maps have street detail (a configured style), or only the embedded world shapes. */
export function hasStreetDetail(): boolean {
  return config.mapStyleUrl !== undefined;
}

/** The zoom a map of the embedded shapes draws when asked for `zoom`. */
export const embeddedZoom = (zoom: number): number => Math.min(zoom, EMBEDDED_MAX_ZOOM);

/** A place name the embedded map marks, with its point. */
export interface MapPlace {
  readonly name: string;
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * The names to mark around a point on a map without streets: the few largest towns within
 * `km`. Given by the screen, which knows the app's place names.
 */
export type MapPlaces = (
  latitude: number,
  longitude: number,
  km: number,
) => Promise<readonly MapPlace[]>;
