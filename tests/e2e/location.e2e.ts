/*
 * Exercises the location functions through the hooks on window.__tambrel.location, without any
 * screen. Each test sets up permission, settings or configuration, opens the app, and runs hooks
 * through call, which returns either a value or an error as plain data. Address lookups go to the
 * embedded place names, or to a local HTTP server when its URL is configured. That server answers
 * with whatever the shared variable answer holds when the request arrives and records the path
 * asked for, so a test can change the reply while the page stays open.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from '@playwright/test';
import type { TestHooks } from '../../src/root/testHooks';
import { expect, seedSettings, setTestConfig, test } from './support/fixtures';

type LocationHooks = TestHooks['location'];

// A page with no screen of its own, so nothing but the test asks for a position.
async function openApp(page: Page): Promise<void> {
  await page.goto('/no-such-screen');
  // The hooks appear some time after navigation ends, so calling one straight after goto could
  // find them undefined.
  await page.waitForFunction(() => !!window.__tambrel?.location);
}

/** Runs one hook; a failure comes back as its error's name and reason. */
function call<K extends keyof LocationHooks>(
  page: Page,
  name: K,
  ...args: Parameters<LocationHooks[K]>
) {
  return page.evaluate(
    async ([hook, hookArgs]) => {
      const hooks = window.__tambrel.location;
      try {
        // The await belongs inside the try: without it a rejected promise would leave the block
        // uncaught.
        return { value: await (hooks[hook] as (...a: unknown[]) => Promise<unknown>)(...hookArgs) };
      } catch (error) {
        const { name, reason } = error as { name: string; reason?: string };
        // A rejection passed through page.evaluate would not keep the custom reason field, so both
        // fields are copied into an ordinary object.
        return { error: { name, reason } };
      }
    },
    [name, args] as const,
  );
}

let geocoder: Server;
let geocoderUrl: string;
let answer: { status: number; body: string };
let geocoderRequests: string[];

test.beforeAll(async () => {
  geocoder = createServer((request, response) => {
    geocoderRequests.push(request.url ?? '');
    // The page and this server have different origins, so the browser lets the page read the reply
    // only with the CORS header below.
    response.writeHead(answer.status, {
      'Content-Type': 'application/json',
      'Access-Control-Allow-Origin': '*',
    });
    response.end(answer.body);
  });
  // Port 0 lets the system choose a free port, which is known only once the server listens; the
  // URL is therefore built afterwards.
  await new Promise<void>((resolve) => geocoder.listen(0, '127.0.0.1', resolve));
  geocoderUrl = `http://127.0.0.1:${(geocoder.address() as AddressInfo).port}`;
});

test.afterAll(async () => {
  // close waits for open connections to end, and a browser may keep one alive, so they are dropped
  // first.
  geocoder.closeAllConnections();
  await new Promise((resolve) => geocoder.close(resolve));
});

// The server lives on between tests, so its log and reply start afresh for each one.
test.beforeEach(() => {
  geocoderRequests = [];
  answer = { status: 200, body: '{}' };
});

test('getCoordinator returns the device position set in the browser', async ({ page, context }) => {
  await openApp(page);
  expect(await call(page, 'getCoordinator')).toEqual({
    value: { latitude: 48.8584, longitude: 2.2945 },
  });
  // The position changes with the page still open, so a coordinate remembered from the first call
  // would fail the next check.
  await context.setGeolocation({ latitude: -33.8568, longitude: 151.2153 });
  expect(await call(page, 'getCoordinator')).toEqual({
    value: { latitude: -33.8568, longitude: 151.2153 },
  });
});

