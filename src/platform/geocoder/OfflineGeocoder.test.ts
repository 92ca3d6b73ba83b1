/*
 * Follows an offline look-up from the encoded bytes to the placemark, then the choice between an
 * online and an offline geocoder. A small set made with the project's encoder comes from memory in
 * the first suite and from a local HTTP server in the second, so no outside network is needed. The
 * last suite puts in-memory geocoders on both sides and needs no set.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { encodePlaces } from '../../../scripts/places/encode.mjs';
import { setLogSink } from '../../app/log';
import { FallbackGeocoder } from './fallback';
import { MemoryGeocoder } from './memory';
import { countryName, fetchPlaceData, OfflineGeocoder } from './OfflineGeocoder';
import { GeocoderError } from './types';

/**
 * Nowhere covers the gaps: its code is missing from the country table, so the code itself serves
 * as the country, and its empty division must come out as undefined, not as an empty text.
 */
const raw = encodePlaces([
  {
    name: 'Paris',
    latitude: 48.85341,
    longitude: 2.3488,
    population: 2_138_551,
    countryCode: 'FR',
    adminName: 'Île-de-France',
  },
  {
    name: 'Nowhere',
    latitude: 10,
    longitude: 10,
    population: 1000,
    countryCode: 'AA',
    adminName: '',
  },
]);
const buffer = () => raw.slice().buffer as ArrayBuffer;

describe('OfflineGeocoder', () => {
  it('gives locality, division and English country name of the place', async () => {
    const geocoder = new OfflineGeocoder(async () => buffer());
    expect(await geocoder.placemarksFor(48.8584, 2.2945)).toEqual([
      {
        locality: 'Paris',
        administrativeArea: 'Île-de-France',
        country: 'France',
        isoCountryCode: 'FR',
      },
    ]);
    expect(await geocoder.placemarksFor(10, 10)).toEqual([
      { locality: 'Nowhere', administrativeArea: undefined, country: 'AA', isoCountryCode: 'AA' },
    ]);
    // This point is far out at sea from both places, which gives an empty list and not an error.
    expect(await geocoder.placemarksFor(-40, -30)).toEqual([]);
  });

  it('loads the set once, and again after a failed load', async () => {
    let loads = 0;
    const geocoder = new OfflineGeocoder(async () => {
      loads++;
      if (loads === 1) throw new Error('offline');
      return buffer();
    });
    // The loader's plain Error arrives wrapped as a GeocoderError. The failure also clears the
    // kept promise, so the second call loads again and the third reuses that result: two loads for
    // three calls.
    await expect(geocoder.placemarksFor(1, 1)).rejects.toMatchObject({ reason: 'unavailable' });
    await geocoder.placemarksFor(48.85, 2.35);
    await geocoder.placemarksFor(48.86, 2.35);
    expect(loads).toBe(2);
  });

  it('fails on a damaged set', async () => {
    // The load itself succeeds here. Reading the ten bytes fails inside the same promise chain, so
    // it is reported as a failed load would be.
    const geocoder = new OfflineGeocoder(async () => new ArrayBuffer(10));
    await expect(geocoder.placemarksFor(1, 1)).rejects.toBeInstanceOf(GeocoderError);
  });

  // Only two capital letters count as a code, so "fr" gives undefined although "FR" is known.
  it.each([
    ['FR', 'France'],
    ['XK', 'Kosovo'],
    ['fr', undefined],
    ['', undefined],
  ])('names the country %j as %j', (code, name) => {
    expect(countryName(code)).toBe(name);
  });
});

describe('fetchPlaceData', () => {
  let server: Server;
  let base: string;
  beforeAll(async () => {
    server = createServer((request, response) => {
      if (request.url === '/gzip') {
        response.writeHead(200, { 'Content-Type': 'application/gzip' });
        // Without a Content-Encoding header fetch leaves the body compressed, and the loader has
        // to recognise the gzip bytes and unpack them itself.
        response.end(gzipSync(raw));
      } else if (request.url === '/encoded') {
        // A server that compresses on the fly: the browser hands over plain bytes.
        response.writeHead(200, { 'Content-Encoding': 'gzip' });
        response.end(gzipSync(raw));
      } else {
        response.writeHead(404);
        response.end();
      }
    });
    // Port 0 lets the system pick a free port, so the base address can be built only once the
    // server listens.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise((resolve) => server.close(resolve)));

  it.each(['/gzip', '/encoded'])('reads the set served as %s', async (path) => {
    const geocoder = new OfflineGeocoder(fetchPlaceData(`${base}${path}`));
    expect((await geocoder.placemarksFor(48.8584, 2.2945))[0]?.locality).toBe('Paris');
  });

  it('fails when the set is missing', async () => {
    const geocoder = new OfflineGeocoder(fetchPlaceData(`${base}/missing`));
    // The 404 makes the loader throw before it reads the body, and the geocoder turns that into
    // "unavailable".
    await expect(geocoder.placemarksFor(1, 1)).rejects.toMatchObject({ reason: 'unavailable' });
  });
});

describe('FallbackGeocoder', () => {
  const offline = new MemoryGeocoder([{ locality: 'Offline Town' }]);

  it('uses the online answer when it has an address', async () => {
    const online = new MemoryGeocoder([{ locality: 'Online Town' }]);
    expect(await new FallbackGeocoder(online, offline).placemarksFor(1, 2)).toEqual([
      { locality: 'Online Town' },
    ]);
  });

  // An online answer with no address ({}, {"address":{}}, {"error":…}) is no better than none.
  it('uses the embedded names when the online answer has no address', async () => {
    const online = new MemoryGeocoder([]);
    expect(await new FallbackGeocoder(online, offline).placemarksFor(1, 2)).toEqual([
      { locality: 'Offline Town' },
    ]);
  });

  it.each(['network', 'timeout', 'http', 'malformed'] as const)(
    'uses the embedded names when the online geocoder fails with %s',
    async (reason) => {
      const lines: string[] = [];
      // The sink is shared by the whole module, so it is put back in `finally`; otherwise a failed
      // expectation would leave later tests logging into this array.
      const restore = setLogSink((_name, message) => lines.push(message));
      const geocoder = new FallbackGeocoder(MemoryGeocoder.failing(reason), offline);
      try {
        expect(await geocoder.placemarksFor(1, 2)).toEqual([{ locality: 'Offline Town' }]);
      } finally {
        restore();
      }
      expect(lines).toEqual([`Online geocoder failed (${reason}); using embedded place names`]);
    },
  );

  it('uses the embedded names when no online geocoder is set, and fails only when both fail', async () => {
    expect(await new FallbackGeocoder(undefined, offline).placemarksFor(1, 2)).toHaveLength(1);
    const restore = setLogSink(() => {});
    const both = new FallbackGeocoder(
      MemoryGeocoder.failing('network'),
      MemoryGeocoder.failing('unavailable'),
    );
    // The online "network" error is only logged, so the caller sees the reason of the offline
    // geocoder, the last one asked.
    await expect(both.placemarksFor(1, 2)).rejects.toMatchObject({ reason: 'unavailable' });
    restore();
  });
});
