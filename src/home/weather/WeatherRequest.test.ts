/*
 * Runs `WeatherRequest` against an in-memory HTTP client, from building the address to mapping the
 * answer or raising the error. `client` sets up one response or failure per test, and `answer`
 * builds a successful body for it. The tests then look at the addresses recorded in
 * `http.requests`, at the mapped record, or at the class of the error that reaches the caller.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../../app/log';
import { MemoryHttpClient } from '../../platform/http/memory';
import { WeatherAPIException, WeatherFormatException } from './WeatherAPIException';
import { WeatherRequest, weatherBaseUrl } from './WeatherRequest';

/**
 * Only digits and lower-case letters, so `encodeURIComponent` leaves it unchanged and the expected
 * address can contain it as it stands.
 */
const KEY = '0123456789abcdef0123456789abcde';

/**
 * The body is JSON text because `WeatherRequest` parses it itself. Keys in `extra` are spread
 * last, so they would replace a `location` or `current` given before.
 */
function answer(current: Record<string, unknown>, extra: Record<string, unknown> = {}) {
  return {
    status: 200,
    body: JSON.stringify({
      location: { name: 'Hanoi', lat: 21.03, lon: 105.85, localtime_epoch: 1766282400 },
      current,
      ...extra,
    }),
  };
}

/**
 * The parameter type is borrowed from the memory client's constructor, so a test can pass an error
 * as well as a response. The bare host becomes an https address.
 */
function client(response: ConstructorParameters<typeof MemoryHttpClient>[0]) {
  const http = new MemoryHttpClient(response);
  return { http, weather: new WeatherRequest(KEY, 'api.weather.test', http) };
}

/**
 * Set by the test that swaps the log sink; until then the optional call does nothing. Restoring
 * after the test, not inside it, also works when an expectation there fails.
 */
let restoreLog: (() => void) | undefined;
afterEach(() => restoreLog?.());

