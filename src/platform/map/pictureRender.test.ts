/*
 * Checks the projection that places pins and reads taps on the picture map. Points go to world
 * units and back, and offsets in CSS pixels are compared with a scale worked out here separately.
 * The edge cases are the antimeridian and the poles.
 */
import { describe, expect, it } from 'vitest';
import { fromWorld, offsetInView, pointAtOffset, toWorld } from './pictureRender';

// The map library's scale: 512-pixel tiles, so 360° are 512 × 2^zoom CSS pixels.
const degreesPerPixel = (zoom: number) => 360 / (512 * 2 ** zoom);

describe('map picture projection', () => {
  it.each([
    ['Paris', 48.8584, 2.2945],
    ['Tokyo', 35.681236, 139.767125],
    ['Cape Town', -33.9249, 18.4241],
    ['the antimeridian', -16.5, 179.999],
  ])('takes %s to the world square and back', (_place, latitude, longitude) => {
    const [x, y] = toWorld(latitude, longitude);
    expect(x).toBeGreaterThanOrEqual(0);
    expect(x).toBeLessThanOrEqual(1);
    expect(y).toBeGreaterThan(0);
    expect(y).toBeLessThan(1);
    const back = fromWorld(x, y);
    expect(back.latitude).toBeCloseTo(latitude, 9);
    expect(back.longitude).toBeCloseTo(longitude, 9);
  });

  it('puts the north up and the east right, at the library scale', () => {
    const view = { latitude: 48.8584, longitude: 2.2945, zoom: 13 };
    // At zoom 13 a pixel is 360 / (512 × 8192), about 0.0000858°, so the point lies about 0.00858°
    // east.
    const east = offsetInView(view, {
      latitude: 48.8584,
      longitude: 2.2945 + 100 * degreesPerPixel(13),
    });
    expect(east.x).toBeCloseTo(100, 6);
    expect(east.y).toBeCloseTo(0, 6);
    const north = offsetInView(view, { latitude: 48.87, longitude: 2.2945 });
    // Offsets grow downwards as on a screen, so north is negative.
    expect(north.y).toBeLessThan(0);
    const under = pointAtOffset(view, { x: 100, y: -40 });
    const again = offsetInView(view, under);
    expect(again.x).toBeCloseTo(100, 6);
    expect(again.y).toBeCloseTo(-40, 6);
  });

  it('measures across the antimeridian the short way', () => {
    const view = { latitude: 0, longitude: 179.99, zoom: 10 };
    const across = offsetInView(view, { latitude: 0, longitude: -179.99 });
    // 0.02° at zoom 10 is about 29 pixels; the long way round would be over 524,000.
    expect(across.x).toBeCloseTo(0.02 / degreesPerPixel(10), 6);
    expect(pointAtOffset(view, { x: across.x, y: 0 }).longitude).toBeCloseTo(-179.99, 9);
  });

  it('keeps the poles inside the picture', () => {
    // Latitudes are clamped near 85.05° first; at 90° itself the formula would divide by zero and
    // give no finite y.
    expect(toWorld(90, 0)[1]).toBeCloseTo(0, 6);
    expect(toWorld(-90, 0)[1]).toBeCloseTo(1, 6);
  });
});
