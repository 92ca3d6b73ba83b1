import type { GeoPoint } from './GeoPoint';

export interface LocationInfo {
  /** Absent only when the geocoder found no placemark at all. */
  readonly address?: string;
  readonly coordinator: GeoPoint;
}