describe('WeatherRequest', () => {
  it('asks the realtime endpoint with only the key and the point', async () => {
    const { http, weather } = client(answer({ condition: { text: 'Sunny' } }));
    await weather.getRealtimeWeatherByLocation(21, 105.5);
    // 21 is written "21.0" by `decimalText`, while 105.5 stays as it is. Comparing the whole list
    // also proves that exactly one request went out.
    expect(http.requests).toEqual([
      `https://api.weather.test/v1/current.json?key=${KEY}&q=21.0,105.5`,
    ]);
  });

  it('keeps a full origin, http included, and drops a trailing slash', () => {
    expect(weatherBaseUrl('http://127.0.0.1:5123/')).toBe('http://127.0.0.1:5123');
    expect(weatherBaseUrl('https://proxy.test/weather/')).toBe('https://proxy.test/weather');
    expect(() => weatherBaseUrl('file:///etc')).toThrow();
  });

  it('reads the answer, numbers written with or without a decimal point alike', async () => {
    const { weather } = client(
      answer({
        condition: { text: 'Partly cloudy', icon: '//cdn/116.png', code: 1003 },
        temp_c: 30,
        temp_f: 86.0,
        humidity: 81,
        is_day: 1,
        air_quality: { co: 230.3, pm2_5: 12, 'us-epa-index': 1, 'gb-defra-index': null },
      }),
    );
    const result = await weather.getRealtimeWeatherByLocation(21.03, 105.85);
    expect(result.current).toMatchObject({
      condition: { text: 'Partly cloudy', icon: '//cdn/116.png', code: 1003 },
      tempC: 30,
      tempF: 86,
      humidity: 81,
      isDay: 1,
      airQuality: { co: 230.3, pm2_5: 12, usEpaIndex: 1 },
    });
    // The null index counts as absent. It needs its own check because `toMatchObject` ignores
    // fields that are not listed.
    expect(result.current?.airQuality?.gbDefraIndex).toBeUndefined();
    expect(result.location).toMatchObject({
      name: 'Hanoi',
      lat: 21.03,
      localtimeEpoch: 1766282400,
    });
  });

  it('builds an answer without air quality or location, every missing value none', async () => {
    // Written by hand because `answer` adds a location.
    const { weather } = client({ status: 200, body: '{"current":{"condition":{"text":null}}}' });
    const result = await weather.getRealtimeWeatherByLocation(1, 2);
    expect(result.location).toBeUndefined();
    expect(result.current?.airQuality).toBeUndefined();
    expect(result.current?.condition?.text).toBeUndefined();
  });

  it.each([
    ['a string for a real', { temp_c: '30' }],
    ['a boolean for a real', { uv: true }],
    ['a fraction for an integer', { humidity: 81.5 }],
    ['a number for a string', { wind_dir: 270 }],
    ['an array for an object', { condition: [] }],
    ['a string for the condition text', { condition: { text: 12 } }],
    ['a fraction for an air-quality index', { air_quality: { 'us-epa-index': 1.5 } }],
  ])('fails the whole answer on %s', async (_case, current) => {
    // The row is spread last, so a row with its own `condition` replaces the valid one. The others
    // sit beside it, showing that a bad value fails the answer even when the condition text is
    // fine.
    const { weather } = client(answer({ condition: { text: 'Sunny' }, ...current }));
    await expect(weather.getRealtimeWeatherByLocation(1, 2)).rejects.toBeInstanceOf(
      WeatherFormatException,
    );
  });

  // The first two rows fail at the root object, the third when the nested `location` is opened.
  it.each([
    ['an array', '[]'],
    ['a text', '"Sunny"'],
    ['a location that is not an object', '{"location":"Hanoi"}'],
  ])('fails when the answer is %s', async (_case, body) => {
    const { weather } = client({ status: 200, body });
    await expect(weather.getRealtimeWeatherByLocation(1, 2)).rejects.toBeInstanceOf(
      WeatherFormatException,
    );
  });

  it('turns a refusal into a WeatherAPIException with its message', async () => {
    const { weather } = client({
      status: 401,
      body: '{"error":{"code":2006,"message":"API key is invalid."}}',
    });
    // Turns the rejection into a value, so both its class and its text can be checked. If the call
    // succeeded, the class check would fail.
    const failure = await weather.getRealtimeWeatherByLocation(1, 2).catch((error) => error);
    expect(failure).toBeInstanceOf(WeatherAPIException);
    expect(String(failure)).toBe('WeatherAPIException: API key is invalid.');
  });

  // Both bodies are valid JSON, so they get as far as the check that the message is a string.
  it.each([
    ['a refusal without a message', 403, '{"error":{"code":1}}'],
    ['a message that is not a string', 400, '{"error":{"message":7}}'],
  ])('fails on %s', async (_case, status, body) => {
    const { weather } = client({ status, body });
    await expect(weather.getRealtimeWeatherByLocation(1, 2)).rejects.toBeInstanceOf(
      WeatherFormatException,
    );
  });

  // The body is parsed before the status is looked at, so a 502 with plain text ends in the same
  // `SyntaxError` as a 200 with HTML.
  it.each([
    [200, '<html>busy</html>'],
    [502, 'Bad Gateway'],
  ])('fails on a body that is not JSON (status %i)', async (status, body) => {
    const { weather } = client({ status, body });
    await expect(weather.getRealtimeWeatherByLocation(1, 2)).rejects.toBeInstanceOf(SyntaxError);
  });

  it('passes a network failure on', async () => {
    const { weather } = client(new TypeError('Failed to fetch'));
    await expect(weather.getRealtimeWeatherByLocation(1, 2)).rejects.toThrow('Failed to fetch');
  });

  it('never writes the key or the point to the log', async () => {
    const lines: string[] = [];
    restoreLog = setLogSink((name, message) => lines.push(`${name} ${message}`));
    const { weather } = client({ status: 401, body: '{"error":{"message":"nope"}}' });
    // The refusal is swallowed because only the log matters here.
    await weather.getRealtimeWeatherByLocation(48.8584, 2.2945).catch(() => undefined);
    // Full equality, so a second line or a query string after the endpoint would fail the test.
    expect(lines).toEqual(['WeatherRequest GET https://api.weather.test/v1/current.json']);
  });

  it('asks nothing once closed', async () => {
    // This answer would be accepted if it were asked for, so the rejection has to come from
    // `close`.
    const { http, weather } = client(answer({}));
    weather.close();
    await expect(weather.getRealtimeWeatherByLocation(1, 2)).rejects.toThrow();
    expect(http.requests).toEqual([]);
  });
});
