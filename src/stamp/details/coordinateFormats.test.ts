import { describe, expect, it } from 'vitest';
import { formatPoint } from './coordinateFormats';

const paris = [48.85837, 2.294481] as const;
const sydney = [-33.85678, 151.21529] as const;
// Taveuni, Fiji: a few kilometres west of the antimeridian.
const fiji = [-16.78694, 179.99] as const;
const beyondGrid = [84.5, -30.25] as const;

// Paris is the worked example of the formats; the other grid and plus-code values were
// checked against a second implementation (proj4js's mgrs, Google's open-location-code).
describe('the point in each format', () => {
  it.each([
    [paris, 'dms', { kind: 'pair', latitude: '48°51′30.1″N', longitude: '2°17′40.1″E' }],
    [paris, 'ddm', { kind: 'pair', latitude: '48°51.502′N', longitude: '2°17.669′E' }],
    [paris, 'utm', { kind: 'single', format: 'utm', text: '31U 448251 5411952' }],
    [paris, 'mgrs', { kind: 'single', format: 'mgrs', text: '31U DQ 48250 11951' }],
    [paris, 'plusCode', { kind: 'single', format: 'plusCode', text: '8FW4V75V+8Q' }],
    [sydney, 'dms', { kind: 'pair', latitude: '33°51′24.4″S', longitude: '151°12′55.0″E' }],
    [sydney, 'utm', { kind: 'single', format: 'utm', text: '56H 334900 6252291' }],
    [sydney, 'mgrs', { kind: 'single', format: 'mgrs', text: '56H LH 34899 52290' }],
    [fiji, 'ddm', { kind: 'pair', latitude: '16°47.216′S', longitude: '179°59.400′E' }],
    [fiji, 'utm', { kind: 'single', format: 'utm', text: '60K 818744 8141611' }],
    [fiji, 'mgrs', { kind: 'single', format: 'mgrs', text: '60K ZG 18744 41610' }],
    [fiji, 'plusCode', { kind: 'single', format: 'plusCode', text: '5VMX6X7R+62' }],
    [beyondGrid, 'dms', { kind: 'pair', latitude: '84°30′00.0″N', longitude: '30°15′00.0″W' }],
    // UTM and MGRS stop at 84° N: the stamp writes decimal degrees there.
    [beyondGrid, 'utm', undefined],
    [beyondGrid, 'mgrs', undefined],
    [[-80.5, 10] as const, 'mgrs', undefined],
    [beyondGrid, 'plusCode', { kind: 'single', format: 'plusCode', text: 'C9PFGQ22+22' }],
  ] as const)('%j in %s', ([latitude, longitude], format, expected) => {
    expect(formatPoint(latitude, longitude, format)).toEqual(expected);
  });

  it('carries the seconds over into the minute, never writing 60″', () => {
    // 0.9999999° is 59′59.9996″: rounded to a tenth it is the next degree.
    expect(formatPoint(0.9999999, -0.9999999, 'dms')).toEqual({
      kind: 'pair',
      latitude: '1°00′00.0″N',
      longitude: '1°00′00.0″W',
    });
  });

  it('writes nothing for a point that is not a number', () => {
    expect(formatPoint(Number.NaN, 2, 'dms')).toBeUndefined();
    expect(formatPoint(48, Number.POSITIVE_INFINITY, 'utm')).toBeUndefined();
  });
});
