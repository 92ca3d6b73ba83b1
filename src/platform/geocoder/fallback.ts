import { devLog } from '../../app/log';
import { GeocoderError, type Placemark, type ReverseGeocoder } from './types';

/**
 * Asks the online geocoder first and the embedded place names when it is not set or gives no
 * answer or an answer without an address, so an address line appears without a network.
 * Fails only when both fail.
 */
export class FallbackGeocoder implements ReverseGeocoder {
  constructor(
    private readonly online: ReverseGeocoder | undefined,
    private readonly offline: ReverseGeocoder,
  ) {}

  async placemarksFor(latitude: number, longitude: number): Promise<readonly Placemark[]> {
    if (this.online) {
      try {
        const placemarks = await this.online.placemarksFor(latitude, longitude);
        // An answer without an address ({}, {"error": …}) says nothing the embedded names can't.
        if (placemarks.length > 0) return placemarks;
        devLog('Online geocoder gave no address; using embedded place names', 'Geocoder');
        return this.offline.placemarksFor(latitude, longitude);
      } catch (error) {
        const reason = error instanceof GeocoderError ? error.reason : 'unexpected';
        devLog(`Online geocoder failed (${reason}); using embedded place names`, 'Geocoder');
      }
    }
    return this.offline.placemarksFor(latitude, longitude);
  }
}
