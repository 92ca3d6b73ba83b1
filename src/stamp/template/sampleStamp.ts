import { GeoPoint } from '../../location/GeoPoint';
import type { MapInfoType } from '../../settings/enums';
import { DEFAULT_STAMP_DETAILS, type StampDetailSettings } from '../../settings/StorageRepository';
import { type StampFacts, stampDetailFacts } from '../StampFacts';

// The sample place's measures and the camera's heading, for previews of those details.
const SAMPLE_LOCATION = {
  address: '2972 Westheimer Rd. Santa Ana',
  coordinator: new GeoPoint(16.05299, 108.05299),
  accuracy: 5,
  altitude: 35,
};
const SAMPLE_HEADING = 245;

/**
 * The fixed sample every preview card draws: no live map, so the map piece shows its picture.
 * With the user's details: their own note, and the sample's values for the rest.
 */
export function sampleStampFacts(
  layout: MapInfoType,
  showsMap: boolean,
  details: StampDetailSettings = DEFAULT_STAMP_DETAILS,
): StampFacts {
  const zone = details.clock === 'utc' ? 'UTC' : 'GMT+7';
  const time = details.clock === 'utc' ? '02:50' : '09:50';
  return {
    layout,
    dateText: '04/06/2024',
    timeText: `${time}${details.showSeconds ? ':30' : ''} PM${details.showTimeZone ? ` ${zone}` : ''}`,
    showsMap,
    locationInfo: SAMPLE_LOCATION,
    locationSetByHand: false,
    ...stampDetailFacts({ details, locationInfo: SAMPLE_LOCATION, heading: SAMPLE_HEADING }),
  };
}
