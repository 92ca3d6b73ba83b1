import { describe, expect, it } from 'vitest';
import { nearestStreet, type RoadLine } from './streetNames';

// One tile unit is one metre here; the point stands at the origin.
const east = (name: string, kind: string, y: number): RoadLine => ({
  name,
  kind,
  lines: [
    [
      { x: -100, y },
      { x: 100, y },
    ],
  ],
});
const at = { x: 0, y: 0 };

describe('nearestStreet', () => {
  it.each([
    ['on the street', [east('Rue A', 'minor_road', 0)], 'Rue A'],
    ['25 m away', [east('Rue A', 'minor_road', 25)], 'Rue A'],
    ['40 m away', [east('Rue A', 'minor_road', 40)], undefined],
    [
      'a path nearer than a road',
      [east('Sentier', 'path', 2), east('Rue A', 'minor_road', -20)],
      'Rue A',
    ],
    [
      'only a path in reach',
      [east('Sentier', 'path', 10), east('Rue A', 'major_road', 45)],
      'Sentier',
    ],
    [
      'the nearer of two roads',
      [east('Rue A', 'major_road', 20), east('Rue B', 'minor_road', -8)],
      'Rue B',
    ],
    [
      'an unnamed road nearer',
      [east('', 'minor_road', 1), east('Rue A', 'minor_road', 12)],
      'Rue A',
    ],
    ['a railway on the point', [east('Ligne 1', 'rail', 0)], undefined],
  ])('%s', (_case, roads, expected) => {
    expect(nearestStreet(roads, at, 1)).toBe(expected);
  });

  it('measures to the segment, not to its ends', () => {
    // The ends are 100 m off; the line passes 10 m from the point.
    const long: RoadLine = {
      name: 'Rue Oblique',
      kind: 'minor_road',
      lines: [
        [
          { x: -100, y: 10 },
          { x: 100, y: 10 },
        ],
      ],
    };
    expect(nearestStreet([long], at, 1)).toBe('Rue Oblique');
    // Past the end of a short segment: the distance is to its end (50 m).
    const short: RoadLine = {
      ...long,
      lines: [
        [
          { x: 50, y: 0 },
          { x: 80, y: 0 },
        ],
      ],
    };
    expect(nearestStreet([short], at, 1)).toBeUndefined();
  });

  it('scales tile units to metres', () => {
    expect(nearestStreet([east('Rue A', 'minor_road', 10)], at, 2)).toBe('Rue A');
    expect(nearestStreet([east('Rue A', 'minor_road', 10)], at, 4)).toBeUndefined();
  });
});
