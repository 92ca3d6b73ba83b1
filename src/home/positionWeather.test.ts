/*
 * Follows the weather from a device position through the request to the condition text, using an
 * in-memory HTTP client and a fixed position. It also covers the missing configuration and the
 * masking of the key in error texts.
 */
import { describe, expect, it } from 'vitest';
import { MemoryHttpClient } from '../platform/http/memory';
import type { PositionService } from '../platform/position';
import { fetchPositionWeather, redactKey, weatherRequestFromConfig } from './positionWeather';
import { WeatherRequest } from './weather/WeatherRequest';

const at = (latitude: number, longitude: number) =>
  ({
    getCurrentPosition: async () => ({ latitude, longitude, accuracy: 5, timestamp: 0 }),
  }) as unknown as PositionService;

describe('the home weather', () => {
  it('asks for the weather at the device position and takes the condition text', async () => {
    const http = new MemoryHttpClient({
      status: 200,
      body: '{"current":{"condition":{"text":"Overcast"},"temp_c":30}}',
    });
    const text = await fetchPositionWeather(new WeatherRequest('k', 'w.test', http), at(21, 105.5));
    expect(text).toBe('Overcast');
    // The whole number 21 is sent as 21.0, while 105.5 stays as it is; the closing `$` also rules
    // out further parameters.
    expect(http.requests[0]).toMatch(/\?key=k&q=21\.0,105\.5$/);
  });

  it('gives "" for an answer without a condition', async () => {
    const http = new MemoryHttpClient({ status: 200, body: '{"current":{}}' });
    expect(await fetchPositionWeather(new WeatherRequest('k', 'w.test', http), at(1, 2))).toBe('');
  });

  it.each([
    [undefined, 'key'],
    ['w.test', undefined],
  ])('makes no client without both a host and a key (%s, %s)', (host, key) => {
    // An undefined argument makes the default parameter apply, so each row also relies on the
    // configuration having no value for it.
    expect(weatherRequestFromConfig(host, key)).toBeUndefined();
  });

  it('keeps the key out of an error text', () => {
    expect(redactKey('GET /v1/current.json?key=abc123&q=1.0', 'abc123')).toBe(
      'GET /v1/current.json?key=[key]&q=1.0',
    );
  });
});
