/*
 * Checks `pointText` with the stamp's real `formatPoint` and with no formatter, covering plain
 * output, the fallback to decimals and the wait for the formats' code.
 */
import { describe, expect, it } from 'vitest';
import { formatPoint } from '../../stamp/details/coordinateFormats';
import { POINT_FORMATS, pointText } from './coordinates';

describe('a point for people', () => {
  it.each([
    ['decimal', '48.85837, 2.29448'],
    ['dms', '48°51′30.1″N 2°17′40.1″E'],
    ['mgrs', '31U DQ 48250 11951'],
    ['plusCode', '8FW4V75V+8Q'],
  ] as const)('%s', (format, text) => {
    // The sixth decimal of 2.294481 is there to be rounded away.
    expect(pointText(48.85837, 2.294481, format, formatPoint)).toBe(text);
  });

  it('writes decimals as the stamp does', () => {
    // Passing no formatter proves that decimals need none; 48.8584 is padded to five places.
    expect(pointText(48.8584, -2.2945, 'decimal', undefined)).toBe('48.85840, -2.29450');
  });

  it.each([
    ['north of the grids', 85, 10, '85.00000, 10.00000'],
    ['south of the grids', -80.5, -60, '-80.50000, -60.00000'],
  ])('writes the grids in decimal %s, as the stamp does', (_name, latitude, longitude, text) => {
    // Latitudes 85 and -80.5 lie beyond the grids' limits of 84 and -80, yet Plus Codes still
    // exist there.
    const shown = POINT_FORMATS.map((format) =>
      pointText(latitude, longitude, format, formatPoint),
    );
    expect(shown[POINT_FORMATS.indexOf('utm')]).toBe(text);
    expect(shown[POINT_FORMATS.indexOf('mgrs')]).toBe(text);
    expect(shown[POINT_FORMATS.indexOf('decimal')]).toBe(text);
    expect(shown[POINT_FORMATS.indexOf('plusCode')]).toMatch(/\+/);
  });

  it('waits for the formats’ code for all but decimals', () => {
    expect(pointText(48.8584, 2.2945, 'utm', undefined)).toBeUndefined();
  });
});
