import { GeocoderError, type Placemark, type ReverseGeocoder } from './types';

/** In-memory geocoder for unit tests: answers a set list, or fails when `failure` is set. */
export class MemoryGeocoder implements ReverseGeocoder {
  readonly calls: { latitude: number; longitude: number }[] = [];
  failure: GeocoderError | undefined;

  constructor(public placemarks: readonly Placemark[] = []) {}

  async placemarksFor(latitude: number, longitude: number): Promise<readonly Placemark[]> {
    this.calls.push({ latitude, longitude });
    if (this.failure) throw this.failure;
    return this.placemarks;
  }

  static failing(reason: GeocoderError['reason'] = 'network'): MemoryGeocoder {
    const fake = new MemoryGeocoder();
    fake.failure = new GeocoderError(reason, `fake ${reason} failure`);
    return fake;
  }
}
