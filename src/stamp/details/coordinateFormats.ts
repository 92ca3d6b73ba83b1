// The point in the non-decimal formats, by the geodesy and plus-code libraries. Loaded only
// when one of these formats is chosen.
import Dms from 'geodesy/dms.js';
import { LatLon } from 'geodesy/mgrs.js';
import { encode as plusCode } from 'pluscodes';
import type { CoordinateFormat } from '../../settings/enums';
import type { FormattedPoint } from '../layouts/StampArgs';

// Degrees without the library's padding ("002°" for 2°) and without its narrow spaces.
function angle(value: number, format: 'dms' | 'dm', places: number): string {
  return Dms.toDms(Math.abs(value), format, places)
    .replace(/\u202f/g, '')
    .replace(/^0+(?=\d)/, '');
}

function pair(
  latitude: number,
  longitude: number,
  format: 'dms' | 'dm',
  places: number,
): FormattedPoint {
  return {
    kind: 'pair',
    latitude: `${angle(latitude, format, places)}${latitude < 0 ? 'S' : 'N'}`,
    longitude: `${angle(longitude, format, places)}${longitude < 0 ? 'W' : 'E'}`,
  };
}

/**
 * The point in a non-decimal format; undefined where the format does not reach (UTM and MGRS
 * end at 84° N and 80° S), so the stamp writes it in decimal instead.
 */
export function formatPoint(
  latitude: number,
  longitude: number,
  format: Exclude<CoordinateFormat, 'decimal'>,
): FormattedPoint | undefined {
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  switch (format) {
    case 'dms':
      return pair(latitude, longitude, 'dms', 1);
    case 'ddm':
      return pair(latitude, longitude, 'dm', 3);
    case 'plusCode': {
      const code = plusCode({ latitude, longitude });
      return code ? { kind: 'single', format, text: code } : undefined;
    }
    default:
      try {
        const utm = new LatLon(latitude, longitude).toUtm();
        const mgrs = utm.toMgrs();
        if (format === 'mgrs') return { kind: 'single', format, text: mgrs.toString(10) };
        const [, , easting, northing] = utm.toString(0).split(' ');
        return {
          kind: 'single',
          format,
          text: `${utm.zone}${mgrs.band} ${easting} ${northing}`,
        };
      } catch {
        // Outside the grid: written in decimal.
        return undefined;
      }
  }
}
