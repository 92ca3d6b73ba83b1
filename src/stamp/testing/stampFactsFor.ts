import type { LocationInfo } from '../../location/LocationInfo';
import type { StampFacts } from '../StampFacts';

/** A stamp's facts with only what a test cares about; a time is shown unless told otherwise. */
export function stampFactsFor(fields: {
  readonly locationInfo?: LocationInfo;
  readonly capturedTime?: Date;
  readonly showsTime?: boolean;
  readonly locationSetByHand?: boolean;
  readonly photoClock?: StampFacts['photoClock'];
}): StampFacts {
  return {
    layout: 'circleMapSmallSize',
    dateText: '21/12/2026',
    timeText: fields.showsTime === false ? '' : '03:00 AM',
    showsMap: true,
    locationSetByHand: fields.locationSetByHand ?? false,
    ...(fields.locationInfo ? { locationInfo: fields.locationInfo } : {}),
    ...(fields.capturedTime ? { capturedTime: fields.capturedTime } : {}),
    ...(fields.photoClock ? { photoClock: fields.photoClock } : {}),
  };
}
