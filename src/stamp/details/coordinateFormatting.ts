import { useEffect, useState } from 'react';
import { devLog } from '../../app/log';
import type { CoordinateFormat } from '../../settings/enums';
import type { FormattedPoint } from '../layouts/StampArgs';

/** Writes a point in a non-decimal format; undefined where that format does not reach. */
export type CoordinateFormatter = (
  latitude: number,
  longitude: number,
  format: Exclude<CoordinateFormat, 'decimal'>,
) => FormattedPoint | undefined;

let loaded: CoordinateFormatter | undefined;
let loading: Promise<CoordinateFormatter> | undefined;

/** The formats' code (the geodesy and plus-code libraries), fetched on first need. */
export function loadCoordinateFormatter(): Promise<CoordinateFormatter> {
  loading ??= import('./coordinateFormats').then((module) => {
    loaded = module.formatPoint;
    return module.formatPoint;
  });
  return loading;
}

/** The formatter if its code has already come; none until then. */
export function loadedCoordinateFormatter(): CoordinateFormatter | undefined {
  return loaded;
}

/**
 * The formatter, once its code is there; until then (a moment, on the first stamp in another
 * format) the stamp writes decimal degrees.
 */
export function useCoordinateFormatter(wanted: boolean): CoordinateFormatter | undefined {
  const [formatter, setFormatter] = useState(() => loaded);
  useEffect(() => {
    if (!wanted || formatter) return;
    let current = true;
    loadCoordinateFormatter()
      .then((format) => current && setFormatter(() => format))
      .catch((error) => {
        loading = undefined;
        devLog(`Coordinate formats not loaded: ${String(error)}`, 'StampDetails');
      });
    return () => {
      current = false;
    };
  }, [wanted, formatter]);
  return wanted ? formatter : undefined;
}
