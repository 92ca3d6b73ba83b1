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
    expect(pointText(48.85837, 2.294481, format, formatPoint)).toBe(text);
  });

  it('writes decimals as the stamp does', () => {
    expect(pointText(48.8584, -2.2945, 'decimal', undefined)).toBe('48.85840, -2.29450');
  });

  it('has nothing for the grids past their ends, and decimals there still', () => {
    const north = POINT_FORMATS.map((format) => pointText(85, 10, format, formatPoint));
    expect(north[POINT_FORMATS.indexOf('utm')]).toBeUndefined();
    expect(north[POINT_FORMATS.indexOf('mgrs')]).toBeUndefined();
    expect(north[POINT_FORMATS.indexOf('decimal')]).toBe('85.00000, 10.00000');
    expect(north[POINT_FORMATS.indexOf('plusCode')]).toMatch(/\+/);
  });
});
