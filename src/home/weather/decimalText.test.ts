/*
 * Checks the exact text for whole, signed, tiny and huge numbers, the way back to the number, and
 * the refusal of non-finite values.
 */
import { describe, expect, it } from 'vitest';
import { decimalText } from './decimalText';

describe('decimalText', () => {
  // Exponents appear only for tiny values: 1e21 is written out in full, while -1e-7 gains a
  // fraction before its exponent, "-1.0e-7".
  it.each([
    [21, '21.0'],
    [105.5, '105.5'],
    [-33.8688, '-33.8688'],
    [0, '0.0'],
    [-0, '-0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [48.8584, '48.8584'],
    [0.000001, '0.000001'],
    [0.00000015, '1.5e-7'],
    [-1e-7, '-1.0e-7'],
    [5e-324, '5.0e-324'],
    [1e21, '1000000000000000000000.0'],
    [123456789012345680000, '123456789012345680000.0'],
  ])('%s → %s', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });

  it('reads back to the same number', () => {
    for (const value of [21, -179.99999999999997, 1.5e-7, 12.345678901234567, 1e21]) {
      expect(Number(decimalText(value))).toBe(value);
    }
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY])('refuses %s', (value) => {
    expect(() => decimalText(value)).toThrow(RangeError);
  });
});
