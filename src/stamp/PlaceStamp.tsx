import type { CSSProperties, ReactNode } from 'react';
import { useDesignUnits } from '../app/frame/AppFrame';
import { useCoordinateFormatter } from './details/coordinateFormatting';
import { getMapWidget } from './layouts/getMapWidget';
import { type StampFacts, stampArgs } from './StampFacts';

/**
 * The stamp of a set of facts in its layout, with the live map when one is given; `s` divides
 * every length (a stamp laid out for a wider screen than it is drawn on).
 */
export function PlaceStamp(props: { facts: StampFacts; map?: ReactNode; s?: number }) {
  const formatter = useCoordinateFormatter(props.facts.coordinateFormat !== undefined);
  // The stamp's map piece itself ignores every touch.
  return getMapWidget(
    props.facts.layout,
    stampArgs(props.facts, { s: props.s, map: props.map, formatter }),
  );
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
