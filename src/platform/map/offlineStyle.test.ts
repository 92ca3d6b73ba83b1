import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildOfflineMapData } from './offlineData';
import { OFFLINE_COLORS, offlineStyle, styleFor } from './offlineStyle';

describe('offline map style', () => {
  it('draws water under land, coasts and country borders from the bundled data', async () => {
    const style = styleFor(await buildOfflineMapData());
    expect(style.layers.map((layer) => layer.id)).toEqual(['water', 'land', 'coast', 'borders']);
    // Coasts come from their own lines: the land's rings also run along the antimeridian.
    expect(style.layers[2]).toMatchObject({ type: 'line', source: 'coast' });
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

  describe('in a page', () => {
    // A worker makes the shapes' JSON files; this one answers with two small files, or fails.
    class FakeWorker {
      static made = 0;
      static failing = false;
      onmessage: ((event: { data: unknown }) => void) | null = null;
      onerror: ((event: { message: string }) => void) | null = null;
      terminated = false;
      constructor() {
        FakeWorker.made += 1;
      }
      postMessage() {
        setTimeout(() => {
          if (FakeWorker.failing) this.onerror?.({ message: 'no worker here' });
          else {
            const file = () => new Blob(['{}']);
            this.onmessage?.({ data: { land: file(), coast: file(), borders: file() } });
          }
        }, 0);
      }
      terminate() {
        this.terminated = true;
      }
    }

    afterEach(() => {
      vi.unstubAllGlobals();
      // Static fields outlive a single test, so they are set back along with the global.
      FakeWorker.made = 0;
      FakeWorker.failing = false;
    });

    it('reads the shapes from files a worker made, once for every map, and retries a failure', async () => {
      vi.stubGlobal('Worker', FakeWorker);
      FakeWorker.failing = true;
      await expect(offlineStyle()).rejects.toThrow('no worker here');
      FakeWorker.failing = false;
      const style = await offlineStyle();
      expect(await offlineStyle()).toBe(style);
      expect(FakeWorker.made).toBe(2);
      for (const name of ['land', 'coast', 'borders']) {
        expect((style.sources[name] as { data: unknown }).data).toMatch(/^blob:/);
      }
    });
  });
});
