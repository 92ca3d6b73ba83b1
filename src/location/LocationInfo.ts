import type { GeoPoint } from './GeoPoint';

/** Where a stamped point came from: the device, a pick on the map, the photo's own metadata. */
export type FixSource = 'device' | 'manual' | 'photo';

/** How the stamped point was had. */
export interface LocationFix {
  readonly source: FixSource;
  /** Metres, as the device gave it (device fixes only). */
  readonly accuracy?: number;
  /** Milliseconds since the epoch when the device took the fix (device fixes only). */
  readonly timestamp?: number;
  /** Metres above the WGS 84 ellipsoid, when the device measured it. */
  readonly altitude?: number;
}

/** What a screen knows about the spot it stamps. */
export interface LocationInfo {
  /** The composed address line; absent only when the geocoder found no placemark at all. */
  readonly address?: string;
  readonly coordinator: GeoPoint;
  /** Absent for a point given by the caller without saying how it was had. */
  readonly fix?: LocationFix;
}

export function createLocationInfo(
  coordinator: GeoPoint,
  address?: string,
  fix?: LocationFix,
): LocationInfo {
  return {
    ...(address === undefined ? {} : { address }),
    coordinator,
    ...(fix ? { fix } : {}),
  };
}

/** An absent address shows as the empty text. Render it as text, never as HTML. */
export function addressText(info: LocationInfo | undefined): string {
  return info?.address ?? '';
}
