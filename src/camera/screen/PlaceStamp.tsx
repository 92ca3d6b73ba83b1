import type { ReactNode } from 'react';
import type { LocationInfo } from '../../location/LocationInfo';
import { getMapWidget, type MapInfoType } from '../../stamp/MapInfoType';

/** Coordinates as the stamp receives them: rounded to five decimal places. */
export function roundTo5(value: number): number {
  return Math.round(value * 1e5) / 1e5;
}

export interface StampTexts {
  readonly date: string;
  readonly time: string;
  readonly isDisplayMap: boolean;
}

/** A stamp for a place and frozen texts, with the live map when one is given. */
export function PlaceStamp(props: {
  mapTemplate: MapInfoType;
  locationInfo: LocationInfo | undefined;
  texts: StampTexts;
  map?: ReactNode;
}) {
  const { locationInfo, texts } = props;
  const point = locationInfo?.coordinator;
  return getMapWidget(props.mapTemplate, {
    address: locationInfo?.address ?? '',
    date: texts.date,
    time: texts.time,
    isDisplayMap: texts.isDisplayMap,
    latitude: point ? roundTo5(point.latitude) : undefined,
    longitude: point ? roundTo5(point.longitude) : undefined,
    s: 1,
    // The stamp's map piece itself ignores every touch.
    realMapLocation: props.map,
  });
}
