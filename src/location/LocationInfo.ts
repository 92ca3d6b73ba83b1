import type { GeoPoint } from './GeoPoint';

/** What a screen knows about the spot it stamps. */
export interface LocationInfo {
  /** The composed address line; absent only when the geocoder found no placemark at all. */
  readonly address?: string;
  readonly coordinator: GeoPoint;
}

export function createLocationInfo(coordinator: GeoPoint, address?: string): LocationInfo {
  return address === undefined ? { coordinator } : { address, coordinator };
}

/** An absent address shows as the empty text. Render it as text, never as HTML. */
export function addressText(info: LocationInfo | undefined): string {
  return info?.address ?? '';
}
