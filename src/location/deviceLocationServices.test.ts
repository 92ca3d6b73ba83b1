/*
 * Drives the map control's device services with an in-memory position service. Its fields are
 * changed between calls, which shows that the state is asked for anew each time.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPositionService, memoryPosition } from '../platform/position/memory';
import { createDeviceLocationServices } from './deviceLocationServices';
import { GeoPoint } from './GeoPoint';

describe('deviceLocationServices', () => {
  it('reports the location service state', async () => {
    const position = new MemoryPositionService();
    const services = createDeviceLocationServices(() => position);
    expect(await services.isLocationServiceEnabled()).toBe(true);
    position.serviceEnabled = false;
    expect(await services.isLocationServiceEnabled()).toBe(false);
  });

  it('gives the last known position normalized, or none', async () => {
    const position = new MemoryPositionService();
    const services = createDeviceLocationServices(() => position);
    expect(await services.lastKnownPosition()).toBeUndefined();
    // Latitude 95 is held at 90, and longitude 181 wraps to 181 - 360 = -179.
    position.lastKnown = memoryPosition(95, 181);
    expect(await services.lastKnownPosition()).toEqual(new GeoPoint(90, -179));
  });
});
