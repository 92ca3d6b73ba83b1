import { type ReactElement, type ReactNode, useLayoutEffect, useRef } from 'react';
import type { MapInfoType } from '../../settings/enums';
import { useLocalization } from '../../ui/l10n';
import type { AppLocalizations } from '../../ui/l10n/AppLocalizations';
import { CircleStamp } from './CircleStamp';
import { coordinateText } from './coordinateText';
import { LargeStamp } from './LargeStamp';
import { MediumStamp } from './MediumStamp';
import { SmallStamp } from './SmallStamp';
import type { DetailChip, StampArgs, StampContent } from './StampArgs';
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

const POINT_LABELS = {
  utm: 'utmLabel',
  mgrs: 'mgrsLabel',
  plusCode: 'plusCodeLabel',
} as const satisfies Record<string, keyof AppLocalizations>;

/** The chips' texts in the interface's language. */
function stampContent(args: StampArgs, texts: AppLocalizations): StampContent {
  const point = args.formattedPoint;
  const detailChips: DetailChip[] = [];
  if (args.accuracy) detailChips.push({ part: 'accuracy', text: args.accuracy });
  if (args.altitude) {
    detailChips.push({ part: 'altitude', text: `${texts.stampAltitude} ${args.altitude}` });
  }
  if (args.bearing) {
    const names = texts.compassPoints.split(' ');
    const name = names[args.bearing.point] ?? '';
    detailChips.push({ part: 'bearing', text: `\u2191 ${args.bearing.degrees}° ${name}`.trim() });
  }
  return {
    ...args,
    latitudeText: texts.latitude(
      point?.kind === 'pair' ? point.latitude : coordinateText(args.latitude),
    ),
    longitudeText: texts.longitude(
      point?.kind === 'pair' ? point.longitude : coordinateText(args.longitude),
    ),
    ...(point?.kind === 'single'
      ? { pointText: `${texts[POINT_LABELS[point.format]]}\n${point.text}` }
      : {}),
    noteLines: args.noteLines ?? [],
    detailChips,
  };
}

/**
 * One stamp panel. It fills the width it is given; its height is fixed per layout. It is laid
 * out at `STAMP_LAYOUT_SCALE` times its drawn size and drawn scaled down.
 */
export function StampPanel(props: StampArgs & { type: MapInfoType }) {
  installStampFont();
  const texts = useLocalization();
  const u = useStampUnits(props.s);
  const content = stampContent(props, texts);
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
