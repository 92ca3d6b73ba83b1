import { useEffect, useRef, useState } from 'react';
import { devLog } from '../../app/log';
import { FixFollower } from '../fixFollow';
import { UnreadablePointError } from '../LocationHelper';
import type { LocationInfo } from '../LocationInfo';
import type { MapMixin } from './useMapMixin';

/** A follower that never watches: the stamp keeps the point the opening found. */
const standingStill = () =>
  new FixFollower({
    watch: () => () => undefined,
    geocode: async (point) => ({ coordinator: point }),
  });

/**
 * The start of a screen that stamps (camera, imported photo): after the first frame, check
 * the location service, look up the spot, centre the map on it, then keep the record: first
 * the point alone, then with its address. The stamp (and its map) is drawn only once a record
 * is there, so the map starts on the spot.
 * With a follower active, the record then moves with the device, the map's centre with it.
 * A record that arrives after the screen closed is dropped; a failed lookup leaves no stamp.
 */
export function useStampLocation(
  mixin: Pick<
    MapMixin,
    'handleLocationService' | 'initializeMapController' | 'reportUnreadablePoint'
  > &
    Partial<Pick<MapMixin, 'recentre'>>,
  /** Calls `onPoint` with the point alone once it is known, then resolves with its address. */
  geocodeCoordinator: (onPoint: (info: LocationInfo) => void) => Promise<LocationInfo>,
  following?: { readonly follower: FixFollower; readonly active: boolean },
): LocationInfo | undefined {
  const [ownFollower] = useState(standingStill);
  const follower = following?.follower ?? ownFollower;
  const [record, setRecord] = useState<LocationInfo | undefined>(undefined);
  const latest = useRef({ mixin, geocodeCoordinator });
  latest.current = { mixin, geocodeCoordinator };

  useEffect(() => {
    let opened = false;
    let centred: LocationInfo['coordinator'] | undefined;
    const stop = follower.subscribe(() => {
      const stamped = follower.stamped;
      if (!stamped) return;
      setRecord(stamped);
      // The opening centres the map itself; later moves of the point take the map along.
      if (opened && !stamped.coordinator.equals(centred)) {
        latest.current.mixin.recentre?.(stamped.coordinator);
      }
      centred = stamped.coordinator;
    });
    let shown = true;
    const token = follower.begin();
    const timer = setTimeout(async () => {
      try {
        const { mixin: current, geocodeCoordinator: geocode } = latest.current;
        if (!(await current.handleLocationService())) {
          follower.failed(token);
          return;
        }
        // The coordinates show while the address is still being looked up.
        const info = await geocode((early) => {
          if (!shown) return;
          void current.initializeMapController(early);
          follower.present(early, token);
          opened = true;
        });
        if (!shown) return;
        await current.initializeMapController(follower.stamped ?? info);
        if (!shown) return;
        follower.present(info, token);
        opened = true;
      } catch (error) {
        devLog(`No stamp location: ${String(error)}`, 'MapMixin');
        follower.failed(token);
        if (shown && error instanceof UnreadablePointError) {
          latest.current.mixin.reportUnreadablePoint();
        }
      }
    }, 0);
    return () => {
      shown = false;
      clearTimeout(timer);
      stop();
      follower.setActive(false);
    };
  }, [follower]);

  const active = following?.active ?? false;
  useEffect(() => {
    follower.setActive(active);
  }, [follower, active]);

  return record;
}
