/*
 * Checks which street name is given for a point. The first group passes lines straight in, on a
 * flat plane with the point at the origin, to fix the rules of distance and kind. The second goes
 * through map tiles around a real place, with streets laid a few metres either side of a tile's
 * edges, so the right answer may lie in a neighbouring tile.
 */
import { describe, expect, it } from 'vitest';
import { roadTileSource } from '../../../scripts/map/makeFixture.mjs';
import { nearestStreet, type RoadLine, streetNameIn } from './streetNames';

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
  // Together the rows set the rules: 25 m is in reach and 40 m is not; a road 20 m away wins over
  // a path at 2 m, yet the path is used when the road is out of reach at 45 m; lines without a
  // name and railways give no answer. A negative `y` is the other side of the point, so -8 counts
  // as 8 m.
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
    // Extended past its ends, this line would run through the point at distance 0, so a measure
    // that did not stop at the ends would wrongly return the name.
    expect(nearestStreet([short], at, 1)).toBeUndefined();
  });

  it('scales tile units to metres', () => {
    // The last argument is metres per tile unit: 10 units at 2 are 20 m, in reach, and at 4 they
    // are 40 m, out of reach.
    expect(nearestStreet([east('Rue A', 'minor_road', 10)], at, 2)).toBe('Rue A');
    expect(nearestStreet([east('Rue A', 'minor_road', 10)], at, 4)).toBeUndefined();
  });
});

describe('streetNameIn', () => {
  const Z = 15;
  const n = 2 ** Z;
  const latitude = 48.8584;
  const rad = (latitude * Math.PI) / 180;
  // The edges of the tile holding the point, and metres as degrees there.
  const x = Math.floor(((2.2945 + 180) / 360) * n);
  // Web Mercator row, counted from the north, which is why `y + 1` below is the southern edge.
  const y = Math.floor(((1 - Math.log(Math.tan(rad) + 1 / Math.cos(rad)) / Math.PI) / 2) * n);
  const lonOf = (tx: number) => (tx / n) * 360 - 180;
  const latOf = (ty: number) =>
    (Math.atan(Math.sinh(Math.PI * (1 - (2 * ty) / n))) * 180) / Math.PI;
  // Inside this group `east` is the longitude of the tile's eastern edge and hides the line-making
  // function of the same name above.
  const east = lonOf(x + 1);
  const north = latOf(y);
  const south = latOf(y + 1);
  // Halfway down the tile, the northern and southern edges are hundreds of metres off, so only the
  // eastern edge matters to points placed here.
  const middle = (north + south) / 2;
  // A degree of longitude shrinks with the cosine of the latitude: about 73,240 m here, so 5 m is
  // roughly 0.00007 degrees.
  const eastward = (metres: number) => metres / (111_320 * Math.cos(rad));
  const northward = (metres: number) => metres / 111_195;
  // A street running north–south `metres` east of a meridian, and one east–west.
  type Line = readonly [name: string, kind: string, coordinates: number[][]];
  // The ends lie 0.01 degrees beyond the tile, so the street crosses its whole height and the
  // nearest point is never an end. Negative `metres` puts it west of the meridian, inside the tile
  // when `lon` is `east`.
  const meridianStreet = (name: string, lon: number, metres: number): Line => [
    name,
    'minor_road',
    [
      [lon + eastward(metres), south - 0.01],
      [lon + eastward(metres), north + 0.01],
    ],
  ];
  const parallelStreet = (name: string, lat: number, metres: number): Line => [
    name,
    'minor_road',
    [
      [lonOf(x) - 0.01, lat + northward(metres)],
      [east + 0.01, lat + northward(metres)],
    ],
  ];

  // Distances add across the edge: a point 5 m inside and a street 20 m outside are 25 m apart.
  // With streets at -35 and 15, the point is 30 m from the first and 20 m from the second, so the
  // neighbour wins; at -20 and 20 it is 15 m against 25 m. The corner street starts 17 m away on
  // both axes, about 24 m in all. At 180°, the next tile to the east is the first column of the
  // map.
  it.each([
    [
      'a street across the east edge',
      [east - eastward(5), middle],
      [meridianStreet('Rue Voisine', east, 20)],
      'Rue Voisine',
    ],
    [
      'a street across the north edge',
      [(lonOf(x) + east) / 2, north - northward(5)],
      [parallelStreet('Rue du Nord', north, 20)],
      'Rue du Nord',
    ],
    [
      'a street only in the tile across the corner',
      [east - eastward(3), south + northward(3)],
      [
        [
          'Rue du Coin',
          'minor_road',
          [
            [east + eastward(14), south - northward(14)],
            [east + eastward(60), south - northward(60)],
          ],
        ] as Line,
      ],
      'Rue du Coin',
    ],
    [
      'a nearer street across the edge than in the tile',
      [east - eastward(5), middle],
      [meridianStreet('Rue Dedans', east, -35), meridianStreet('Rue Voisine', east, 15)],
      'Rue Voisine',
    ],
    [
      'a nearer street in the tile than across the edge',
      [east - eastward(5), middle],
      [meridianStreet('Rue Dedans', east, -20), meridianStreet('Rue Voisine', east, 20)],
      'Rue Dedans',
    ],
    [
      'a street 40 m across the edge',
      [east - eastward(5), middle],
      [meridianStreet('Rue Voisine', east, 40)],
      undefined,
    ],
    [
      'a point far from the edge',
      [east - eastward(200), middle],
      [meridianStreet('Rue Voisine', east, 20)],
      undefined,
    ],
    [
      'a street across 180°',
      [180 - eastward(5), middle],
      [meridianStreet('Rue du Changement', -180, 20)],
      'Rue du Changement',
    ],
  ] as const)('%s', async (_case, [lon, lat], lines, expected) => {
    const tiles = roadTileSource(lines, Z);
    // The table holds points as longitude then latitude, but the call takes latitude first.
    expect(await streetNameIn(tiles, { minZoom: Z, maxZoom: Z }, lat, lon)).toBe(expected);
  });
});
