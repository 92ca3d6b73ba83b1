import { FetchHttpClient } from './browser';
import type { HttpClient } from './types';

export type { HttpClient, HttpResponse } from './types';
export { HttpClientClosedError } from './types';

/** A new HTTP client of its own for the caller, which closes it when done. */
export function createHttpClient(): HttpClient {
  return new FetchHttpClient();
}
