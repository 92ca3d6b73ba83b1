// @vitest-environment jsdom
import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setMapEngineForTests } from '../../platform/map';
import { MemoryMapEngine } from '../../platform/map/memory';
import { GeoPoint } from '../GeoPoint';
import type { LocationInfo } from '../LocationInfo';
import type { MapLocationServices } from './locationServices';
import { type MapMixin, useMapMixin } from './useMapMixin';
import { useStampLocation } from './useStampLocation';

// React reads this global to learn that the environment supports `act`; without it, React logs a
// warning about an environment not configured for `act`.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let engine: MemoryMapEngine;
let restoreEngine: () => void;
let container: HTMLDivElement;
let root: Root;

/**
 * The cast lets a test hand over plain, out-of-range numbers that never went through `GeoPoint`,
 * so any normalization seen later was done by the hook. `isLocationRefused` is left out, so with
 * `enabled` false the hook falls back to the 'serviceOff' message.
 */
function services(enabled: boolean, last?: { latitude: number; longitude: number }) {
  return {
    isLocationServiceEnabled: vi.fn(async () => enabled),
    lastKnownPosition: vi.fn(async () => last as GeoPoint | undefined),
  } satisfies MapLocationServices;
}

async function render(node: ReactNode) {
  await act(async () => root.render(node));
}

