import type { GeoPoint } from '../GeoPoint';

/** What the map control asks of the device: is the location service on, where was it last. */
export interface MapLocationServices {
  isLocationServiceEnabled(): Promise<boolean>;
  /** The last known position, already normalized; undefined when the device knows none. */
  lastKnownPosition(): Promise<GeoPoint | undefined>;
}

let services: MapLocationServices | undefined;

export function mapLocationServices(): MapLocationServices {
  if (!services) throw new Error('No location services for the map control');
  return services;
}

export function setMapLocationServices(next: MapLocationServices): () => void {
  const previous = services;
  services = next;
  return () => {
    services = previous;
  };
}
