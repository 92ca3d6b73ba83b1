import { useEffect, useRef, useState } from 'react';
import { devLog } from '../../app/log';
import { UnreadablePointError } from '../LocationHelper';
import type { LocationInfo } from '../LocationInfo';
import type { MapMixin } from './useMapMixin';

/**
 * The start of a screen that stamps (camera, imported photo): after the first frame, check
 * the location service, look up the spot, centre the map on it, then keep the record: first
 * the point alone, then with its address. The stamp (and its map) is drawn only once a record
 * is there, so the map starts on the spot.
 * A record that arrives after the screen closed is dropped; a failed lookup leaves no stamp.
 */
export function useStampLocation(
  mixin: Pick<
    MapMixin,
    'handleLocationService' | 'initializeMapController' | 'reportUnreadablePoint'
  >,
  /** Calls `onPoint` with the point alone once it is known, then resolves with its address. */
  geocodeCoordinator: (onPoint: (info: LocationInfo) => void) => Promise<LocationInfo>,
): LocationInfo | undefined {
  const [record, setRecord] = useState<LocationInfo | undefined>(undefined);
  const latest = useRef({ mixin, geocodeCoordinator });
  latest.current = { mixin, geocodeCoordinator };

  useEffect(() => {
    let shown = true;
    const timer = setTimeout(async () => {
      try {
        const { mixin: current, geocodeCoordinator: geocode } = latest.current;
        if (!(await current.handleLocationService())) return;
        // The coordinates show while the address is still being looked up.
        const info = await geocode((early) => {
          if (!shown) return;
          void current.initializeMapController(early);
          setRecord((shownRecord) => shownRecord ?? early);
        });
        if (!shown) return;
        await current.initializeMapController(info);
        if (shown) setRecord(info);
      } catch (error) {
        devLog(`No stamp location: ${String(error)}`, 'MapMixin');
        if (shown && error instanceof UnreadablePointError) {
          latest.current.mixin.reportUnreadablePoint();
        }
      }
    }, 0);
    return () => {
      shown = false;
      clearTimeout(timer);
    };
  }, []);

  return record;
}
