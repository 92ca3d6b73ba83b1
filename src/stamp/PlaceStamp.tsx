import type { CSSProperties, ReactNode } from 'react';
import { useDesignUnits } from '../app/frame/AppFrame';
import type { LocationInfo } from '../location/LocationInfo';
import { roundTo5 } from './layouts/coordinateText';
import { getMapWidget, type MapInfoType } from './MapInfoType';

export { roundTo5 };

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

/**
 * Lays a stamp out as on a box of the frame's full width and scales it down to the box it is
 * drawn in, so a narrow ratio shows the stamp the saved picture will have, only smaller.
 */
export function ScaledStamp(props: {
  boxWidth: number;
  className: string;
  children: ReactNode;
  testId?: string;
  mapType?: string;
}) {
  const frameWidth = useDesignUnits().width;
  const scale = frameWidth > 0 && props.boxWidth > 0 ? Math.min(1, props.boxWidth / frameWidth) : 1;
  const style: CSSProperties = {
    width: frameWidth,
    left: '50%',
    transform: `translateX(-50%) scale(${scale})`,
    transformOrigin: '50% 100%',
  };
  return (
    <div
      className={props.className}
      style={style}
      data-testid={props.testId}
      data-map-type={props.mapType}
      data-scale={scale}
    >
      {props.children}
    </div>
  );
}
