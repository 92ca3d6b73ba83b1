import type { CSSProperties, ReactNode } from 'react';
import { useDesignUnits } from '../../app/frame/AppFrame';
import { PIN_HEIGHT, PIN_SCALE_PROPERTY } from '../../platform/map/pin';
import { Assets } from '../../ui/assets/assets';
import { type TextStyle, textStyles } from '../../ui/theme/textStyles';
import type { StampContent } from './StampArgs';

/**
 * A stamp is laid out this many times larger than it is drawn, at about the pixels it has in
 * a saved picture, and drawn scaled down to its box: its texts keep sizes that read in the
 * picture (a stamp's smallest text is 8 sp) while the panel on screen is the design's.
 */
export const STAMP_LAYOUT_SCALE = 3;

/**
 * Design units of one stamp's layout. Drawn, they are the screen's units divided by the
 * stamp's scale; laid out, `px` times that.
 */
export interface StampUnits {
  readonly w: number;
  readonly h: number;
  readonly r: number;
  readonly sp: number;
  /** Layout pixels per drawn pixel: the panel is drawn scaled by 1 / px. */
  readonly px: number;
}

export function useStampUnits(scale: number): StampUnits {
  const units = useDesignUnits();
  const px = STAMP_LAYOUT_SCALE * Math.max(scale, 1);
  const k = STAMP_LAYOUT_SCALE;
  return { w: units.w * k, h: units.h * k, r: units.r * k, sp: units.sp * k, px };
}

// #7E7E7E at alpha 128 of 255.
const CHIP_FILL = 'rgba(126, 126, 126, 0.50196)';
const MAP_FILL = '#2196f3';
// The map's pin is this many w high, so that with its tip on the map's centre the smallest
// map piece (65 w high) still holds it whole.
const MAP_PIN_HEIGHT = 24;

// Eight copies of the text half a drawn pixel out, each lightly blurred, ring every white
// letter with a tight dark edge (3:1 and more against a white sky); the soft shadow one drawn
// pixel down lifts the text off busy pictures. Shadows, unlike a stroke, leave the letters'
// own shape and colour alone, and captures copy them.
const HALO_RING = Array.from({ length: 8 }, (_, k) => {
  const angle = (k * Math.PI) / 4;
  return [Math.cos(angle) * 0.5, Math.sin(angle) * 0.5] as const;
});

export const stampTextShadow = (u: StampUnits) =>
  [
    ...HALO_RING.map(
      ([x, y]) =>
        `${round(x * u.px)}px ${round(y * u.px)}px ${round(0.5 * u.px)}px rgba(0, 0, 0, 0.3)`,
    ),
    `0 ${round(u.px)}px ${round(1.5 * u.px)}px rgba(0, 0, 0, 0.4)`,
  ].join(', ');

const round = (value: number) => Math.round(value * 1000) / 1000;

type Lines = 1 | 2 | 'unlimited';

/** A text style with its size (in sp) and weight replaced, and its line limit. */
export function stampText(
  base: TextStyle,
  u: StampUnits,
  size: number,
  weight: number,
  lines: Lines,
  ellipsis = false,
): CSSProperties {
  const style: CSSProperties = {
    color: base.color,
    // The theme's spacing is in drawn pixels.
    letterSpacing: base.letterSpacing * u.px,
    lineHeight: base.lineHeight,
    textDecoration: base.textDecoration,
    fontSize: size * u.sp,
    fontWeight: weight,
    margin: 0,
    overflowWrap: 'break-word',
    textShadow: stampTextShadow(u),
  };
  if (lines === 'unlimited') return { ...style, whiteSpace: 'pre-line' };
  if (lines === 1) {
    return {
      ...style,
      whiteSpace: 'pre',
      overflow: 'hidden',
      textOverflow: ellipsis ? 'ellipsis' : 'clip',
    };
  }
  return {
    ...style,
    whiteSpace: 'pre-line',
    overflow: 'hidden',
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: lines,
    // Without an ellipsis the cut line simply ends at the box.
    textOverflow: ellipsis ? 'ellipsis' : 'clip',
  };
}

