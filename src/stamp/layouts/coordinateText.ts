/**
 * A coordinate as the stamp prints it: rounded to 5 decimals, then the shortest form that
 * reads back to that number, always with a digit after the point (12 → "12.0", -0 → "-0.0").
 * An absent coordinate prints as the empty text.
 */
export function coordinateText(value: number | undefined | null): string {
  if (value === undefined || value === null) return '';
  const rounded = Number(value.toFixed(5));
  if (Object.is(rounded, -0)) return '-0.0';
  const text = String(rounded);
  return /[.eE]|N/.test(text) ? text : `${text}.0`;
}

/** Coordinates as the stamp receives them: rounded to five decimal places. */
export function roundTo5(value: number): number {
  return Math.round(value * 1e5) / 1e5;
}
