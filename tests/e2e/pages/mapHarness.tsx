// Test builds only: one full-screen map view through the map control, as the location screen
// uses it, so browser tests can tap it and move its camera.  ?lat=..&lon=..
import { useEffect, useRef } from 'react';
import { createRoot } from 'react-dom/client';
import { GeoPoint } from '../../../src/location/GeoPoint';
import type { MapLocationServices } from '../../../src/location/map/locationServices';
import type { MapController } from '../../../src/location/map/MapView';
import { useMapMixin } from '../../../src/location/map/useMapMixin';

const query = new URLSearchParams(location.search);
/**
 * The defaults apply only when a parameter is absent; text that is not a number becomes NaN.
 */
const start = new GeoPoint(Number(query.get('lat') ?? 48.8584), Number(query.get('lon') ?? 2.2945));

/**
 * Fixed answers keep the map independent of the browser's own location: the last known position is
 * the start point.
 */
const services: MapLocationServices = {
  isLocationServiceEnabled: async () => true,
  lastKnownPosition: async () => start,
};

interface MapHarnessApi {
  mapDrawn: Promise<void>;
  taps: Array<[number, number]>;
  animateTo(latitude: number, longitude: number): Promise<void>;
}

/**
 * The promise below runs its executor at once, so this holds the real resolver before anything
 * renders.
 */
let drawn: () => void = () => {};
const api: MapHarnessApi = {
  mapDrawn: new Promise((resolve) => {
    drawn = resolve;
  }),
  taps: [],
  animateTo: async () => {},
};
(window as { __map?: MapHarnessApi }).__map = api;

function Harness() {
  const mixin = useMapMixin({ services });
  const ready = useRef(false);
  const seen = useRef<MapController | undefined>(undefined);

  useEffect(() => {
    // The effect runs again whenever mixin changes; the ref keeps initialisation to a single time.
    if (ready.current) return;
    ready.current = true;
    void mixin.initializeMapController();
  }, [mixin]);

  useEffect(() => {
    const created = mixin.controller;
    // With no dependency list this effect runs after every render, so a controller already wired
    // up is skipped.
    if (!created || created === seen.current) return;
    seen.current = created;
    void created.whenDrawn().then(drawn);
    // Until a controller exists, animateTo does nothing, so tests should await mapDrawn first.
    api.animateTo = async (latitude, longitude) => {
      created.animateCamera({
        target: new GeoPoint(latitude, longitude),
        zoom: 14,
        tilt: 0,
        bearing: 0,
      });
      // The pause lets the camera move get under way before whenDrawn is asked about the result.
      await new Promise((resolve) => setTimeout(resolve, 50));
      await created.whenDrawn();
    };
  });

  return (
    <div style={{ position: 'fixed', inset: 0 }} data-testid="map">
      {mixin.buildGoogleMap((point) => api.taps.push([point.latitude, point.longitude]), {
        target: start,
      })}
    </div>
  );
}

createRoot(document.getElementById('root') as HTMLElement).render(<Harness />);
