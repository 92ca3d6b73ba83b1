import type { ReactElement } from 'react';
import { useLocalization } from '../../ui/l10n';
import { coordinateText } from '../coordinateText';
import type { MapInfoType } from '../MapInfoType';
import { CircleStamp } from './CircleStamp';
import { LargeStamp } from './LargeStamp';
import { MediumStamp } from './MediumStamp';
import { SmallStamp } from './SmallStamp';
import type { StampArgs, StampContent } from './StampArgs';
import { installStampFont, STAMP_FONT_FAMILY } from './stampFont';
import { type StampUnits, useStampUnits } from './stampParts';

export type { StampArgs } from './StampArgs';

const layouts: Record<
  MapInfoType,
  (props: { content: StampContent; u: StampUnits }) => ReactElement
> = {
  rectangleMapMediumSize: MediumStamp,
  circleMapSmallSize: CircleStamp,
  rectangleMapSmallSize: SmallStamp,
  rectangleMapLargeSize: LargeStamp,
};

/** One stamp panel. It fills the width it is given; its height is fixed per layout. */
export function StampPanel(props: StampArgs & { type: MapInfoType }) {
  installStampFont();
  const texts = useLocalization();
  const u = useStampUnits(props.s);
  const content: StampContent = {
    ...props,
    latitudeText: texts.latitude(coordinateText(props.latitude)),
    longitudeText: texts.longitude(coordinateText(props.longitude)),
  };
  const Layout = layouts[props.type];
  return (
    <div style={{ fontFamily: STAMP_FONT_FAMILY, width: '100%' }}>
      <Layout content={content} u={u} />
    </div>
  );
}

/** The stamp panel of a layout for the given texts, coordinates, scale and live map. */
export function getMapWidget(type: MapInfoType, args: StampArgs): ReactElement {
  return <StampPanel type={type} {...args} />;
}
