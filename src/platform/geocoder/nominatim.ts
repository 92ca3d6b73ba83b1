// Client of a Nominatim-compatible reverse endpoint. The public service allows one request a
// second and asks clients to cache, so requests are spaced out and answers kept per point.
import { sanitizeText } from './sanitize';
import { GeocoderError, type Placemark, type ReverseGeocoder } from './types';

export interface NominatimOptions {
  /** Base address; "/reverse" is appended to its path, its own query is kept. */
  readonly baseUrl: string;
  /** Whole budget of one lookup, waiting for its turn included. */
  readonly timeoutMs?: number;
  /**
   * Smallest gap in milliseconds between two requests sent by one instance; 1000 when left out.
   */
  readonly minIntervalMs?: number;
  /**
   * Number of answers kept, the least recently used leaving first. With 0 nothing is kept, since
   * each new entry is evicted at once.
   */
  readonly cacheSize?: number;
  readonly maxBodyBytes?: number;
  readonly fetch?: typeof fetch;
  readonly now?: () => number;
}

const DEFAULTS = {
  timeoutMs: 8_000,
  minIntervalMs: 1_000,
  cacheSize: 256,
  maxBodyBytes: 256 * 1024,
};

type Json = Record<string, unknown>;

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The order of the keys is a ranking: a missing or blank value falls through to the next key, so a
 * blank road with path "Mill Lane" gives "Mill Lane".
 */
function first(address: Json, keys: readonly string[]): string | undefined {
  for (const key of keys) {
    const value = sanitizeText(address[key]);
    if (value) return value;
  }
  return undefined;
}

/** Maps one answer onto placemarks; throws on a shape that is not a Nominatim answer. */
export function placemarksFromNominatim(body: unknown): Placemark[] {
  if (!isObject(body)) throw new GeocoderError('malformed', 'Geocoder answer is not an object');
  // "Unable to geocode": the point has no address (open sea), which is an empty answer.
  if (typeof body.error === 'string' || isObject(body.error)) return [];
  // A missing or null address counts as empty, so an answer that has only a name still yields a
  // placemark.
  const rawAddress = body.address ?? {};
  if (!isObject(rawAddress))
    throw new GeocoderError('malformed', 'Geocoder address is not an object');
  const address = rawAddress;
  const houseNumber = first(address, ['house_number']);
  const road = first(address, ['road', 'pedestrian', 'footway', 'cycleway', 'path', 'square']);
  // Kept only when it is exactly two letters: "fr" becomes "FR", while "fra" leaves the code
  // undefined.
  const code = sanitizeText(address.country_code);
  const placemark: Placemark = {
    name: sanitizeText(body.name) ?? houseNumber,
    street: road && houseNumber ? `${houseNumber} ${road}` : road,
    thoroughfare: road,
    subThoroughfare: houseNumber,
    subLocality: first(address, ['suburb', 'quarter', 'neighbourhood', 'borough', 'city_district']),
    locality: first(address, ['city', 'town', 'village', 'hamlet', 'municipality']),
    subAdministrativeArea: first(address, ['county', 'state_district']),
    administrativeArea: first(address, ['state', 'province', 'region']),
    postalCode: first(address, ['postcode']),
    country: first(address, ['country']),
    isoCountryCode: code && /^[a-z]{2}$/i.test(code) ? code.toUpperCase() : undefined,
  };
  const present = Object.values(placemark).some((value) => value !== undefined);
  return present ? [placemark] : [];
}

/**
 * The declared length is only an early way out: an absent header converts to 0 and an unreadable
 * one to NaN, and both pass the comparison. The count kept while streaming enforces the limit.
 */
async function readCapped(response: Response, maxBytes: number): Promise<string> {
  const declared = Number(response.headers.get('content-length'));
  if (declared > maxBytes) throw new GeocoderError('malformed', 'Geocoder answer is too large');
  if (!response.body) return response.text();
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    // Checked before the chunk is stored, so the stored chunks never add up to more than maxBytes.
    if (size > maxBytes) {
      await reader.cancel();
      throw new GeocoderError('malformed', 'Geocoder answer is too large');
    }
    chunks.push(value);
  }
  // The chunks are joined before decoding because one may end in the middle of a multi-byte
  // character.
  const bytes = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return new TextDecoder().decode(bytes);
}

/** About 1.1 m: closer points share an answer. */
function cacheKey(latitude: number, longitude: number): string {
  // 48.858401 and 48.858404 both round to 4885840 and so share a key.
  return `${Math.round(latitude * 1e5)},${Math.round(longitude * 1e5)}`;
}

export class NominatimGeocoder implements ReverseGeocoder {
  private readonly endpoint: URL;
  private readonly options: typeof DEFAULTS;
  private readonly fetchImpl: typeof fetch;
  private readonly now: () => number;
  /**
   * A Map iterates in insertion order, which serves here as order of use: the first key is the
   * least recently used.
   */
  private readonly cache = new Map<string, readonly Placemark[]>();
  private readonly pending = new Map<string, Promise<readonly Placemark[]>>();
  /**
   * The time a request really went out, while nextSlot is the earliest time not yet reserved.
   * Minus infinity lets the first request go without waiting.
   */
  private lastSent = Number.NEGATIVE_INFINITY;
  private nextSlot = Number.NEGATIVE_INFINITY;

