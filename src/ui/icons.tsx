// The app's small line icons, drawn inline so they take the theme's colours (an <img> of an
// SVG file cannot). Pictures and the camera tools' icons are asset files (src/ui/assets).
import type { CSSProperties } from 'react';
import { colorScheme } from './theme/colors';

export interface IconProps {
  /** Any CSS colour; each icon has its own default from the colour scheme. */
  readonly color?: string;
  /** Edge length in px, or any CSS length. */
  readonly size?: number | string;
}

function iconStyle(size: number | string): CSSProperties {
  return { width: size, height: size };
}

/** An ellipsis in a circle: opens a panel of more choices. */
export function MoreCircleIcon(props: IconProps) {
  const color = props.color ?? colorScheme.onPrimary;
  return (
    <svg viewBox="0 0 24 24" style={iconStyle(props.size ?? 28)} aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill="none" stroke={color} strokeWidth="1.8" />
      <circle cx="7.5" cy="12" r="1.5" fill={color} />
      <circle cx="12" cy="12" r="1.5" fill={color} />
      <circle cx="16.5" cy="12" r="1.5" fill={color} />
    </svg>
  );
}

/** A single round-ended line drawing in the icon colour. */
function LineIcon(
  props: IconProps & { readonly d: string; readonly size: number | string; readonly width: string },
) {
  return (
    <svg viewBox="0 0 24 24" style={iconStyle(props.size)} aria-hidden="true">
      <path
        d={props.d}
        fill="none"
        stroke={props.color ?? colorScheme.primary}
        strokeWidth={props.width}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export function CheckIcon(props: IconProps) {
  return (
    <LineIcon d="M4.5 12.5l5 5L19.5 7" size={props.size ?? 28} width="2.6" color={props.color} />
  );
}

export function ShareIcon(props: IconProps) {
  const color = props.color ?? colorScheme.primary;
  return (
    <svg viewBox="0 0 24 24" style={iconStyle(props.size ?? 26)} aria-hidden="true" fill={color}>
      <circle cx="18" cy="5" r="3" />
      <circle cx="6" cy="12" r="3" />
      <circle cx="18" cy="19" r="3" />
      <path d="M8.6 13.5l6.8 4M15.4 6.5l-6.8 4" stroke={color} strokeWidth="2" />
    </svg>
  );
}

export function DeleteIcon(props: IconProps) {
  return (
    <LineIcon
      d="M6 7h12l-1 13a2 2 0 0 1-2 2H9a2 2 0 0 1-2-2L6 7zm3-3h6l1 2H8l1-2zM4 6.5h16"
      size={props.size ?? 26}
      width="2"
      color={props.color}
    />
  );
}

/** A tray with an arrow leaving it: items out of the app in one archive. */
export function ExportIcon(props: IconProps) {
  return (
    <LineIcon
      d="M12 15V4M7.5 8.5L12 4l4.5 4.5M5 13v5.5A1.5 1.5 0 0 0 6.5 20h11a1.5 1.5 0 0 0 1.5-1.5V13"
      size={props.size ?? 26}
      width="2"
      color={props.color}
    />
  );
}

/** Stacked sheets with an arrow: every item of a grid out in one archive. */
export function ExportAllIcon(props: IconProps) {
  const color = props.color ?? colorScheme.primary;
  return (
    <svg viewBox="0 0 24 24" style={iconStyle(props.size ?? 26)} aria-hidden="true">
      <g fill="none" stroke={color} strokeWidth="2" strokeLinecap="round" strokeLinejoin="round">
        <path d="M4 9v9.5A1.5 1.5 0 0 0 5.5 20H16" />
        <rect x="7.5" y="4" width="12.5" height="12.5" rx="1.5" />
        <path d="M13.75 13V7.5M11.25 10l2.5-2.5 2.5 2.5" />
      </g>
    </svg>
  );
}

/** An "i" in a circle: what is known of an item. */
export function InfoIcon(props: IconProps) {
  const color = props.color ?? colorScheme.primary;
  return (
    <svg viewBox="0 0 24 24" style={iconStyle(props.size ?? 26)} aria-hidden="true">
      <circle cx="12" cy="12" r="9" fill="none" stroke={color} strokeWidth="2" />
      <path d="M12 11v6" stroke={color} strokeWidth="2.2" strokeLinecap="round" />
      <circle cx="12" cy="7.6" r="1.3" fill={color} />
    </svg>
  );
}

/** The play triangle; `label` makes it an image with that accessible name. */
export function PlayIcon(props: IconProps & { readonly label?: string }) {
  return (
    <svg
      viewBox="0 0 24 24"
      style={iconStyle(props.size ?? 24)}
      role={props.label === undefined ? undefined : 'img'}
      aria-label={props.label}
      aria-hidden={props.label === undefined ? true : undefined}
    >
      <path d="M8 5v14l11-7z" fill={props.color ?? colorScheme.primary} />
    </svg>
  );
}

/** The back arrow; drawn in the colour of the text around it unless given one. */
export function BackArrowIcon(props: IconProps) {
  return (
    <svg viewBox="0 0 24 24" style={iconStyle(props.size ?? 24)} aria-hidden="true">
      <path
        d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z"
        fill={props.color ?? 'currentColor'}
      />
    </svg>
  );
}

/** The white check circle on a selected grid cell. */
export function CheckCircleIcon(props: IconProps) {
  return (
    <svg
      viewBox="0 0 24 24"
      style={iconStyle(props.size ?? 24)}
      aria-hidden="true"
      data-testid="selected-mark"
    >
      <circle cx="12" cy="12" r="10" fill={props.color ?? colorScheme.surface} />
      <path
        d="M7.5 12.5l3 3 6-6.5"
        fill="none"
        stroke={colorScheme.onSurface}
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The arrow of a card that leads on. */
export function ForwardArrowIcon(props: IconProps) {
  return (
    <svg viewBox="0 0 24 24" style={iconStyle(props.size ?? 16)} aria-hidden="true">
      <path
        d="M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z"
        fill={props.color ?? colorScheme.onPrimary}
      />
    </svg>
  );
}
