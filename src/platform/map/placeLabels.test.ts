import { describe, expect, it } from 'vitest';
import { pointAtOffset } from './pictureRender';
import { placeLabels, viewRadiusKm } from './placeLabels';

// A 300 × 200 view at zoom 7 around a point; places are put at CSS offsets from its centre.
const view = { latitude: 45, longitude: 5, zoom: 7, width: 300, height: 200 };
const at = (name: string, x: number, y: number) => ({ name, ...pointAtOffset(view, { x, y }) });

describe('town names on a map without streets', () => {
  it.each([
    ['a name in view', [at('Lyon', 60, 40)], ['Lyon']],
    ['not one cut by the edge', [at('Edge', 140, 40)], []],
    ['not one outside the view', [at('Far', 400, 0)], []],
    ['not one over a larger town', [at('Big', 40, 40), at('Small', 50, 41)], ['Big']],
    [
      'no more than four',
      [-80, -40, 0, 40, 80].map((y, index) => at(`T${index}`, -120, y * 0.9)),
      ['T0', 'T1', 'T2', 'T3'],
    ],
  ])('shows %s', (_case, places, names) => {
    expect(placeLabels(places, view).map((label) => label.place.name)).toEqual(names);
  });

  it('keeps the name of the town under the pin, beside its head, without a dot', () => {
    const [label] = placeLabels([at('Here', 4, -2)], view);
    expect(label).toMatchObject({ dot: false });
    // Right of the pin (27 px wide, tip on the centre), level with its head.
    expect(label?.x).toBeGreaterThan(150 + 13);
    expect(label?.y).toBeLessThan(100 - 20);
  });

  it('puts a dot on the point of every other town', () => {
    const [label] = placeLabels([at('There', -100, 50)], view);
    expect(label).toMatchObject({ dot: true, shift: { x: 0, y: 0 } });
    expect(label?.x).toBeCloseTo(50, 6);
    expect(label?.y).toBeCloseTo(150, 6);
  });

  it('looks for names as far as the view reaches', () => {
    // Half the diagonal, 180.3 px, at 0.432 km a pixel at 45° and zoom 7.
    expect(viewRadiusKm(view)).toBeCloseTo(180.3 * 0.4324, 0);
  });
});
