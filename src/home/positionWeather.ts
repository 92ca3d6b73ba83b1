import { config } from '../app/config';
import type { PositionService } from '../platform/position';
import { WeatherRequest } from './weather/WeatherRequest';

/** The weather client of the configured service; none without a host and a key. */
export function weatherRequestFromConfig(
  host = config.weatherHost,
  key = config.weatherKey,
): WeatherRequest | undefined {
  if (!host || !key) return undefined;
  return new WeatherRequest(key, host);
}

/** The condition text at the device's position, or "" when the answer has none. */
export async function fetchPositionWeather(
  weather: WeatherRequest,
  position: PositionService,
): Promise<string> {
  const fix = await position.getCurrentPosition();
  const answer = await weather.getRealtimeWeatherByLocation(fix.latitude, fix.longitude);
  return answer.current?.condition?.text ?? '';
}

/** An error's text for the log, without the access key should a service echo it. */
export function redactKey(text: string, key = config.weatherKey): string {
  return key ? text.replaceAll(key, '[key]') : text;
}
