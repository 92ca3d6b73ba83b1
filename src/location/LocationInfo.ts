import type { GeoPoint } from './GeoPoint';

/** What a screen knows about the spot it stamps. */
export interface LocationInfo {
  /** The composed address line; absent only when the geocoder found no placemark at all. */
  readonly address?: string;
  readonly coordinator: GeoPoint;
  /** Metres the measured point may be off (95 %); absent for a point not measured. */
  readonly accuracy?: number;
  /** Metres above the WGS 84 ellipsoid, when the device measured it. */
  readonly altitude?: number;
}

/** What a fix measured besides its point. */
export type FixMeasures = Pick<LocationInfo, 'accuracy' | 'altitude'>;

export function createLocationInfo(
  coordinator: GeoPoint,
  address?: string,
  measures: FixMeasures = {},
): LocationInfo {
  const measured = {
    ...(measures.accuracy === undefined ? {} : { accuracy: measures.accuracy }),
    ...(measures.altitude === undefined ? {} : { altitude: measures.altitude }),
  };
  return address === undefined
    ? { coordinator, ...measured }
    : { address, coordinator, ...measured };
}

/** An absent address shows as the empty text. Render it as text, never as HTML. */
export function addressText(info: LocationInfo | undefined): string {
  return info?.address ?? '';
}
