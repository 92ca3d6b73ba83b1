/** What came back: the status and the body as text, whatever the status. */
export interface HttpResponse {
  readonly status: number;
  readonly body: string;
}

/** A plain HTTP client: GET without extra headers. */
export interface HttpClient {
  /** Rejects on a network failure or once the client is closed; never on an error status. */
  get(url: string): Promise<HttpResponse>;
  /** Ends the requests still running (they reject); later requests reject at once. */
  close(): void;
}

export class HttpClientClosedError extends Error {
  constructor() {
    super('The HTTP client is closed');
    this.name = 'HttpClientClosedError';
  }
}
