import { devLog } from '../../app/log';
import { createHttpClient, type HttpClient } from '../../platform/http';
import { APIType, apiPath } from './APIType';
import { decimalText } from './decimalText';
import { isJsonObject } from './jsonReader';
import { RealtimeWeather } from './RealtimeWeather';
import { WeatherAPIException, WeatherFormatException } from './WeatherAPIException';

const LOG_NAME = 'WeatherRequest';

/**
 * The service's base address: a bare host means HTTPS; a full origin (with an optional path
 * prefix, for a proxy) is kept. Anything but http(s) is refused.
 */
export function weatherBaseUrl(host: string): string {
  const trimmed = host.trim();
  const url = new URL(/^[a-z][a-z0-9+.-]*:\/\//i.test(trimmed) ? trimmed : `https://${trimmed}`);
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`The weather host must be an http(s) address, not ${url.protocol}`);
  }
  return `${url.origin}${url.pathname.replace(/\/+$/, '')}`;
}

/** The weather service client, with an HTTP client of its own. */
export class WeatherRequest {
  readonly #key: string;
  readonly #base: string;
  readonly #client: HttpClient;

  constructor(key: string, host: string, client: HttpClient = createHttpClient()) {
    this.#key = key;
    this.#base = weatherBaseUrl(host);
    this.#client = client;
  }

  /** The current weather at a point. Catches nothing: every failure reaches the caller. */
  async getRealtimeWeatherByLocation(
    latitude: number,
    longitude: number,
  ): Promise<RealtimeWeather> {
    const endpoint = `${this.#base}${apiPath(APIType.realtime)}`;
    const query = `key=${encodeURIComponent(this.#key)}&q=${decimalText(latitude)},${decimalText(longitude)}`;
    // The query carries the access key and the position: the log gets the endpoint only.
    devLog(`GET ${endpoint}`, LOG_NAME);
    const response = await this.#client.get(`${endpoint}?${query}`);
    const json: unknown = JSON.parse(response.body);
    if (response.status === 200) return RealtimeWeather.fromJson(json);
    const error = isJsonObject(json) ? json.error : undefined;
    const message = isJsonObject(error) ? error.message : undefined;
    if (typeof message !== 'string') {
      throw new WeatherFormatException(`status ${response.status} without an error message`);
    }
    throw new WeatherAPIException(message);
  }

  /** Ends a request still running; the client asks nothing after this. */
  close(): void {
    this.#client.close();
  }
}