export const chipTextStyle = () => textStyles.size6RegularWhiteText;
export const boldCoordinateTextStyle = () => textStyles.size8SemiBoldWhiteText;
export const addressTextStyle = () => textStyles.size10SemiBoldWhiteText;

/** The date and time chips side by side; each layout gives its own row style and text. */
export function DateTimeChips(props: {
  u: StampUnits;
  date: string;
  time: string;
  textStyle: CSSProperties;
  centred?: boolean;
  /** The row; by default the chips sit at the start, 12 w apart. */
  style?: CSSProperties;
}) {
  const { u, textStyle, centred } = props;
  return (
    <div style={props.style ?? { display: 'flex', gap: 12 * u.w, maxWidth: '100%' }}>
      <Chip u={u} part="date" text={props.date} textStyle={textStyle} centred={centred} />
      <Chip u={u} part="time" text={props.time} textStyle={textStyle} centred={centred} />
    </div>
  );
}

/** The latitude and longitude chips side by side; each layout gives its own row and text. */
export function CoordinateChips(props: {
  u: StampUnits;
  latitude: string;
  longitude: string;
  textStyle: CSSProperties;
  centred?: boolean;
  /** Each chip takes an equal share of the row instead of its text's width. */
  fill?: boolean;
  /** The row; by default the chips sit at the start, 12 w apart. */
  style?: CSSProperties;
}) {
  const { u, textStyle, centred } = props;
  const chip = props.fill ? { flex: '1 1 0' } : undefined;
  return (
    <div style={props.style ?? { display: 'flex', gap: 12 * u.w, maxWidth: '100%' }}>
      <Chip
        u={u}
        part="latitude"
        text={props.latitude}
        textStyle={textStyle}
        centred={centred}
        style={chip}
      />
      <Chip
        u={u}
        part="longitude"
        text={props.longitude}
        textStyle={textStyle}
        centred={centred}
        style={chip}
      />
    </div>
  );
}

/** A half-transparent grey box with rounded corners holding one white text. */
export function Chip(props: {
  u: StampUnits;
  text: string;
  textStyle: CSSProperties;
  centred?: boolean;
  part: string;
  style?: CSSProperties;
}) {
  const { u } = props;
  return (
    <div
      data-stamp-part={props.part}
      style={{
        boxSizing: 'border-box',
        background: CHIP_FILL,
        borderRadius: 8 * u.r,
        padding: `${2 * u.r}px ${4 * u.r}px`,
        minWidth: 0,
        textAlign: props.centred ? 'center' : 'start',
        ...props.style,
      }}
    >
      <div style={props.textStyle}>{props.text}</div>
    </div>
  );
}

/** The address in its layout's size and line limit. */
export function AddressText(props: {
  u: StampUnits;
  address: string;
  size: number;
  lines: Lines;
  style?: CSSProperties;
}) {
  const base = addressTextStyle();
  return (
    <div
      data-stamp-part="address"
      style={{
        ...stampText(
          base,
          props.u,
          props.size,
          base.fontWeight,
          props.lines,
          props.lines !== 'unlimited',
        ),
        ...props.style,
      }}
    >
      {props.address}
    </div>
  );
}

/**
 * The map piece: a blue rounded box clipped to its shape, showing the live map over the
 * placeholder picture. The placeholder stays underneath, so a map that is still loading or
 * cannot draw leaves the picture, never an empty box. The map never takes touches here.
 */
export function MapPiece(props: { u: StampUnits; width: number; height: number; map?: ReactNode }) {
  const { px, w } = props.u;
  return (
    <div
      data-stamp-part="map"
      style={{
        position: 'relative',
        flex: 'none',
        width: props.width,
        height: props.height,
        borderRadius: 8 * props.u.r,
        background: MAP_FILL,
        overflow: 'hidden',
        // Clips the map canvas to the rounded corners as well.
        isolation: 'isolate',
      }}
    >
      {Assets.images.imgMapMarker.image({
        width: '100%',
        height: '100%',
        fit: 'cover',
        style: { position: 'absolute', inset: 0 },
      })}
      {props.map && (
        <div
          inert
          // The map is laid out at its drawn size (in the panel's layout scale it would show a
          // wider area), and one drawn pixel past each edge: the canvas is sized in whole
          // pixels, and a fractional strip of the blue fill would otherwise show along two sides.
          style={
            {
              position: 'absolute',
              left: -px,
              top: -px,
              width: props.width / px + 2,
              height: props.height / px + 2,
              transform: `scale(${px})`,
              transformOrigin: '0 0',
              pointerEvents: 'none',
              // Drawn pixels in here: the pin takes the stamp's size, not the screen's.
              [PIN_SCALE_PROPERTY]: String((MAP_PIN_HEIGHT * w) / px / PIN_HEIGHT),
            } as CSSProperties
          }
          data-stamp-part="live-map"
        >
          {props.map}
        </div>
      )}
    </div>
  );
}

