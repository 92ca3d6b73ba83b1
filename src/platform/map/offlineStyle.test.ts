import { describe, expect, it } from 'vitest';
import { OFFLINE_COLORS, offlineStyle } from './offlineStyle';

describe('offline map style', () => {
  it('draws water under land, coasts and country borders from the bundled data', async () => {
    const style = await offlineStyle();
    expect(style.layers.map((layer) => layer.id)).toEqual(['water', 'land', 'coast', 'borders']);
    expect(style.layers[0]).toMatchObject({
      type: 'background',
      paint: { 'background-color': OFFLINE_COLORS.water },
    });
    const land = style.sources.land as { data: GeoJSON.FeatureCollection };
    expect(land.data.features.length).toBeGreaterThan(0);
    const borders = style.sources.borders as { data: GeoJSON.Feature<GeoJSON.MultiLineString> };
    // Borders only between two countries: the coast is its own layer.
    expect(borders.data.geometry.coordinates.length).toBeGreaterThan(100);
    expect(style.glyphs).toBeUndefined();
    expect(style.sprite).toBeUndefined();
    // Building the world's shapes takes a few seconds on a busy machine.
  }, 30_000);

  it('is built once and shared by every map', async () => {
    expect(await offlineStyle()).toBe(await offlineStyle());
  });
});
