import type {
  LayerSpecification,
  StyleSpecification,
  VectorSourceSpecification,
} from 'maplibre-gl';
import type { StreetMap } from './streetMap';

// The app's style for street maps in the Protomaps layer schema ("earth", "water", "roads"
// with a "kind"), drawn over the embedded world so the land around the file's area still
// shows. No labels: they would need glyphs, and the stamp names the place itself.

export const STREET_COLORS = {
  earth: '#ece7dc',
  water: '#9cc6e8',
  minorRoad: '#ffffff',
  majorRoad: '#f7c873',
  path: '#b9ae9a',
} as const;

const SOURCE = 'streets';

const escapeMarkup = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

const width = (low: number, high: number) =>
  ['interpolate', ['exponential', 1.6], ['zoom'], 12, low, 17, high] as unknown as number;

function streetLayers(): LayerSpecification[] {
  const kind = (...kinds: string[]) => ['in', ['get', 'kind'], ['literal', kinds]] as never;
  const road = (id: string, kinds: string[], color: string, w: number): LayerSpecification => ({
    id,
    type: 'line',
    source: SOURCE,
    'source-layer': 'roads',
    filter: kind(...kinds),
    layout: { 'line-cap': 'round', 'line-join': 'round' },
    paint: { 'line-color': color, 'line-width': width(w / 2, w * 4) },
  });
  return [
    {
      id: 'streets-earth',
      type: 'fill',
      source: SOURCE,
      'source-layer': 'earth',
      paint: { 'fill-color': STREET_COLORS.earth },
    },
    {
      id: 'streets-water',
      type: 'fill',
      source: SOURCE,
      'source-layer': 'water',
      paint: { 'fill-color': STREET_COLORS.water },
    },
    road('streets-paths', ['path', 'other'], STREET_COLORS.path, 1),
    road('streets-minor', ['minor_road'], STREET_COLORS.minorRoad, 2.5),
    road('streets-major', ['major_road', 'highway'], STREET_COLORS.majorRoad, 3.5),
  ];
}

function streetSource(map: StreetMap): VectorSourceSpecification {
  const { header } = map;
  return {
    type: 'vector',
    tiles: [`pmtiles://${map.key}/{z}/{x}/{y}`],
    minzoom: header.minZoom,
    maxzoom: header.maxZoom,
    bounds: [header.minLon, header.minLat, header.maxLon, header.maxLat],
    // The library writes credits as markup.
    attribution: escapeMarkup(map.credit),
  };
}

/**
 * The street map's layers alone, for a view wholly inside its area: the embedded world would
 * lie hidden under them, and its shapes are what takes a first map longest to load.
 */
export function streetsAlone(map: StreetMap): StyleSpecification {
  return {
    version: 8,
    name: 'Streets',
    sources: { [SOURCE]: streetSource(map) },
    layers: [
      {
        id: 'streets-ground',
        type: 'background',
        paint: { 'background-color': STREET_COLORS.earth },
      },
      ...streetLayers(),
    ],
  };
}

/** The embedded style with the street map's layers laid over its land and coasts. */
export function withStreets(base: StyleSpecification, map: StreetMap): StyleSpecification {
  const borders = base.layers.findIndex((layer) => layer.id === 'borders');
  const at = borders < 0 ? base.layers.length : borders;
  return {
    ...base,
    sources: {
      ...base.sources,
      [SOURCE]: streetSource(map),
    },
    layers: [...base.layers.slice(0, at), ...streetLayers(), ...base.layers.slice(at)],
  };
}
