import { positionService } from '../platform/position';
import type { PositionService } from '../platform/position/types';
import { GeoPoint } from './GeoPoint';

/**
 * The device side of the map control: whether the location service is on (the check behind
 * `handleLocationService`) and the last known position as a normalized point.
 */
export function createDeviceLocationServices(position: () => PositionService = positionService) {
  return {
    async isLocationServiceEnabled(): Promise<boolean> {
      return (await position().checkLocationService()).serviceEnabled;
    },
    async lastKnownPosition(): Promise<GeoPoint | undefined> {
      const fix = await position().getLastKnownPosition();
      return fix && new GeoPoint(fix.latitude, fix.longitude);
    },
  };
}

export const deviceLocationServices = createDeviceLocationServices();
