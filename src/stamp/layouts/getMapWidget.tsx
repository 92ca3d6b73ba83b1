import { type ReactElement, type ReactNode, useLayoutEffect, useRef } from 'react';
import type { MapInfoType } from '../../settings/enums';
import { useLocalization } from '../../ui/l10n';
import { CircleStamp } from './CircleStamp';
import { coordinateText } from './coordinateText';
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

/**
 * Draws content laid out `factor` times wider than the box, scaled down to the box's width.
 * The box takes the content's height, scaled: read before the first paint and on every
 * change of the content's size.
 */
function ScaledLayout(props: { factor: number; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const { factor } = props;
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = content.current;
    if (!outer || !inner) return;
    const setHeight = (height: number) => {
      if (Number.isFinite(height)) outer.style.height = `${height / factor}px`;
    };
    // The used height, unrounded and before the transform.
    setHeight(Number.parseFloat(getComputedStyle(inner).height));
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(([entry]) => {
      const size = entry?.borderBoxSize?.[0];
      if (size) setHeight(size.blockSize);
    });
    observer.observe(inner);
    return () => observer.disconnect();
  }, [factor]);
  return (
    <div ref={box} style={{ position: 'relative', width: '100%' }}>
      <div
        ref={content}
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          width: `${factor * 100}%`,
          transform: `scale(${1 / factor})`,
          transformOrigin: '0 0',
        }}
      >
        {props.children}
      </div>
    </div>
  );
}

/**
 * One stamp panel. It fills the width it is given; its height is fixed per layout. It is laid
 * out at `STAMP_LAYOUT_SCALE` times its drawn size and drawn scaled down.
 */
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
      <ScaledLayout factor={u.px}>
        <Layout content={content} u={u} />
      </ScaledLayout>
    </div>
  );
}

/** The stamp panel of a layout for the given texts, coordinates, scale and live map. */
export function getMapWidget(type: MapInfoType, args: StampArgs): ReactElement {
  return <StampPanel type={type} {...args} />;
}