/** The note's font size in each layout, in sp: a step below the address. */
export const NOTE_SIZE = 10;
/** The space between the chip rows, in h. */
export const DETAIL_ROW_GAP = 4;

/**
 * How much taller than its fixed height a layout is drawn for the lines that are on: the
 * note's lines and the second chip row. Nothing on, nothing added.
 */
export function detailsHeight(u: StampUnits, c: StampContent, chipSize: number): number {
  const note = noteHeight(u, c);
  if (c.detailChips.length === 0) return note;
  return note + DETAIL_ROW_GAP * u.h + chipRowHeight(u, chipSize);
}

/** The note's lines' height. */
export function noteHeight(u: StampUnits, c: StampContent): number {
  return c.noteLines.length * NOTE_SIZE * u.sp * addressTextStyle().lineHeight;
}

function chipRowHeight(u: StampUnits, chipSize: number): number {
  return 4 * u.r + chipSize * u.sp * chipTextStyle().lineHeight;
}

/** The note under the address: each line on its own, cut with an ellipsis, read as text. */
export function NoteText(props: { u: StampUnits; lines: readonly string[] }) {
  if (props.lines.length === 0) return null;
  const base = addressTextStyle();
  const line = stampText(base, props.u, NOTE_SIZE, 400, 1, true);
  return (
    <div data-stamp-part="note" style={{ flex: 'none', alignSelf: 'stretch', minWidth: 0 }}>
      {props.lines.map((text, index) => (
        // Each line takes its own direction, so a right-to-left note reads right to left
        // without turning the stamp's other texts around.
        // biome-ignore lint/suspicious/noArrayIndexKey: the lines have no other identity
        <div key={index} dir="auto" style={{ ...line, unicodeBidi: 'plaintext' }}>
          {text}
        </div>
      ))}
    </div>
  );
}

/** The second chip row: accuracy, altitude and bearing, one text line each. */
export function DetailChips(props: {
  u: StampUnits;
  chips: StampContent['detailChips'];
  size: number;
  centred?: boolean;
  style?: CSSProperties;
}) {
  const { u } = props;
  if (props.chips.length === 0) return null;
  const text = stampText(chipTextStyle(), u, props.size, 400, 1, true);
  return (
    <div
      data-stamp-part="details"
      style={{
        display: 'flex',
        gap: 8 * u.w,
        maxWidth: '100%',
        flex: 'none',
        marginTop: DETAIL_ROW_GAP * u.h,
        ...props.style,
      }}
    >
      {props.chips.map((chip) => (
        <Chip
          key={chip.part}
          u={u}
          part={chip.part}
          text={chip.text}
          textStyle={text}
          centred={props.centred}
        />
      ))}
    </div>
  );
}

/**
 * The point's chips: latitude and longitude, or one chip for a format that writes the point
 * as a whole (it takes the row the two would have shared).
 */
export function PointChips(props: Parameters<typeof CoordinateChips>[0] & { pointText?: string }) {
  const { pointText, ...pair } = props;
  if (pointText === undefined) return <CoordinateChips {...pair} />;
  const { u } = props;
  return (
    <div style={props.style ?? { display: 'flex', gap: 12 * u.w, maxWidth: '100%' }}>
      <Chip
        u={u}
        part="point"
        text={pointText}
        textStyle={props.textStyle}
        centred={props.centred}
        style={props.fill ? { flex: '1 1 0' } : undefined}
      />
    </div>
  );
}
