import type { MapPlace } from './detail';
import { offsetInView } from './pictureRender';
import { PIN_SCALE_PROPERTY } from './pin';

// Town names as dots and labels over a map of the embedded shapes: with no streets to show,
// they are what tells a reader where the pin is.

/** At most this many names in one view. */
const MOST_LABELS = 4;
const FONT_PX = 11;
/** The label's box from its dot, in CSS pixels at scale 1, by the length of the name. */
const labelBox = (name: string) => ({
  width: 10 + name.length * FONT_PX * 0.58,
  height: FONT_PX + 4,
});

const scaled = (length: number) => `calc(${length}px * var(${PIN_SCALE_PROPERTY}, 1))`;

export interface View {
  readonly latitude: number;
  readonly longitude: number;
  readonly zoom: number;
  /** CSS pixels. */
  readonly width: number;
  readonly height: number;
}

/** Kilometres from the view's centre to its corners: how far to look for names. */
export function viewRadiusKm(view: View): number {
  const metresPerPixel =
    (40075016.686 * Math.cos((view.latitude * Math.PI) / 180)) / (512 * 2 ** view.zoom);
  return (Math.hypot(view.width, view.height) / 2) * (metresPerPixel / 1000);
}

export interface PlacedLabel {
  readonly place: MapPlace;
  /** CSS offset of the label's anchor (its left middle) from the view's top left corner. */
  readonly x: number;
  readonly y: number;
  /** Where the label's anchor is moved from the place's point (the place under the pin). */
  readonly shift: { readonly x: number; readonly y: number };
  /** False for the place under the pin: its name stands beside the pin's head instead. */
  readonly dot: boolean;
}

/**
 * The names to show, largest first, each inside the view and clear of the names already
 * taken and of the pin standing on the centre.
 */
export function placeLabels(places: readonly MapPlace[], view: View, scale = 1): PlacedLabel[] {
  // The pin: its tip on the centre, about 27 × 41 at scale 1.
  const pin = {
    left: view.width / 2 - 14 * scale,
    top: view.height / 2 - 41 * scale,
    right: view.width / 2 + 14 * scale,
    bottom: view.height / 2,
  };
  const taken: Array<typeof pin> = [pin];
  const placed: PlacedLabel[] = [];
  for (const place of places) {
    if (placed.length >= MOST_LABELS) break;
    const offset = offsetInView(view, place);
    const dotX = view.width / 2 + offset.x;
    const dotY = view.height / 2 + offset.y;
    // The town the pin stands in (or right beside) keeps its name, next to the pin's head.
    const near = 10 * scale;
    const underPin =
      dotX > pin.left - near &&
      dotX < pin.right + near &&
      dotY > pin.top - near &&
      dotY < pin.bottom + near;
    const x = underPin ? pin.right + 2 * scale : dotX;
    const y = underPin ? view.height / 2 - 28 * scale : dotY;
    const { width, height } = labelBox(place.name);
    const box = {
      left: underPin ? x : x - 3 * scale,
      top: y - (height / 2) * scale,
      right: x + width * scale,
      bottom: y + (height / 2) * scale,
    };
    if (box.left < 0 || box.top < 0 || box.right > view.width || box.bottom > view.height) continue;
    const overlaps = taken.some(
      (other) =>
        box.left < other.right &&
        box.right > other.left &&
        box.top < other.bottom &&
        box.bottom > other.top,
    );
    if (overlaps) continue;
    taken.push(box);
    placed.push({ place, x, y, shift: { x: x - dotX, y: y - dotY }, dot: !underPin });
  }
  return placed;
}

/** A dot with the name to its right; its anchor, the dot's centre, is the element's left middle. */
export function placeLabelElement(name: string, dot = true): HTMLElement {
  const label = document.createElement('div');
  label.dataset.placeName = name;
  label.setAttribute('aria-hidden', 'true');
  Object.assign(label.style, {
    display: 'flex',
    alignItems: 'center',
    gap: scaled(3),
    pointerEvents: 'none',
    whiteSpace: 'nowrap',
    font: `500 ${scaled(FONT_PX)}/1 TambrelStamp, Roboto, sans-serif`,
    color: '#45414d',
    textShadow: '0 0 2px #ffffff, 0 0 2px #ffffff, 0 0 1px #ffffff',
  } satisfies Partial<CSSStyleDeclaration>);
  const mark = document.createElement('span');
  Object.assign(mark.style, {
    width: scaled(6),
    height: scaled(6),
    marginLeft: scaled(-3),
    borderRadius: '50%',
    background: '#45414d',
    border: `${scaled(1)} solid #ffffff`,
    flex: 'none',
    visibility: dot ? 'visible' : 'hidden',
  } satisfies Partial<CSSStyleDeclaration>);
  const text = document.createElement('span');
  text.textContent = name;
  label.append(mark, text);
  return label;
}

/** The pin scale a map's container sets, read from its computed style. */
export function pinScaleOf(element: HTMLElement): number {
  const value = Number.parseFloat(getComputedStyle(element).getPropertyValue(PIN_SCALE_PROPERTY));
  return Number.isFinite(value) && value > 0 ? value : 1;
}
