/*
 * Runs the client against a real HTTP server on the loopback address, so URL building, time limits
 * and body reading meet actual network behaviour. Each request that reaches the server is recorded
 * in `requests` and then answered by the current `handler`. Tests swap the handler to play a
 * faulty service and count the requests to see what was really sent. Both are reset before each
 * test, while the server lives for the whole run. The first suite covers how answers and failures
 * are mapped, the second how requests are spaced, cached and shared.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { NominatimGeocoder, type NominatimOptions } from './nominatim';
import { GeocoderError } from './types';

type Handler = (request: IncomingMessage, response: ServerResponse) => void;

const eiffel = {
  place_id: 1,
  licence: 'Data © OpenStreetMap contributors, ODbL 1.0.',
  lat: '48.8582602',
  lon: '2.2944991',
  name: 'Tour Eiffel',
  address: {
    tourism: 'Tour Eiffel',
    house_number: '5',
    road: 'Avenue Anatole France',
    quarter: 'Quartier du Gros-Caillou',
    suburb: 'Paris 7e Arrondissement',
    city: 'Paris',
    state: 'Île-de-France',
    postcode: '75007',
    country: 'France',
    country_code: 'fr',
  },
};

let server: Server;
let base: string;
let handler: Handler;
let requests: { url: URL; at: number; accept: string | undefined }[];

function json(body: unknown, status = 200): Handler {
  // A text body is sent as it stands, which lets a test send broken JSON or HTML; anything else is
  // serialised first.
  return (_request, response) => {
    response.writeHead(status, { 'Content-Type': 'application/json' });
    response.end(typeof body === 'string' ? body : JSON.stringify(body));
  };
}

beforeAll(async () => {
  server = createServer((request, response) => {
    // Recording comes before answering, so a request counts even when the handler never replies.
    requests.push({
      url: new URL(request.url ?? '/', 'http://localhost'),
      at: Date.now(),
      accept: request.headers.accept,
    });
    handler(request, response);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // The timeout tests leave responses unfinished, and close() calls back only when all connections
  // have ended, so they are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  requests = [];
  handler = json(eiffel);
});

/**
 * Each call makes a new client, so no cached answer passes from one test to another. The zero
 * interval avoids waiting, and the options come last so that a test can override it.
 */
const geocoder = (options: Partial<NominatimOptions> = {}) =>
  new NominatimGeocoder({ baseUrl: base, minIntervalMs: 0, ...options });

async function failure(promise: Promise<unknown>): Promise<GeocoderError> {
  // A promise that resolves gives undefined here, so an unexpected success fails the instance
  // check below instead of passing unnoticed.
  const error = await promise.then(
    () => undefined,
    (caught: unknown) => caught,
  );
  expect(error).toBeInstanceOf(GeocoderError);
  return error as GeocoderError;
}

describe('NominatimGeocoder answers', () => {
  it('maps a valid answer onto one placemark and asks the reverse endpoint', async () => {
    // The base has a trailing slash and its own query: the slash must not be doubled before
    // "reverse", and the key must survive beside the added parameters.
    const placemarks = await geocoder({ baseUrl: `${base}/nominatim/?key=abc` }).placemarksFor(
      48.8584,
      2.2945,
    );
    expect(placemarks).toEqual([
      {
        name: 'Tour Eiffel',
        street: '5 Avenue Anatole France',
        thoroughfare: 'Avenue Anatole France',
        subThoroughfare: '5',
        subLocality: 'Paris 7e Arrondissement',
        locality: 'Paris',
        subAdministrativeArea: undefined,
        administrativeArea: 'Île-de-France',
        postalCode: '75007',
        country: 'France',
        isoCountryCode: 'FR',
      },
    ]);
    const { url, accept } = requests[0]!;
    expect(url.pathname).toBe('/nominatim/reverse');
    expect(Object.fromEntries(url.searchParams)).toEqual({
      key: 'abc',
      format: 'jsonv2',
      addressdetails: '1',
      lat: '48.8584',
      lon: '2.2945',
    });
    expect(accept).toBe('application/json');
  });

  it('gives an empty list for a point without an address', async () => {
    // This error comes with status 200 and means there is no address, which is an empty answer.
    // The same shape with status 500 is a failure, as the table below shows.
    handler = json({ error: 'Unable to geocode' });
    expect(await geocoder().placemarksFor(0, -30)).toEqual([]);
  });

  it('falls back to the house number as the name and cleans every text', async () => {
    handler = json({
      name: '',
      address: {
        house_number: 12,
        road: '<b>Rue</b>\u0000 de la Paix',
        city: `Paris${'x'.repeat(10_000)}`,
        state: { nested: true },
        country: ['France'],
        country_code: 'not-a-code',
      },
    });
    const [placemark] = await geocoder().placemarksFor(48.87, 2.33);
    // The empty name gives way to the house number, 12, and the tags and the null character are
    // gone from the road. The object, the array and the malformed country code become undefined
    // without failing the whole answer.
    expect(placemark).toMatchObject({
      name: '12',
      street: '12 Rue de la Paix',
      administrativeArea: undefined,
      country: undefined,
      isoCountryCode: undefined,
    });
    // The city sent has 10,005 characters and is cut to 200.
    expect(placemark!.locality!.length).toBe(200);
  });

  // The 500 answer carries valid JSON, so the status has to decide before the body does. The
  // oversized answer is well-formed too, and only its length makes it malformed.
  it.each<[string, Handler, GeocoderError['reason']]>([
    ['a server error', json({ error: 'boom' }, 500), 'http'],
    ['a not-found answer', json('nope', 404), 'http'],
    ['malformed JSON', json('{"address": {'), 'malformed'],
    ['an HTML page', json('<html><body>Gateway</body></html>'), 'malformed'],
    ['a JSON array', json([eiffel]), 'malformed'],
    ['a JSON number', json('42'), 'malformed'],
    ['an address that is not an object', json({ name: 'x', address: 'Paris' }), 'malformed'],
    ['an answer larger than the limit', json({ name: 'x'.repeat(300_000) }), 'malformed'],
  ])('fails on %s', async (_title, scenario, reason) => {
    handler = scenario;
    expect((await failure(geocoder().placemarksFor(1, 2))).reason).toBe(reason);
  });

  it('times out when the server never answers', async () => {
    handler = () => {};
    const error = await failure(geocoder({ timeoutMs: 150 }).placemarksFor(1, 2));
    expect(error.reason).toBe('timeout');
  });

  it('times out when the body stalls after the headers', async () => {
    handler = (_request, response) => {
      response.writeHead(200, { 'Content-Type': 'application/json' });
      // The headers have arrived but the body never ends, so the time limit must still run while
      // the body is read.
      response.write('{"name":');
    };
    const error = await failure(geocoder({ timeoutMs: 150 }).placemarksFor(1, 2));
    expect(error.reason).toBe('timeout');
  });

  it('reports a network failure when nothing listens', async () => {
    // Listening briefly and closing again yields a port that was just free, so the connection is
    // refused. The port is read before the close because address() gives null afterwards.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    const error = await failure(
      new NominatimGeocoder({ baseUrl: `http://127.0.0.1:${port}` }).placemarksFor(1, 2),
    );
    expect(error.reason).toBe('network');
  });

  it.each(['ftp://example.org', 'javascript:alert(1)', 'not a url'])(
    'refuses the base %j',
    (url) => {
      // The constructor itself throws, before any request. The first two parse as URLs and are
      // refused for their scheme, the third does not parse at all.
      expect(() => new NominatimGeocoder({ baseUrl: url })).toThrow();
    },
  );
});

