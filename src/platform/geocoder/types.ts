/**
 * One entry of a reverse geocoder's answer. Every field may be absent. Texts are already
 * sanitized (no control characters, no markup, bounded length) when a geocoder hands them out.
 */
export interface Placemark {
  readonly name?: string;
  readonly street?: string;
  readonly isoCountryCode?: string;
  readonly country?: string;
  readonly postalCode?: string;
  readonly administrativeArea?: string;
  readonly subAdministrativeArea?: string;
  readonly locality?: string;
  readonly subLocality?: string;
  readonly thoroughfare?: string;
  readonly subThoroughfare?: string;
}

export const placemarkFields = [
  'name',
  'street',
  'isoCountryCode',
  'country',
  'postalCode',
  'administrativeArea',
  'subAdministrativeArea',
  'locality',
  'subLocality',
  'thoroughfare',
  'subThoroughfare',
] as const satisfies readonly (keyof Placemark)[];

/** Why a geocoder gave no answer. An empty list is an answer, not a failure. */
export type GeocoderFailure = 'network' | 'timeout' | 'http' | 'malformed' | 'unavailable';

export class GeocoderError extends Error {
  constructor(
    readonly reason: GeocoderFailure,
    message: string,
  ) {
    super(message);
    this.name = 'GeocoderError';
  }
}

export interface ReverseGeocoder {
  /**
   * The placemarks of a point, best first. Resolves with an empty list when the point has no
   * known place; rejects with a GeocoderError when no answer could be had.
   */
  placemarksFor(latitude: number, longitude: number): Promise<readonly Placemark[]>;
}
