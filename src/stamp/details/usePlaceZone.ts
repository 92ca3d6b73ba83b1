import { useEffect, useState } from 'react';
import { devLog } from '../../app/log';
import type { GeoPoint } from '../../location/GeoPoint';
import { zoneOfPoint } from './stampClock';

/**
 * The time zone of a point the device is not at, looked up offline when `wanted`; undefined
 * until it is known or when not wanted.
 */
export function usePlaceZone(point: GeoPoint | undefined, wanted: boolean): string | undefined {
  const [found, setFound] = useState<{ key: string; zone: string }>();
  const latitude = wanted ? point?.latitude : undefined;
  const longitude = wanted ? point?.longitude : undefined;
  const key = latitude === undefined ? undefined : `${latitude},${longitude}`;
  useEffect(() => {
    if (latitude === undefined || longitude === undefined) return;
    let current = true;
    zoneOfPoint(latitude, longitude)
      .then((zone) => current && setFound({ key: `${latitude},${longitude}`, zone }))
      .catch((error) => devLog(`No time zone for the point: ${String(error)}`, 'StampDetails'));
    return () => {
      current = false;
    };
  }, [latitude, longitude]);
  return key !== undefined && found?.key === key ? found.zone : undefined;
}