  /** Throws when the base address is not an http(s) address. */
  constructor(options: NominatimOptions) {
    const endpoint = new URL(options.baseUrl);
    if (endpoint.protocol !== 'https:' && endpoint.protocol !== 'http:') {
      throw new TypeError('The geocoder address must be an http(s) address');
    }
    // Trailing slashes go first, so a path of "/geo/" becomes "/geo/reverse" and not
    // "/geo//reverse".
    endpoint.pathname = `${endpoint.pathname.replace(/\/+$/, '')}/reverse`;
    endpoint.hash = '';
    this.endpoint = endpoint;
    this.options = {
      timeoutMs: options.timeoutMs ?? DEFAULTS.timeoutMs,
      minIntervalMs: options.minIntervalMs ?? DEFAULTS.minIntervalMs,
      cacheSize: options.cacheSize ?? DEFAULTS.cacheSize,
      maxBodyBytes: options.maxBodyBytes ?? DEFAULTS.maxBodyBytes,
    };
    // The arrow function keeps the global fetch from being called with this object as its
    // receiver, which browsers reject.
    this.fetchImpl = options.fetch ?? ((input, init) => fetch(input, init));
    this.now = options.now ?? (() => Date.now());
  }

  /**
   * Tries the cache, then a lookup already under way for the same key, and only then sends a
   * request. Callers with the same key share one promise, and so its failure too.
   */
  placemarksFor(latitude: number, longitude: number): Promise<readonly Placemark[]> {
    const key = cacheKey(latitude, longitude);
    const cached = this.cache.get(key);
    // An empty list is truthy, so a point without an address is a hit as well. Deleting and
    // setting the key again moves it to the most recently used end.
    if (cached) {
      this.cache.delete(key);
      this.cache.set(key, cached);
      return Promise.resolve(cached);
    }
    const inFlight = this.pending.get(key);
    if (inFlight) return inFlight;
    // Only a successful answer is remembered. A failure just clears the pending entry, so the next
    // call for that point tries again.
    const request = this.request(latitude, longitude)
      .then((placemarks) => {
        this.remember(key, placemarks);
        return placemarks;
      })
      .finally(() => this.pending.delete(key));
    this.pending.set(key, request);
    return request;
  }

  private remember(key: string, placemarks: readonly Placemark[]): void {
    this.cache.set(key, placemarks);
    while (this.cache.size > this.options.cacheSize) {
      const oldest = this.cache.keys().next().value;
      if (oldest === undefined) break;
      this.cache.delete(oldest);
    }
  }

  private async request(latitude: number, longitude: number): Promise<readonly Placemark[]> {
    const { timeoutMs, minIntervalMs, maxBodyBytes } = this.options;
    const start = this.now();
    const slot = Math.max(start, this.nextSlot);
    // With the defaults, nine calls made at time 0 get slots 0, 1000 and so on; the ninth would
    // get 8000, its whole budget, and is refused. Throwing before nextSlot moves means a refused
    // call takes no slot.
    if (slot - start >= timeoutMs) {
      throw new GeocoderError('timeout', 'Too many geocoder requests waiting');
    }
    // Reserved before the first await, so calls made in the same tick get different slots.
    this.nextSlot = slot + minIntervalMs;
    // A timer may fire early (a busy loop reads its clock late) and a request may go out late:
    // each waits for its slot and for the interval after the last one sent, so the service
    // never sees two requests closer than its policy allows.
    const due = () => Math.max(slot, this.lastSent + minIntervalMs);
    for (let wait = due() - start; wait > 0; wait = due() - this.now()) {
      await new Promise((resolve) => setTimeout(resolve, wait));
    }
    // No await may come between the loop's last check and this line, or another request could pass
    // the same check.
    this.lastSent = this.now();

    // A copy, so the parameters of one lookup never reach the shared endpoint.
    const url = new URL(this.endpoint);
    url.searchParams.set('format', 'jsonv2');
    url.searchParams.set('addressdetails', '1');
    url.searchParams.set('lat', String(latitude));
    url.searchParams.set('lon', String(longitude));

    const controller = new AbortController();
    // Only the rest of the budget is left: after a 3000 ms wait, 5000 of 8000. The timer runs on
    // while the body is read, so a stalled answer is aborted too.
    const timer = setTimeout(
      () => controller.abort(),
      Math.max(0, timeoutMs - (this.now() - start)),
    );
    try {
      let response: Response;
      try {
        response = await this.fetchImpl(url, {
          signal: controller.signal,
          credentials: 'omit',
          headers: { Accept: 'application/json' },
        });
      } catch {
        throw controller.signal.aborted
          ? new GeocoderError('timeout', 'Geocoder did not answer in time')
          : new GeocoderError('network', 'Geocoder could not be reached');
      }
      if (!response.ok)
        throw new GeocoderError('http', `Geocoder answered HTTP ${response.status}`);
      let text: string;
      try {
        text = await readCapped(response, maxBodyBytes);
      } catch (error) {
        // The size error from readCapped keeps its own kind; other failures are sorted into
        // timeout or network by the abort signal.
        if (error instanceof GeocoderError) throw error;
        throw controller.signal.aborted
          ? new GeocoderError('timeout', 'Geocoder did not answer in time')
          : new GeocoderError('network', 'Geocoder answer was cut off');
      }
      let body: unknown;
      try {
        body = JSON.parse(text);
      } catch {
        throw new GeocoderError('malformed', 'Geocoder answer is not JSON');
      }
      return placemarksFromNominatim(body);
    } finally {
      clearTimeout(timer);
    }
  }
}
