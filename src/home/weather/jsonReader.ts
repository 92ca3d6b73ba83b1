import { WeatherFormatException } from './WeatherAPIException';

type JsonObject = Readonly<Record<string, unknown>>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Typed reads of one JSON object. A missing key or null gives undefined; a value of another
 * type fails the whole answer. A real takes any number (the service writes 30 as well as
 * 30.0); an integer only a whole one.
 */
export class JsonReader {
  constructor(
    private readonly values: JsonObject,
    private readonly path: string,
  ) {}

  /** The reader of a nested object, or undefined when it is absent. */
  static of(value: unknown, path: string): JsonReader | undefined {
    if (value === undefined || value === null) return undefined;
    if (!isJsonObject(value)) throw new WeatherFormatException(`${path} is not an object`);
    return new JsonReader(value, path);
  }

  #value(key: string): unknown {
    const value = Object.hasOwn(this.values, key) ? this.values[key] : undefined;
    return value === null ? undefined : value;
  }

  #fail(key: string, expected: string): never {
    throw new WeatherFormatException(`${this.path}.${key} is not ${expected}`);
  }

  string(key: string): string | undefined {
    const value = this.#value(key);
    if (value === undefined || typeof value === 'string') return value;
    return this.#fail(key, 'a string');
  }

  real(key: string): number | undefined {
    const value = this.#value(key);
    if (value === undefined) return undefined;
    if (typeof value === 'number' && Number.isFinite(value)) return value;
    return this.#fail(key, 'a number');
  }

  integer(key: string): number | undefined {
    const value = this.#value(key);
    if (value === undefined) return undefined;
    if (typeof value === 'number' && Number.isInteger(value)) return value;
    return this.#fail(key, 'an integer');
  }

  object(key: string): JsonReader | undefined {
    return JsonReader.of(this.#value(key), `${this.path}.${key}`);
  }
}
