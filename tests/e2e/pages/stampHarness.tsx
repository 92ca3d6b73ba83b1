// Test builds only: draws one stamp from the query string so browser tests and benchmarks can
// measure it, capture it and compare the capture with the browser's own screenshot.
//   ?layout=<MapInfoType>&map=0|1&live=0|1&s=<scale>&address=..&date=..&time=..&lat=..&lon=..
//   &lang=<code> &offscreen=1 puts the stamp far below the visible part of a scrolled list.
//   Details: &note=<text, \n for a second line> &format=<CoordinateFormat> &acc=<m> &alt=<m>
//   &bearing=<degrees>, drawn through the stamp record as the camera draws them.
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import '../../../src/ui/theme/theme.css';
import { useEffect, useMemo, useRef } from 'react';
import { createRoot } from 'react-dom/client';
import { AppFrame } from '../../../src/app/frame/AppFrame';
import { w } from '../../../src/app/frame/designUnits';
import { GeoPoint } from '../../../src/location/GeoPoint';
import { createLocationInfo } from '../../../src/location/LocationInfo';
import type { MapLocationServices } from '../../../src/location/map/locationServices';
import type { MapController } from '../../../src/location/map/MapView';
import { useMapMixin } from '../../../src/location/map/useMapMixin';
import { CaptureController, CaptureRegion } from '../../../src/platform/capture';
import { coordinateFormats } from '../../../src/settings/enums';
import { DEFAULT_STAMP_DETAILS } from '../../../src/settings/StorageRepository';
import { DateTimeCustomState } from '../../../src/stamp/dateTime/DateTimeCustomState';
import { formatDate, formatTime } from '../../../src/stamp/dateTime/dateTimeFormat';
import {
  DEFAULT_MAP_INFO_TYPE,
  getMapWidget,
  type MapInfoType,
  mapTypeFromName,
} from '../../../src/stamp/MapInfoType';
import { PlaceStamp } from '../../../src/stamp/PlaceStamp';
import { stampFacts } from '../../../src/stamp/StampFacts';
import { AppLocalizationsScope } from '../../../src/ui/l10n/AppLocalizationsScope';
import { Locale, resolveSupportedLocale } from '../../../src/ui/l10n/Locale';

/**
 * The query is read once, as the module loads, so other settings need a new page load.
 */
const query = new URLSearchParams(location.search);
const text = (key: string, fallback: string) => query.get(key) ?? fallback;
/**
 * A missing key gives the fallback, an empty value gives undefined, and other text is converted.
 * For the latitude, no lat gives 48.8584, lat= gives undefined and lat=10 gives 10. Text that is
 * no number gives NaN, which a later ?? does not replace.
 */
const number = (key: string, fallback?: number) => {
  const value = query.get(key);
  if (value === null) return fallback;
  return value === '' ? undefined : Number(value);
};

// 4 June 2024, 21:50 local time.
const SAMPLE_INSTANT = new Date(2024, 5, 4, 21, 50);
const layout: MapInfoType = mapTypeFromName(text('layout', DEFAULT_MAP_INFO_TYPE));
const latitude = number('lat', 48.8584);
const longitude = number('lon', 2.2945);
/**
 * The point needs two numbers, so an empty coordinate becomes 0 here, while the plain stamp below
 * still receives it as undefined.
 */
const point = new GeoPoint(latitude ?? 0, longitude ?? 0);

/**
 * Presence alone decides, even with an empty value: note= already switches to the stamp record,
 * where date, time and s are not read.
 */
const detailed = ['note', 'format', 'acc', 'alt', 'bearing'].some((key) => query.has(key));

/** The stamp record of the query with its details on, as the camera builds it. */
function detailFacts() {
  // A missing or empty acc or alt comes out undefined, which turns its show flag off below. The
  // bearing flag follows the key's presence instead, so bearing= turns it on with no heading.
  const accuracy = number('acc');
  const altitude = number('alt');
  return stampFacts({
    layout,
    dateTime: new DateTimeCustomState({ isDisplayMap: query.get('map') !== '0' }),
    at: SAMPLE_INSTANT,
    locationInfo: createLocationInfo(
      point,
      text('address', '5 Avenue Anatole France, 75007 Paris, France'),
      { source: 'device', accuracy, altitude },
    ),
    locationSetByHand: false,
    details: {
      ...DEFAULT_STAMP_DETAILS,
      note: text('note', ''),
      coordinateFormat: coordinateFormats.find((f) => f === query.get('format')) ?? 'decimal',
      showAccuracy: accuracy !== undefined,
      showAltitude: altitude !== undefined,
      showBearing: query.has('bearing'),
    },
    heading: number('bearing'),
  });
}

