import { GeoPoint } from '../../location/GeoPoint';
import type { MapInfoType } from '../../settings/enums';
import type { StampFacts } from '../StampFacts';

/** The fixed sample every preview card draws: no live map, so the map piece shows its picture. */
export function sampleStampFacts(layout: MapInfoType, showsMap: boolean): StampFacts {
  return {
    layout,
    dateText: '04/06/2024',
    timeText: '09:50 PM',
    showsMap,
    locationInfo: {
      address: '2972 Westheimer Rd. Santa Ana',
      coordinator: new GeoPoint(16.05299, 108.05299),
    },
    locationSetByHand: false,
  };
}
