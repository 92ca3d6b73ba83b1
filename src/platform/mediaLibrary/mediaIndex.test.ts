import { describe, expect, it } from 'vitest';
import { type AssetRecord, locationFixOf, toAsset } from './mediaIndex';

const record: AssetRecord = {
  id: 'a',
  seq: 1,
  fileName: 'a.png',
  albumId: 'album-1',
  type: 'image',
  title: 'image_1.png',
  mimeType: 'image/png',
  createdAt: 1,
  size: 10,
  width: 2,
  height: 2,
  duration: 0,
};

describe('the fix kept with an item', () => {
  it('is absent from items saved before it was kept', () => {
    expect('locationFix' in toAsset(record)).toBe(false);
  });

  it.each<[string, unknown, unknown]>([
    [
      'a device fix',
      { source: 'device', accuracy: 12, ageMs: 800 },
      { source: 'device', accuracy: 12, ageMs: 800 },
    ],
    ['a point picked on the map', { source: 'manual' }, { source: 'manual' }],
    [
      'lengths that are not lengths',
      { source: 'photo', accuracy: -1, ageMs: 'soon' },
      { source: 'photo' },
    ],
    ['an unknown source', { source: 'satellite', accuracy: 3 }, undefined],
    ['not a record', 'device', undefined],
  ])('reads %s', (_name, stored, read) => {
    expect(locationFixOf(stored)).toEqual(read);
    expect(toAsset({ ...record, locationFix: stored } as AssetRecord).locationFix).toEqual(read);
  });
});
