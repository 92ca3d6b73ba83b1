/*
 * Pins how a coordinate prints: the rounding, the digit kept after the point, the sign of negative
 * zero, and absent values.
 */
import { describe, expect, it } from 'vitest';
import { coordinateText } from './coordinateText';

describe('coordinateText', () => {
  // The sign survives rounding: -0.0000049 rounds to -0 and prints "-0.0", while -0.000005 rounds
  // away from zero to "-0.00001".
  it.each([
    [16.05299, '16.05299'],
    [108.05299, '108.05299'],
    [10.762622, '10.76262'],
    [108.5, '108.5'],
    [12, '12.0'],
    [10.0, '10.0'],
    [0, '0.0'],
    [-0.000001, '-0.0'],
    [-0.0000049, '-0.0'],
    [-0.000005, '-0.00001'],
    [0.000004, '0.0'],
    [0.00001, '0.00001'],
    [-33.8688197, '-33.86882'],
    [179.999999, '180.0'],
    [-180, '-180.0'],
    [48.8584, '48.8584'],
    [2.2945, '2.2945'],
    [1.000005, '1.00001'],
  ])('%d prints as %s', (value, expected) => {
    expect(coordinateText(value)).toBe(expected);
  });

  it.each([undefined, null])('an absent coordinate (%s) prints as the empty text', (value) => {
    expect(coordinateText(value)).toBe('');
  });
});
