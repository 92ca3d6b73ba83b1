import { deviceLocationServices } from '../deviceLocationServices';
import type { GeoPoint } from '../GeoPoint';

/** What the map control asks of the device: is the location service on, where was it last. */
export interface MapLocationServices {
  isLocationServiceEnabled(): Promise<boolean>;
  /** Whether the browser refused the location to this site (so the message says how to undo it). */
  isLocationRefused?(): Promise<boolean>;
  /** The last known position, already normalized; undefined when the device knows none. */
  lastKnownPosition(): Promise<GeoPoint | undefined>;
}

let services: MapLocationServices = deviceLocationServices;

export function mapLocationServices(): MapLocationServices {
  return services;
}

/** Tests put a fake in place; returns the function that restores the previous one. */
export function setMapLocationServices(next: MapLocationServices): () => void {
  const previous = services;
  services = next;
  return () => {
    services = previous;
  };
}