describe('NominatimGeocoder usage policy', () => {
  it('spaces requests by the minimum interval', async () => {
    // Timed where the client sends (the local server may take a busy moment to see a request),
    // on the clock the client spaces them by: Date.now's whole milliseconds beside
    // performance.now could put two sends a millisecond closer than they are.
    const sent: number[] = [];
    const client = geocoder({
      minIntervalMs: 300,
      now: () => performance.now(),
      fetch: (input, init) => {
        sent.push(performance.now());
        return fetch(input, init);
      },
    });
    // Three different points, so neither the cache nor a shared request can save one, started
    // together so that they have to queue.
    await Promise.all([
      client.placemarksFor(1, 1),
      client.placemarksFor(2, 2),
      client.placemarksFor(3, 3),
    ]);
    expect(requests).toHaveLength(3);
    const [a, b, c] = sent;
    // Less the moment between the client's send and the call it makes here.
    expect(b! - a!).toBeGreaterThanOrEqual(299);
    expect(c! - b!).toBeGreaterThanOrEqual(299);
  });

  it('fails at once, without a request, when its turn would come after the time limit', async () => {
    // The turns fall at about 0, 1,000 and 2,000 ms. The third lies past the 1,500 ms limit, so it
    // is refused at once instead of waiting for a turn it cannot use.
    const client = geocoder({ minIntervalMs: 1_000, timeoutMs: 1_500 });
    const first = client.placemarksFor(1, 1);
    const second = client.placemarksFor(2, 2);
    const third = await failure(client.placemarksFor(3, 3));
    expect(third.reason).toBe('timeout');
    // The second request is still waiting for its turn here, so both must finish before the count
    // means anything.
    await Promise.all([first, second]);
    expect(requests).toHaveLength(2);
  });

  it('answers points within about a metre from its cache, and shares a request in flight', async () => {
    // At five decimals, about a metre, the first three points all round to 48.85840, 2.29450,
    // while the last one, 48.85842, is two steps away and needs its own request.
    const client = geocoder();
    const [a, b] = await Promise.all([
      client.placemarksFor(48.858401, 2.294501),
      client.placemarksFor(48.858402, 2.294502),
    ]);
    const c = await client.placemarksFor(48.858404, 2.294498);
    expect(requests).toHaveLength(1);
    // toBe compares identity: the callers receive the very same list, so none of them may change
    // it.
    expect(b).toBe(a);
    expect(c).toBe(a);
    await client.placemarksFor(48.85842, 2.2945);
    expect(requests).toHaveLength(2);
  });

  it('does not cache failures', async () => {
    const client = geocoder();
    handler = json({}, 503);
    await failure(client.placemarksFor(5, 5));
    handler = json(eiffel);
    expect(await client.placemarksFor(5, 5)).toHaveLength(1);
    // Both calls ask for the same point, so a second request proves that the 503 was not kept as
    // its answer.
    expect(requests).toHaveLength(2);
  });

  it('forgets the oldest answers beyond its cache size', async () => {
    const client = geocoder({ cacheSize: 2 });
    await client.placemarksFor(1, 1);
    await client.placemarksFor(2, 2);
    // This hit makes point 1 the most recently used, so point 3 pushes out point 2. Were entries
    // dropped by insertion order, point 1 would go and the next call would be a fourth request
    // instead of leaving the count at three.
    await client.placemarksFor(1, 1);
    await client.placemarksFor(3, 3);
    await client.placemarksFor(1, 1);
    expect(requests).toHaveLength(3);
    await client.placemarksFor(2, 2);
    expect(requests).toHaveLength(4);
  });
});
