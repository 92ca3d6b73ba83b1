/*
 * Pins the order and the exact names of the stamp layouts, since the names are what gets stored.
 */
import { describe, expect, it } from 'vitest';
import { mapInfoTypeIndex, mapInfoTypes, mapTypeFromName } from './MapInfoType';

describe('MapInfoType', () => {
  it('lists the four layouts in index order', () => {
    expect(mapInfoTypes).toEqual([
      'rectangleMapMediumSize',
      'circleMapSmallSize',
      'rectangleMapSmallSize',
      'rectangleMapLargeSize',
    ]);
    expect(mapInfoTypeIndex('rectangleMapLargeSize')).toBe(3);
  });

  it.each(mapInfoTypes)('reads the stored name %s back', (name) => {
    expect(mapTypeFromName(name)).toBe(name);
  });

  // Near misses in case or spacing must fail, and so must `toString`, which a lookup on a plain
  // object would find.
  it.each([
    'rectanglemapmediumsize',
    'RectangleMapMediumSize',
    ' circleMapSmallSize',
    '',
    'toString',
  ])('rejects %j with the unknown-type message', (name) => {
    expect(() => mapTypeFromName(name)).toThrow(new Error(`Unknown map type: ${name}`));
  });
});
