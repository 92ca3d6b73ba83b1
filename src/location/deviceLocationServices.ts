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
      const status = await position().checkLocationService();
      // A site the browser will not ask again can never get a position: for the user that is
      // the location service being off, and they get the same message.
      return status.serviceEnabled && status.permission !== 'deniedForever';
    },
    async isLocationRefused(): Promise<boolean> {
      const status = await position().checkLocationService();
      return status.permission === 'deniedForever';
    },
    async lastKnownPosition(): Promise<GeoPoint | undefined> {
      const fix = await position().getLastKnownPosition();
      return fix && new GeoPoint(fix.latitude, fix.longitude);
    },
  };
}

export const deviceLocationServices = createDeviceLocationServices();
