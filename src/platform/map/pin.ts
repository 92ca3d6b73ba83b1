// The marker's pin, drawn here, the same on the interactive map and on a map picture so a
// screen that moves from one to the other keeps its look. Its tip is the bottom middle.
export const PIN_WIDTH = 27;
export const PIN_HEIGHT = 41;

/**
 * A custom property a map's container may set to scale its pins (1 when unset): a small map
 * drawn inside something scaled, such as a stamp, keeps a pin of its own proportions.
 */
export const PIN_SCALE_PROPERTY = '--map-pin-scale';

const SVG = 'http://www.w3.org/2000/svg';

function svgElement(name: string, attributes: Record<string, string>): SVGElement {
  const element = document.createElementNS(SVG, name);
  for (const [key, value] of Object.entries(attributes)) element.setAttribute(key, value);
  return element;
}

const scaled = (length: number) => `calc(${length}px * var(${PIN_SCALE_PROPERTY}, 1))`;

/**
 * A new pin for the marker with this id; taps go through it to the map. Its size follows
 * `PIN_SCALE_PROPERTY`, so whoever places it anchors it by its own box (bottom middle).
 */
export function pinElement(id: string): HTMLElement {
  const pin = document.createElement('div');
  pin.dataset.markerId = id;
  pin.style.width = scaled(PIN_WIDTH);
  pin.style.height = scaled(PIN_HEIGHT);
  pin.style.pointerEvents = 'none';
  const picture = svgElement('svg', {
    width: '100%',
    height: '100%',
    viewBox: `0 0 ${PIN_WIDTH} ${PIN_HEIGHT}`,
    'aria-hidden': 'true',
  });
  picture.style.display = 'block';
  picture.append(
    svgElement('path', {
      d: 'M13.5 0.75C6.46 0.75 0.75 6.46 0.75 13.5c0 9.9 12.75 27.5 12.75 27.5s12.75-17.6 12.75-27.5C26.25 6.46 20.54 0.75 13.5 0.75z',
      fill: '#3fb1ce',
      stroke: '#2a8aa6',
      'stroke-width': '1.5',
    }),
    svgElement('circle', { cx: '13.5', cy: '13.5', r: '5', fill: '#ffffff' }),
  );
  pin.append(picture);
  return pin;
}
