/**
 * The shortest decimal text that reads back to the same number, always with a fractional
 * part (21 → "21.0") and in exponent form only below one millionth ("1.5e-7").
 */
export function decimalText(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`${value} has no decimal text`);
  if (Object.is(value, -0)) return '-0.0';
  // JavaScript's own shortest form also turns to exponents from 1e21 up; those are whole.
  if (Math.abs(value) >= 1e21) return `${BigInt(value).toString()}.0`;
  const text = String(value);
  const exponent = text.indexOf('e');
  const mantissa = exponent < 0 ? text : text.slice(0, exponent);
  const withFraction = mantissa.includes('.') ? mantissa : `${mantissa}.0`;
  return exponent < 0 ? withFraction : `${withFraction}${text.slice(exponent)}`;
}