/**
 * Fixed answers: the map's start gets the query's point without asking the browser for a position.
 */
const services: MapLocationServices = {
  isLocationServiceEnabled: async () => true,
  lastKnownPosition: async () => point,
};

interface HarnessApi {
  capture(pixelRatio?: number): Promise<string | null>;
  /** Milliseconds one capture takes in the page, and its size in bytes (0 for nothing). */
  timeCapture(pixelRatio?: number): Promise<{ ms: number; bytes: number }>;
  /**
   * Resolves with the performance.now() of the first finished map drawing, and stays pending until
   * there is one.
   */
  mapDrawn: Promise<number>;
  mapsCreated: number;
}

/**
 * A promise's executor runs at once, so the real resolver replaces this no-op while api is being
 * built, before any render.
 */
let resolveDrawn: (at: number) => void = () => {};
const api: HarnessApi = {
  capture: async () => null,
  timeCapture: async () => ({ ms: 0, bytes: 0 }),
  mapDrawn: new Promise((resolve) => {
    resolveDrawn = resolve;
  }),
  mapsCreated: 0,
};
// Set before the first render, while capture still answers null. Harness later replaces the
// functions on this same object, so callers must look them up at each call, not keep an early
// copy.
(window as { __stamp?: HarnessApi }).__stamp = api;

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  // The bytes are spread as call arguments, whose number engines limit, so they go in runs of
  // 32768: 70000 bytes take runs of 32768, 32768 and 4464. Encoding waits for the joined string,
  // because separately encoded runs would leave padding in the middle.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

function Harness() {
  const controller = useMemo(() => new CaptureController(), []);
  const mixin = useMapMixin({ services });
  const started = useRef(false);
  const live = query.get('live') === '1';

  useEffect(() => {
    // The effect runs again whenever mixin changes identity; the ref lets only the first run start
    // the map.
    if (started.current) return;
    started.current = true;
    void mixin.initializeMapController({ address: '', coordinator: point });
  }, [mixin]);

  api.timeCapture = async (ratio) => {
    // The clock covers the capture alone; this path does no base64 work.
    const start = performance.now();
    const bytes = await controller.capture(ratio);
    return { ms: performance.now() - start, bytes: bytes?.length ?? 0 };
  };
  api.capture = async (ratio) => {
    const bytes = await controller.capture(ratio);
    return bytes ? toBase64(bytes) : null;
  };

  const map = live ? mixin.buildGoogleMap(undefined, { target: point }) : undefined;

  // The controller appears once the map view reports its map; then wait for its drawing.
  const seen = useRef<MapController | undefined>(undefined);
  // With no dependency list this runs after every render, and seen keeps an unchanged controller
  // from being counted again.
  useEffect(() => {
    const created = mixin.controller;
    if (!created || created === seen.current) return;
    seen.current = created;
    api.mapsCreated += 1;
    // A promise settles once, so a second map raises mapsCreated but leaves mapDrawn at the
    // earlier time.
    void created.whenDrawn().then(() => resolveDrawn(performance.now()));
  });

  const stamp = detailed ? (
    <PlaceStamp facts={detailFacts()} map={map} />
  ) : (
    getMapWidget(layout, {
      address: text('address', '5 Avenue Anatole France, 75007 Paris, France'),
      date: text('date', formatDate(SAMPLE_INSTANT, 'ddMMyyyy')),
      time: text('time', formatTime(SAMPLE_INSTANT, 'hours12')),
      isDisplayMap: query.get('map') !== '0',
      latitude,
      longitude,
      s: number('s', 1) ?? 1,
      realMapLocation: map,
    })
  );

  const region = (
    <CaptureRegion
      controller={controller}
      style={{ padding: `0 ${w(20)}px`, background: 'transparent' }}
    >
      <div data-testid="stamp">{stamp}</div>
    </CaptureRegion>
  );

  // This element scrolls, not the document, so the stamp's distance from the top is set by the
  // first spacer: 3000px with offscreen=1, otherwise 200px.
  return (
    <div
      data-testid="scroller"
      style={{ position: 'absolute', inset: 0, overflow: 'auto', background: '#3a5a40' }}
    >
      <div style={{ height: query.get('offscreen') === '1' ? 3000 : 200 }} />
      {region}
      <div style={{ height: 200 }} />
    </div>
  );
}

createRoot(document.getElementById('root') as HTMLElement).render(
  <AppLocalizationsScope locale={resolveSupportedLocale(new Locale(text('lang', 'en')))}>
    <AppFrame>
      <Harness />
    </AppFrame>
  </AppLocalizationsScope>,
);
