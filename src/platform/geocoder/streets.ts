import { devLog } from '../../app/log';
import { sanitizeText } from './sanitize';
import type { Placemark, ReverseGeocoder } from './types';

export type StreetNamer = (latitude: number, longitude: number) => Promise<string | undefined>;

/** The embedded place names with the street from the street map in front, where it has one. */
export class StreetPlaceGeocoder implements ReverseGeocoder {
  constructor(
    private readonly places: ReverseGeocoder,
    private readonly streetAt: StreetNamer,
  ) {}

  async placemarksFor(latitude: number, longitude: number): Promise<readonly Placemark[]> {
    const [placemarks, street] = await Promise.all([
      this.places.placemarksFor(latitude, longitude),
      // A map that cannot be read costs the street, never the address.
      this.streetAt(latitude, longitude).catch((error: unknown) => {
        devLog(`Street map unreadable for the address: ${String(error)}`, 'Geocoder');
        return undefined;
      }),
    ]);
    const name = street && sanitizeText(street);
    const [first, ...rest] = placemarks;
    if (!first || !name) return placemarks;
    return [{ ...first, street: name }, ...rest];
  }
}