/** Lets pending promises (map creation, lookups) settle inside act. */
const settle = () =>
  act(async () => {
    // A zero-delay timer fires after the promise callbacks already queued, and after the
    // zero-delay timer that `useStampLocation` started earlier. It needs real timers: under fake
    // ones this promise would stay pending until the clock was advanced.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

beforeEach(() => {
  // A fresh engine per test keeps `engine.created[0]` meaning the first map of the current test.
  engine = new MemoryMapEngine();
  restoreEngine = setMapEngineForTests(engine);
  container = document.createElement('div');
  document.body.append(container);
  root = createRoot(container);
});

afterEach(async () => {
  // Unmounting comes first, so that effect cleanups still run with the fake engine and the
  // container in place.
  await act(async () => root.unmount());
  container.remove();
  restoreEngine();
  vi.useRealTimers();
});

/**
 * Calls `expose` on every render, because `controller`, `mapCenter` and `markers` on a mixin are
 * the values of one render; a test that stores the argument therefore holds the newest ones. With
 * `withMap` false the hook runs without a map view.
 */
function MapScreen(props: {
  services: MapLocationServices;
  expose: (mixin: MapMixin) => void;
  onTap?: (point: GeoPoint) => void;
  withMap?: boolean;
  onDispose?: () => void;
}) {
  const mixin = useMapMixin({ services: props.services, onDispose: props.onDispose });
  props.expose(mixin);
  return (
    <div>
      {props.withMap !== false && mixin.buildGoogleMap(props.onTap)}
      {mixin.messageBar}
    </div>
  );
}

/**
 * Passes no `onTap`, so the map is not interactive, and supplies the fallback to look for once
 * creation fails.
 */
function FailingMapScreen() {
  const mixin = useMapMixin({ services: services(true) });
  return mixin.buildGoogleMap(undefined, { fallback: <img alt="placeholder" /> });
}

/**
 * Records the result of every render in `seen`, so a test can also prove that no record ever
 * appeared in between. The map is built only once there is a record, and the message bar is not
 * drawn at all.
 */
function StampScreen(props: {
  services: MapLocationServices;
  geocode: () => Promise<LocationInfo>;
  seen: Array<LocationInfo | undefined>;
  expose?: (mixin: MapMixin) => void;
}) {
  const mixin = useMapMixin({ services: props.services });
  props.expose?.(mixin);
  const record = useStampLocation(mixin, props.geocode);
  props.seen.push(record);
  return <div>{record && mixin.buildGoogleMap()}</div>;
}

describe('useMapMixin', () => {
  it('shows the location-service message for 4 seconds when the service is off', async () => {
    // The clock is faked before the message appears, so the hook's 4000 ms timeout is created on
    // it and the test can step through it.
    vi.useFakeTimers();
    let mixin: MapMixin | undefined;
    const off = services(false);
    await render(<MapScreen services={off} expose={(m) => (mixin = m)} withMap={false} />);

    let answer: boolean | undefined;
    await act(async () => {
      answer = await mixin?.handleLocationService();
    });
    expect(answer).toBe(false);
    expect(container.textContent).toContain(
      'Location services are disabled. Please enable the services',
    );
    // 3900 ms is still short of 4000, so the message stays; the next 200 ms bring the total to
    // 4100 and the timeout clears it.
    await act(async () => vi.advanceTimersByTime(3900));
    expect(container.textContent).toContain('Location services are disabled');
    await act(async () => vi.advanceTimersByTime(200));
    expect(container.textContent).not.toContain('Location services are disabled');
  });

  it('answers true without a message when the service is on', async () => {
    let mixin: MapMixin | undefined;
    await render(
      <MapScreen services={services(true)} expose={(m) => (mixin = m)} withMap={false} />,
    );
    let answer: boolean | undefined;
    await act(async () => {
      answer = await mixin?.handleLocationService();
    });
    expect(answer).toBe(true);
    expect(container.querySelector('[role=status]')).toBeNull();
  });

  // In the second case latitude 91 is clamped to 90 and longitude 200 wraps round to 200 - 360 =
  // -160. In the third the hook falls back to 0, 0.
  it.each([
    ['a record', { address: 'x', coordinator: new GeoPoint(10.5, 20) }, undefined, [10.5, 20]],
    [
      'no record: the last known position, normalized',
      undefined,
      { latitude: 91, longitude: 200 },
      [90, -160],
    ],
    ['no record and no known position', undefined, undefined, [0, 0]],
  ] as const)('centres the map on %s', async (_case, info, last, [lat, lon]) => {
    let mixin: MapMixin | undefined;
    await render(
      <MapScreen services={services(true, last)} expose={(m) => (mixin = m)} withMap={false} />,
    );
    // Ends in a redraw, which exposes a new mixin; the one held before would still show the old
    // centre.
    await act(async () => mixin?.initializeMapController(info as LocationInfo | undefined));
    expect(mixin?.mapCenter.latitude).toBe(lat);
    expect(mixin?.mapCenter.longitude).toBe(lon);
  });

  it('puts its one marker on the centre when the map exists, then moves it to each tap', async () => {
    let mixin: MapMixin | undefined;
    const taps: GeoPoint[] = [];
    await render(
      <MapScreen
        services={services(true, { latitude: 48.8584, longitude: 2.2945 })}
        expose={(m) => (mixin = m)}
        withMap={false}
      />,
    );
    await act(async () => mixin?.initializeMapController());
    // The same component in the same place keeps the hook's state, so the centre found above
    // survives and the map mounts with it. These services know no position, but they are not asked
    // again.
    await render(
      <MapScreen
        services={services(true)}
        expose={(m) => (mixin = m)}
        onTap={(point) => taps.push(point)}
      />,
    );
    await settle();
    const map = engine.created[0];
    expect(engine.created).toHaveLength(1);
    expect(map?.initialCamera).toEqual({
      target: new GeoPoint(48.8584, 2.2945),
      zoom: 13,
      tilt: 0,
      bearing: 0,
    });
    // The controller sits in a ref, which causes no render by itself; it shows up here because
    // adding the first marker sets state and renders the screen again.
    expect(mixin?.controller).toBeDefined();
    expect(map?.markers).toEqual([
      { id: 'SelectionLocation', position: new GeoPoint(48.8584, 2.2945) },
    ]);

    // Each tap replaces the whole marker map with a single entry under the same id, so the second
    // point takes the place of the first instead of joining it.
    await act(async () => map?.tap(35.68, 139.76));
    await act(async () => map?.tap(-33.86, 151.2));
    expect(map?.markers).toEqual([
      { id: 'SelectionLocation', position: new GeoPoint(-33.86, 151.2) },
    ]);
    expect([...(mixin?.markers.keys() ?? [])]).toEqual(['SelectionLocation']);
    expect(taps).toEqual([new GeoPoint(35.68, 139.76), new GeoPoint(-33.86, 151.2)]);
    // `toEqual` ignores the class of an object, so the type is checked separately.
    expect(taps[0]).toBeInstanceOf(GeoPoint);
  });

  it('starts the map where the screen centred it while the map library was loading', async () => {
    let mixin: MapMixin | undefined;
    let loaded: () => void = () => {};
    // Holds the map library back until `loaded` is called, which leaves time to move the centre
    // first.
    engine.loading = new Promise((resolve) => {
      loaded = resolve;
    });
    await render(
      <MapScreen
        services={services(true, { latitude: 48.8584, longitude: 2.2945 })}
        expose={(m) => (mixin = m)}
      />,
    );
    // The view is up, the map not yet made: the centre moves from 0, 0 to the known spot.
    await act(async () => mixin?.initializeMapController());
    await act(async () => loaded());
    await settle();
    expect(engine.created).toHaveLength(1);
    expect(engine.created[0]?.initialCamera.target).toEqual(new GeoPoint(48.8584, 2.2945));
  });

  it('releases the controller on dispose, then runs the screen disposal', async () => {
    let mixin: MapMixin | undefined;
    // The entry depends on whether the map was already disposed when the screen's callback ran, so
    // it captures the order of the two steps.
    const order: string[] = [];
    await render(
      <MapScreen
        services={services(true)}
        expose={(m) => (mixin = m)}
        onDispose={() => order.push(engine.created[0]?.disposed ? 'screen after map' : 'screen')}
      />,
    );
    await settle();
    act(() => mixin?.dispose());
    expect(engine.created[0]?.disposed).toBe(true);
    expect(order).toEqual(['screen after map']);
  });

  it('disposes without a controller when the map was never created', async () => {
    let mixin: MapMixin | undefined;
    const onDispose = vi.fn();
    await render(
      <MapScreen
        services={services(true)}
        expose={(m) => (mixin = m)}
        onDispose={onDispose}
        withMap={false}
      />,
    );
    // With no map the controller ref is undefined: its release is skipped, yet the screen's
    // callback must still run.
    expect(() => act(() => mixin?.dispose())).not.toThrow();
    expect(onDispose).toHaveBeenCalledTimes(1);
  });

  it('releases a map that arrives after its view went away', async () => {
    let resolveCreate: () => void = () => {};
    const gate = new Promise<void>((resolve) => {
      resolveCreate = resolve;
    });
    // Bound because the original is called below as a plain function and would otherwise lose its
    // `this`.
    const create = engine.create.bind(engine);
    engine.create = async (element, settings) => {
      await gate;
      return create(element, settings);
    };
    await render(<MapScreen services={services(true)} expose={() => {}} />);
    // Removes the view while `create` still waits at the gate, so the map is made only after
    // nothing is left to show it.
    await render(<MapScreen services={services(true)} expose={() => {}} withMap={false} />);
    resolveCreate();
    await settle();
    expect(engine.created[0]?.disposed).toBe(true);
  });

  it('shows the fallback when the map cannot draw', async () => {
    engine.failWith = new Error('WebGL is not available');
    await render(<FailingMapScreen />);
    await settle();
    expect(container.querySelector('[data-map-state]')?.getAttribute('data-map-state')).toBe(
      'failed',
    );
    expect(container.querySelector('img[alt=placeholder]')).not.toBeNull();
  });
});

describe('useStampLocation', () => {
  const paris: LocationInfo = { address: 'Paris', coordinator: new GeoPoint(48.8584, 2.2945) };

  it('looks the spot up, centres the map on it and only then draws the map', async () => {
    const seen: Array<LocationInfo | undefined> = [];
    const geocode = vi.fn(async () => paris);
    await render(<StampScreen services={services(true)} geocode={geocode} seen={seen} />);
    // The first pass runs the hook's zero-delay timer and the lookup, and the record is rendered
    // as it ends; the second lets the map mounted by that render be created.
    await settle();
    await settle();
    expect(geocode).toHaveBeenCalledTimes(1);
    expect(seen.at(-1)).toBe(paris);
    expect(engine.created).toHaveLength(1);
    expect(engine.created[0]?.initialCamera.target).toEqual(paris.coordinator);
  });

  it('stops before any lookup when the location service is off', async () => {
    const seen: Array<LocationInfo | undefined> = [];
    const geocode = vi.fn(async () => paris);
    await render(<StampScreen services={services(false)} geocode={geocode} seen={seen} />);
    await settle();
    await settle();
    expect(geocode).not.toHaveBeenCalled();
    expect(seen.every((record) => record === undefined)).toBe(true);
    // The hook does raise its message here, but `StampScreen` does not place the message bar, so
    // the text stays empty.
    expect(container.textContent).toBe('');
  });

  it('leaves no stamp when the lookup fails', async () => {
    const seen: Array<LocationInfo | undefined> = [];
    await render(
      <StampScreen
        services={services(true)}
        geocode={async () => {
          // The hook catches this rejection and logs it. Being a plain `Error`, it does not
          // trigger the unreadable-point message either.
          throw new Error('offline');
        }}
        seen={seen}
      />,
    );
    await settle();
    await settle();
    expect(seen.every((record) => record === undefined)).toBe(true);
    expect(engine.created).toHaveLength(0);
  });

  it('drops a record that arrives after the screen closed', async () => {
    const seen: Array<LocationInfo | undefined> = [];
    let answer: (info: LocationInfo) => void = () => {};
    const geocode = () =>
      new Promise<LocationInfo>((resolve) => {
        answer = resolve;
      });
    let mixin: MapMixin | undefined;
    await render(
      <StampScreen
        services={services(true)}
        geocode={geocode}
        seen={seen}
        expose={(m) => (mixin = m)}
      />,
    );
    // Lets the hook's timer start the lookup, which sets `answer` to the real resolver; without
    // this wait `answer(paris)` would call the empty placeholder and test nothing.
    await settle();
    // Replaces the screen, so the hook's cleanup marks it as closed before the answer arrives.
    await act(async () => root.render(<div />));
    answer(paris);
    await settle();
    expect(seen.every((record) => record === undefined)).toBe(true);
    expect(mixin?.mapCenter).toEqual(new GeoPoint(0, 0));
  });
});
