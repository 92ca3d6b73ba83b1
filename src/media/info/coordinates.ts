// A point written for people, in every format the stamp offers, by the stamp's own code.
import type { CoordinateFormat } from '../../settings/enums';
import type { CoordinateFormatter } from '../../stamp/details/coordinateFormatting';

/** "48.85840, 2.29450": the stamp's five decimals. */
export function decimalPoint(latitude: number, longitude: number): string {
  return `${latitude.toFixed(5)}, ${longitude.toFixed(5)}`;
}

/** Every format, in the order the stamp's settings list them. */
export const POINT_FORMATS: readonly CoordinateFormat[] = [
  'decimal',
  'dms',
  'ddm',
  'utm',
  'mgrs',
  'plusCode',
];

/**
 * The point in one format as the stamp writes it: in decimal where that format does not reach
 * (UTM and MGRS past 84° N and 80° S), as the stamp does; undefined while the formats' code is
 * still on its way.
 */
export function pointText(
  latitude: number,
  longitude: number,
  format: CoordinateFormat,
  formatter: CoordinateFormatter | undefined,
): string | undefined {
  if (format === 'decimal') return decimalPoint(latitude, longitude);
  if (!formatter) return undefined;
  const point = formatter(latitude, longitude, format);
  if (!point) return decimalPoint(latitude, longitude);
  return point.kind === 'pair' ? `${point.latitude} ${point.longitude}` : point.text;
}
