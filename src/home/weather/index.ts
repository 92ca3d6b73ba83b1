export { APIType, apiPath } from './APIType';
export { decimalText } from './decimalText';
export type {
  AirQualityData,
  ConditionData,
  CurrentWeatherData,
  LocationData,
} from './RealtimeWeather';
export { RealtimeWeather } from './RealtimeWeather';
export { WeatherAPIException, WeatherFormatException } from './WeatherAPIException';
export { WeatherRequest, weatherBaseUrl } from './WeatherRequest';
export { WeatherStatus, weatherStatuses } from './WeatherStatus';
