/*
 * Checks `PinClusters` against three places a few metres apart and a fourth in Tokyo, so one group
 * must form and one pin must stay alone. The cases cover grouping at a low zoom, the break-up at a
 * high one, and bounds wider than the world.
 */
import { describe, expect, it } from 'vitest';
import type { AlbumPlace } from './albumPlaces';
import { PinClusters } from './clusters';

const place = (id: string, latitude: number, longitude: number): AlbumPlace => ({
  id,
  kind: 'image',
  title: `${id}.png`,
  createdAt: 0,
  latitude,
  longitude,
});

const WORLD = [-180, -85, 180, 85] as const;

describe('the pins of the album map', () => {
  const places = [
    place('a', 48.8584, 2.2945),
    place('b', 48.8585, 2.2946),
    place('c', 48.8586, 2.2944),
    place('tokyo', 35.6586, 139.7454),
  ];

  it('groups crowded places into one cluster with their count, and keeps lone ones apart', () => {
    const pins = new PinClusters(places).at(WORLD, 3);
    const clusters = pins.filter((pin) => pin.kind === 'cluster');
    expect(clusters.map((pin) => pin.kind === 'cluster' && pin.count)).toEqual([3]);
    expect(
      pins.filter((pin) => pin.kind === 'item').map((pin) => pin.kind === 'item' && pin.place.id),
    ).toEqual(['tokyo']);
  });

  it('splits a cluster by its expansion zoom, down to single items', () => {
    const clusters = new PinClusters(places);
    const cluster = clusters.at(WORLD, 3).find((pin) => pin.kind === 'cluster');
    if (cluster?.kind !== 'cluster') throw new Error('no cluster');
    const zoom = clusters.expansionZoom(cluster.id);
    expect(zoom).toBeGreaterThan(3);
    // `PinClusters` groups up to zoom 17, so at 18 even places 0.0001 degrees apart come back as
    // four single items.
    const atMax = clusters.at(WORLD, 18).filter((pin) => pin.kind === 'item');
    expect(atMax).toHaveLength(4);
  });

  it('takes a view wider than the world as all of it', () => {
    const pins = new PinClusters(places).at([-400, -85, 400, 85], 0);
    // Counting a cluster by its members makes the sum independent of grouping: here 3 + 1 = 4. The
    // 800 degree width is what makes `at` use -180 to 180 instead.
    const total = pins.reduce((sum, pin) => sum + (pin.kind === 'cluster' ? pin.count : 1), 0);
    expect(total).toBe(4);
  });
});
