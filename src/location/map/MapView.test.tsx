// @vitest-environment jsdom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type MapUse, setMapEngineForTests } from '../../platform/map';
import { MemoryMapEngine } from '../../platform/map/memory';
import { GeoPoint } from '../GeoPoint';
import { type MapController, type MapMarker, MapView } from './MapView';

// React reads this global flag to know that updates are expected inside `act`; without it, `act`
// logs warnings.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * One engine per use, so a test can tell from the `created` lists which kind of map the view asked
 * for.
 */
const engines: Record<MapUse, MemoryMapEngine> = {
  picture: new MemoryMapEngine(),
  interactive: new MemoryMapEngine(),
};
let restore: () => void;
let root: Root;
let host: HTMLDivElement;
let controller: MapController | undefined;

const START = new GeoPoint(48.8584, 2.2945);
const marker = (latitude: number, longitude: number): ReadonlyMap<string, MapMarker> =>
  new Map([['pin', { id: 'pin', position: { latitude, longitude } }]]);

/**
 * Calling this again on the same root updates the mounted view instead of making a new one, which
 * is how the tests turn `interactive` on and off.
 */
async function show(interactive: boolean, markers = marker(48.8584, 2.2945)) {
  await act(async () =>
    root.render(
      <MapView
        target={START}
        markers={markers}
        interactive={interactive}
        onMapCreated={(made) => {
          // Set only when the view reports a created map, so it stays undefined until then.
          controller = made;
        }}
        fallback={<img alt="placeholder" />}
      />,
    ),
  );
}

const settle = () =>
  act(async () => {
    // Maps are created through promise chains. A zero timeout fires after the promise callbacks
    // already queued, and `act` applies the state changes they cause.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

const state = () => host.querySelector('[data-map-state]')?.getAttribute('data-map-state');

beforeEach(() => {
  engines.picture = new MemoryMapEngine();
  engines.interactive = new MemoryMapEngine();
  // The callback looks up `engines` at call time.
  restore = setMapEngineForTests((use) => engines[use]);
  host = document.body.appendChild(document.createElement('div'));
  root = createRoot(host);
  controller = undefined;
});

afterEach(async () => {
  // Unmounting comes first so the view releases its maps while the test engines are still
  // installed.
  await act(async () => root.unmount());
  host.remove();
  restore();
});

describe('MapView', () => {
  it('starts a map only looked at as a picture, and an interactive one as the library map', async () => {
    await show(false);
    await settle();
    expect(engines.picture.created).toHaveLength(1);
    expect(engines.interactive.created).toHaveLength(0);

    // A fresh root is needed here: in the same view the picture would be upgraded in place, and
    // this test is about how a view starts.
    await act(async () => root.unmount());
    root = createRoot(host);
    await show(true);
    await settle();
    expect(engines.interactive.created).toHaveLength(1);
    expect(engines.picture.created).toHaveLength(1);
  });

  it('becomes the interactive map in place, where the picture stood, with the same controller', async () => {
    await show(false);
    await settle();
    const picture = engines.picture.created[0];
    const first = controller;
    // The camera is moved away from `START` and zoom 13 before the switch. The interactive map
    // must open at this position, taken from the picture, and not at the view's initial target.
    const tokyo = { target: new GeoPoint(35.68, 139.76), zoom: 14, tilt: 0, bearing: 0 };
    first?.animateCamera(tokyo);

    await show(true, marker(35.68, 139.76));
    await settle();
    const interactive = engines.interactive.created[0];
    expect(interactive?.initialCamera).toEqual(tokyo);
    expect(interactive?.markers).toEqual([...marker(35.68, 139.76).values()]);
    expect(picture?.disposed).toBe(true);
    // The controller wraps the holder of the shown map, not the map itself, so the same object now
    // moves the interactive one.
    expect(controller).toBe(first);
    const osaka = { target: new GeoPoint(34.69, 135.5), zoom: 14, tilt: 0, bearing: 0 };
    controller?.animateCamera(osaka);
    expect(interactive?.cameraMoves).toEqual([osaka]);
    expect(state()).toBe('ready');

    // Once interactive it stays so: no picture again.
    await show(false);
    await settle();
    expect(engines.picture.created).toHaveLength(1);
    expect(interactive?.disposed).toBe(false);
  });

  it('keeps the picture while the interactive map loads, and stops loading it when touch goes', async () => {
    await show(false);
    await settle();
    const picture = engines.picture.created[0];
    let release: () => void = () => {};
    // Holds back the interactive map until `release` is called, which keeps the view in the middle
    // of the switch.
    engines.interactive.loading = new Promise((resolve) => {
      release = resolve;
    });
    await show(true);
    await settle();
    const moved = { target: new GeoPoint(1, 2), zoom: 10, tilt: 0, bearing: 0 };
    controller?.animateCamera(moved);
    // The coming map does not exist yet, so the move goes to the picture alone.
    expect(picture?.cameraMoves).toEqual([moved]);
    expect(picture?.disposed).toBe(false);

    // Order matters: turning touch off cancels the pending switch first, and only then does the
    // load finish.
    await show(false);
    release();
    await settle();
    // Made too late: released at once, and the picture goes on.
    expect(engines.interactive.created[0]?.disposed).toBe(true);
    expect(picture?.disposed).toBe(false);
    expect(state()).toBe('ready');
  });

  it('keeps the picture when the interactive map cannot be made', async () => {
    await show(false);
    await settle();
    // A failure here is only logged, because the picture can still show the place. The view's
    // failed state, which would bring up the fallback image, is kept for a first map that cannot
    // draw.
    engines.interactive.failWith = new Error('no WebGL');
    await show(true);
    await settle();
    const picture = engines.picture.created[0];
    expect(picture?.disposed).toBe(false);
    expect(state()).toBe('ready');
    expect(host.querySelector('img')).toBeNull();
  });
});
