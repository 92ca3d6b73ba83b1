/*
 * Feeds stored values of mixed quality to the readers of location fixes and stamps, and compares
 * what comes back. Each table row gives a name, the stored value and the expected reading. That
 * reading is checked twice, from the reader itself and through `toAsset`, so a field the reader
 * handles but `toAsset` drops would fail too.
 */
import { describe, expect, it } from 'vitest';
import { type AssetRecord, locationFixOf, stampRecordOf, toAsset } from './mediaIndex';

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
    // Looks for the key itself: a `locationFix` key holding undefined would fail here, though
    // `toEqual` would let it pass.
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

describe('the stamp kept with an item', () => {
  it('is absent from items saved before it was kept', () => {
    expect('stamp' in toAsset(record)).toBe(false);
  });

  // Each value lies inside its accepted range, so nothing may be dropped: an altitude may be
  // negative, and 600 minutes is within the 1440 allowed either way.
  const full = {
    latitude: -33.85678,
    longitude: 151.21529,
    address: 'Bennelong Point',
    note: 'Line 1\nLine 2',
    takenAt: 1_777_000_000_000,
    utcOffsetMinutes: 600,
    accuracy: 8,
    altitude: -3,
    bearing: 359,
    setByHand: true,
    timeSource: 'custom',
  };
  // An object with no readable field gives an empty stamp, while a text or a list gives none.
  // Fields fail one by one: 1500 minutes is past 1440, so that offset goes but `takenAt` 5 stays.
  it.each<[string, unknown, unknown]>([
    ['every field', full, full],
    ['a stamp with nothing on it', {}, {}],
    ['half a point', { latitude: 10, address: 'x' }, { address: 'x' }],
    ['a latitude past the pole', { latitude: 91, longitude: 0 }, {}],
    [
      'an offset without a time, a negative accuracy, a bearing past a turn',
      { utcOffsetMinutes: 60, accuracy: -1, bearing: 400, altitude: Number.NaN },
      {},
    ],
    [
      'an offset past a day, an unknown time source, set by hand without a point',
      { takenAt: 5, utcOffsetMinutes: 1500, timeSource: 'sundial', setByHand: true },
      { takenAt: 5 },
    ],
    ['texts that are not texts', { address: 7, note: ['a'] }, {}],
    ['not a record', 'stamp', undefined],
    ['a list', [1, 2], undefined],
  ])('reads %s', (_name, stored, read) => {
    expect(stampRecordOf(stored)).toEqual(read);
    expect(toAsset({ ...record, stamp: stored } as AssetRecord).stamp).toEqual(read);
  });
});
