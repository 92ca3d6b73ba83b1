import { type HttpClient, HttpClientClosedError, type HttpResponse } from './types';

/** fetch, with one abort signal shared by every request of this client. */
export class FetchHttpClient implements HttpClient {
  readonly #abort = new AbortController();

  constructor(private readonly fetcher: typeof fetch = globalThis.fetch.bind(globalThis)) {}

  async get(url: string): Promise<HttpResponse> {
    if (this.#abort.signal.aborted) throw new HttpClientClosedError();
    try {
      // No credentials: the services asked are on other origins and need none.
      const response = await this.fetcher(url, {
        method: 'GET',
        credentials: 'omit',
        signal: this.#abort.signal,
      });
      return { status: response.status, body: await response.text() };
    } catch (error) {
      if (this.#abort.signal.aborted) throw new HttpClientClosedError();
      throw error;
    }
  }

  close(): void {
    this.#abort.abort();
  }
}
