/*
 * Turns the decoded JSON of a realtime weather answer into typed records.
 * `RealtimeWeather.fromJson` wraps the root in a `JsonReader`, takes the `location` and `current`
 * objects from it and hands each to a builder function, which reads one key per field and passes
 * the result through `compact`. The reader does the type checks and throws at the first wrong
 * value, so a partly built answer never comes out. Absent values travel as undefined from the
 * reader through the builder and are then dropped from the record.
 */
import { JsonReader } from './jsonReader';
import { WeatherFormatException } from './WeatherAPIException';

// The answer to a realtime request. Every value may be absent (a missing key or object, or
// null); only `current.condition.text` is used by the app.

export interface LocationData {
  readonly name?: string;
  readonly region?: string;
  readonly country?: string;
  readonly lat?: number;
  readonly lon?: number;
  readonly tzId?: string;
  /** Seconds since 1970-01-01 UTC. */
  readonly localtimeEpoch?: number;
  readonly localtime?: string;
}

export interface ConditionData {
  /** The condition in words, in English. */
  readonly text?: string;
  readonly icon?: string;
  readonly code?: number;
}

export interface AirQualityData {
  readonly co?: number;
  readonly no2?: number;
  readonly o3?: number;
  readonly so2?: number;
  readonly pm2_5?: number;
  readonly pm10?: number;
  /**
   * Read from the hyphenated key `us-epa-index` and only as a whole number: 1.5 fails the whole
   * answer.
   */
  readonly usEpaIndex?: number;
  readonly gbDefraIndex?: number;
}

export interface CurrentWeatherData {
  readonly condition?: ConditionData;
  readonly airQuality?: AirQualityData;
  readonly lastUpdatedEpoch?: number;
  readonly lastUpdated?: string;
  readonly tempC?: number;
  readonly tempF?: number;
  /** 1 by day, 0 by night. */
  readonly isDay?: number;
  readonly windMph?: number;
  readonly windKph?: number;
  readonly windDegree?: number;
  readonly windDir?: string;
  readonly pressureMb?: number;
  readonly pressureIn?: number;
  readonly precipMm?: number;
  readonly precipIn?: number;
  readonly humidity?: number;
  readonly cloud?: number;
  readonly feelslikeC?: number;
  readonly feelslikeF?: number;
  readonly visKm?: number;
  readonly visMiles?: number;
  readonly uv?: number;
  readonly gustMph?: number;
  readonly gustKph?: number;
}

/** The record without its absent values, frozen: it is set once and never changed. */
function compact<T extends object>(record: T): T {
  // Only undefined is filtered out, so 0 and "" stay: `{ uv: 0, cloud: undefined }` becomes `{ uv:
  // 0 }`. The freeze is shallow, which is enough here because nested condition and air quality
  // records have already passed through this function. The cast holds as long as the fields that
  // can be undefined are optional in T.
  return Object.freeze(
    Object.fromEntries(Object.entries(record).filter(([, v]) => v !== undefined)),
  ) as T;
}

function locationData(json: JsonReader): LocationData {
  return compact({
    name: json.string('name'),
    region: json.string('region'),
    country: json.string('country'),
    lat: json.real('lat'),
    lon: json.real('lon'),
    tzId: json.string('tz_id'),
    localtimeEpoch: json.integer('localtime_epoch'),
    localtime: json.string('localtime'),
  });
}

function conditionData(json: JsonReader): ConditionData {
  return compact({
    text: json.string('text'),
    icon: json.string('icon'),
    code: json.integer('code'),
  });
}

function airQualityData(json: JsonReader): AirQualityData {
  return compact({
    co: json.real('co'),
    no2: json.real('no2'),
    o3: json.real('o3'),
    so2: json.real('so2'),
    pm2_5: json.real('pm2_5'),
    pm10: json.real('pm10'),
    usEpaIndex: json.integer('us-epa-index'),
    gbDefraIndex: json.integer('gb-defra-index'),
  });
}

function currentWeatherData(json: JsonReader): CurrentWeatherData {
  // An absent object gives undefined, which `&&` passes on and `compact` then drops; a present but
  // empty object gives an empty record instead. Each nested reader extends the path, so a bad text
  // is reported as "answer.current.condition.text is not a string".
  const condition = json.object('condition');
  const airQuality = json.object('air_quality');
  return compact({
    condition: condition && conditionData(condition),
    airQuality: airQuality && airQualityData(airQuality),
    lastUpdatedEpoch: json.integer('last_updated_epoch'),
    lastUpdated: json.string('last_updated'),
    tempC: json.real('temp_c'),
    tempF: json.real('temp_f'),
    isDay: json.integer('is_day'),
    windMph: json.real('wind_mph'),
    windKph: json.real('wind_kph'),
    windDegree: json.integer('wind_degree'),
    windDir: json.string('wind_dir'),
    pressureMb: json.real('pressure_mb'),
    pressureIn: json.real('pressure_in'),
    precipMm: json.real('precip_mm'),
    precipIn: json.real('precip_in'),
    humidity: json.integer('humidity'),
    cloud: json.integer('cloud'),
    feelslikeC: json.real('feelslike_c'),
    feelslikeF: json.real('feelslike_f'),
    visKm: json.real('vis_km'),
    visMiles: json.real('vis_miles'),
    uv: json.real('uv'),
    gustMph: json.real('gust_mph'),
    gustKph: json.real('gust_kph'),
  });
}

/**
 * The private constructor leaves `fromJson` as the way to make one, so both parts have passed the
 * reader's checks. Either part may still be undefined.
 */
export class RealtimeWeather {
  private constructor(
    readonly location: LocationData | undefined,
    readonly current: CurrentWeatherData | undefined,
  ) {}

  /** Reads a decoded answer; fails on any value of the wrong JSON type. */
  static fromJson(json: unknown): RealtimeWeather {
    const root = JsonReader.of(json, 'answer');
    // `of` has already thrown for an array, a text or a number. What arrives here without a reader
    // is null or undefined, accepted for a nested object but not for the whole answer. An empty
    // object passes and leaves both parts undefined.
    if (!root) throw new WeatherFormatException('answer is not an object');
    const location = root.object('location');
    const current = root.object('current');
    return new RealtimeWeather(
      location && locationData(location),
      current && currentWeatherData(current),
    );
  }
}