test('a refused location permission fails the position request and the lookup', async ({
  page,
  context,
}) => {
  await context.clearPermissions();
  await openApp(page);
  const failure = { error: { name: 'PositionError', reason: 'permissionDenied' } };
  expect(await call(page, 'getCoordinator')).toEqual(failure);
  // Called without a point, the lookup needs the device position first and so fails with the same
  // error.
  expect(await call(page, 'geocodeCoordinator')).toEqual(failure);
  // The check asks nothing: with no permission it cannot tell that the service is off.
  const check = await call(page, 'checkLocationService');
  expect(check.value).toMatchObject({ serviceEnabled: true });
  expect(['denied', 'deniedForever']).toContain((check.value as { permission: string }).permission);
});

test('the hand-picked point is used in manual mode, normalized', async ({ page }) => {
  await seedSettings(page, { SELECTOR: 'manual', COORDINATOR: '[10.5,200.0]' });
  await openApp(page);
  // Longitude 200 lies past 180 and wraps to 200 - 360 = -160; latitude 10.5 is in range and
  // stays.
  expect(await call(page, 'getCoordinator')).toEqual({
    value: { latitude: 10.5, longitude: -160 },
  });
});

test('without a geocoder setting the address comes from the embedded place names, loaded on first use', async ({
  page,
}) => {
  // Listening starts before the app opens, so a file fetched during start-up would be caught by
  // the empty-list check.
  const placeRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/assets/places/')) placeRequests.push(request.url());
  });
  await openApp(page);
  await page.waitForLoadState('networkidle');
  expect(placeRequests).toEqual([]);
  expect(await call(page, 'checkLocationService')).toEqual({
    value: { permission: 'whileInUse', serviceEnabled: true },
  });
  expect(await call(page, 'geocodeCoordinator')).toEqual({
    value: {
      address: 'Paris, Île-de-France, France',
      coordinator: { latitude: 48.8584, longitude: 2.2945 },
    },
  });
  expect(placeRequests).toHaveLength(1);
  // A point in mid-ocean has no place name: the address is null, yet the coordinate still comes
  // back. The request count stays at one because the loaded names are used again.
  expect(await call(page, 'geocodeCoordinator', { latitude: 0, longitude: -30 })).toEqual({
    value: { address: null, coordinator: { latitude: 0, longitude: -30 } },
  });
  expect(placeRequests).toHaveLength(1);
});

test('a configured geocoder gives the address, cleaned, and a failing one falls back', async ({
  page,
}) => {
  await setTestConfig(page, { VITE_GEOCODER_URL: geocoderUrl });
  await openApp(page);
  answer = {
    status: 200,
    body: JSON.stringify({
      name: '<img src=x onerror=alert(1)>Tour Eiffel',
      address: {
        house_number: '5',
        road: 'Avenue Anatole France',
        city: 'Paris',
        state: 'Île-de-France',
        postcode: '75007',
        country: 'France',
        country_code: 'fr',
      },
    }),
  };
  // The tag is stripped from the name, the house number joins the road with a space, and
  // country_code is left out.
  expect(await call(page, 'geocodeCoordinator')).toEqual({
    value: {
      address: 'Tour Eiffel, 5 Avenue Anatole France, Paris, Île-de-France, 75007, France',
      coordinator: { latitude: 48.8584, longitude: 2.2945 },
    },
  });
  expect(geocoderRequests).toHaveLength(1);
  // The server sees just the path and query, so a base is needed to parse them.
  const asked = new URL(geocoderRequests[0]!, geocoderUrl);
  expect(asked.pathname).toBe('/reverse');
  expect(asked.searchParams.get('format')).toBe('jsonv2');
  expect(asked.searchParams.get('lat')).toBe('48.8584');

  answer = { status: 500, body: 'oops' };
  expect(await call(page, 'geocodeCoordinator', { latitude: 51.5007, longitude: -0.1246 })).toEqual(
    {
      value: {
        address: 'London, England, United Kingdom',
        coordinator: { latitude: 51.5007, longitude: -0.1246 },
      },
    },
  );
  // The second request shows that the geocoder was asked before the embedded names took over, and
  // was not asked again after its failure.
  expect(geocoderRequests).toHaveLength(2);
});
