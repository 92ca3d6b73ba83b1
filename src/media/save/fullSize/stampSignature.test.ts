// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { stampSignature } from './fullSizeComposition';

const stamp = (html: string) => {
  const element = document.createElement('div');
  element.innerHTML = html;
  return element;
};

/**
 * The state and source sit on the map element itself, whose attributes count in the signature;
 * `inside` becomes its children, which are dropped.
 */
const MAP = (state: string, inside: string) =>
  `<div data-stamp-part="map"><div data-map-state="${state}" data-map-source="streets">${inside}</div></div>`;
const SHOWN = `<p class="line">Rue de Rivoli</p>${MAP('ready', '<img src="blob:a" width="300">')}`;

describe('stampSignature', () => {
  it.each([
    // A map picture repainted larger for a capture, or put back, is the same map.
    ['the map repainted at another size', MAP('ready', '<img src="blob:b" width="900">'), true],
    ['the map canvas resized', MAP('ready', '<canvas width="900"></canvas>'), true],
    ['the map still loading', MAP('loading', '<img src="blob:a" width="300">'), false],
    ['the map failed', MAP('failed', '<img src="blob:a" width="300">'), false],
  ])('%s: same = %s', (_name, map, same) => {
    const changed = `<p class="line">Rue de Rivoli</p>${map}`;
    // Both sides are built from fresh elements, so equality rests on the markup alone. A new image
    // source or width inside the map changes nothing, while `loading` or `failed` in place of
    // `ready` does.
    expect(stampSignature(stamp(changed)) === stampSignature(stamp(SHOWN))).toBe(same);
  });

  it.each([
    ['a text', `<p class="line">緯度</p>${MAP('ready', '')}`],
    ['a class', `<p class="line wide">Rue de Rivoli</p>${MAP('ready', '')}`],
    ['a style', `<p class="line" style="font-size: 20px">Rue de Rivoli</p>${MAP('ready', '')}`],
    ['a line more', `<p class="line">Rue de Rivoli</p><p>Paris</p>${MAP('ready', '')}`],
  ])('tells %s changed outside the map', (_name, changed) => {
    // These maps are empty while the shown one holds an image; as a map's inside is left out, only
    // the change outside it can make the signatures differ.
    expect(stampSignature(stamp(changed))).not.toBe(stampSignature(stamp(SHOWN)));
  });

  it('leaves the shown stamp as it is', () => {
    const shown = stamp(SHOWN);
    stampSignature(shown);
    // The map is emptied in a deep copy. Emptying the element itself would remove this image from
    // the screen.
    expect(shown.querySelector('img')?.getAttribute('src')).toBe('blob:a');
  });
});
