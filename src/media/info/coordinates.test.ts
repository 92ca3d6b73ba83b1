import { describe, expect, it } from 'vitest';
import { decimalPoint, dmsPoint } from './coordinates';

describe('a point for people', () => {
  it.each([
    [48.8584, 2.2945, '48°51′30.2″N 2°17′40.2″E'],
    [-33.8568, 151.2153, '33°51′24.5″S 151°12′55.1″E'],
    [0, -0.1246, '0°00′00.0″N 0°07′28.6″W'],
    // 59.99″ rounds up into the next minute, never "60.0″".
    [10.999997, 20, '11°00′00.0″N 20°00′00.0″E'],
  ])('%f, %f', (latitude, longitude, text) => {
    expect(dmsPoint(latitude, longitude)).toBe(text);
  });

  it('writes decimals as the stamp does', () => {
    expect(decimalPoint(48.8584, -2.2945)).toBe('48.85840, -2.29450');
  });
});
