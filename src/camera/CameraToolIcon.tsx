// The icons of the camera tools, white, drawn here on a 24-unit grid; asset icons are the
// app's own SVG files.
import type { ReactNode } from 'react';
import { SvgGenImage } from '../ui/assets/genImage';
import { CAMERA_TOOL_ICON_SIZE, type CameraIcon, type CameraSymbol } from './cameraEnums';

/**
 * Both flash symbols that use this outline share it, so on and off differ only by the slash.
 */
const BOLT = '14,2 6,13.5 11.5,13.5 10,22 18,10 12.5,10';

/**
 * Sets no colour of its own and takes the stroke of the surrounding svg. It has to come last in a
 * symbol, since later SVG siblings paint over earlier ones.
 */
const slash = <line x1="3.5" y1="3.5" x2="20.5" y2="20.5" strokeWidth="2" strokeLinecap="round" />;

/**
 * The button on top turns its stroke off because it would otherwise inherit the svg's and grow
 * thicker. With its 2-unit stroke the circle spans y 5 to 22, clear of the button, which ends at
 * 3.5.
 */
const clock = (
  <>
    <rect x="9.5" y="1.5" width="5" height="2" rx="1" fill="currentColor" stroke="none" />
    <circle cx="12" cy="13.5" r="7.5" fill="none" strokeWidth="2" />
  </>
);

/**
 * The Record type makes a symbol without a drawing a compile error. These elements are built once
 * at module load and shared by every icon, so they must not carry anything per icon, such as an
 * id.
 */
const symbols: Record<CameraSymbol, ReactNode> = {
  gridOnRounded: (
    <>
      <rect x="3" y="3" width="18" height="18" rx="3" fill="none" strokeWidth="2" />
      <path d="M9 3v18M15 3v18M3 9h18M3 15h18" strokeWidth="1.6" />
    </>
  ),
  flashOn: <polygon points={BOLT} fill="currentColor" stroke="none" />,
  flashOff: (
    <>
      <polygon points={BOLT} fill="currentColor" stroke="none" />
      {slash}
    </>
  ),
  flashAuto: (
    <>
      <polygon
        points="9,2 3,11 7,11 6,19 12,9 8,9"
        fill="currentColor"
        stroke="none"
        transform="translate(0 1.5)"
      />
      <path d="M13.5 20l3.5-10 3.5 10M14.7 16.5h4.6" fill="none" strokeWidth="1.8" />
    </>
  ),
  timer: (
    <>
      {clock}
      <path d="M12 13.5V9M12 13.5l3 2" strokeWidth="2" strokeLinecap="round" />
    </>
  ),
  timerOff: (
    <>
      {clock}
      {slash}
    </>
  ),
  pencil: (
    <>
      <path d="M4 20l1-5L16 4l4 4L9 19z" fill="none" strokeWidth="2" strokeLinejoin="round" />
      <path d="M13.5 6.5l4 4" strokeWidth="2" />
    </>
  ),
};

export function CameraToolIcon(props: { icon: CameraIcon; size?: number; label?: string }) {
  const size = props.size ?? CAMERA_TOOL_ICON_SIZE;
  if ('asset' in props.icon) {
    return new SvgGenImage(props.icon.asset).svg({ width: size, height: size, alt: props.label });
  }
  // White is set through color, so strokes and currentColor fills follow it together. A missing or
  // empty label hides the icon from assistive technology.
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      color="#fff"
      stroke="currentColor"
      role="img"
      aria-label={props.label}
      aria-hidden={props.label ? undefined : true}
      data-symbol={props.icon.symbol}
    >
      {symbols[props.icon.symbol]}
    </svg>
  );
}
