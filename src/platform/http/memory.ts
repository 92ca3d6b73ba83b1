/*
 * Answers HTTP requests from a scripted value instead of the network, and keeps the addresses
 * asked for.
 */
import { type HttpClient, HttpClientClosedError, type HttpResponse } from './types';

export type MemoryHttpAnswer = HttpResponse | Error | ((url: string) => HttpResponse | Error);

/** An HTTP client the unit tests script: it records every address and gives the next answer. */
export class MemoryHttpClient implements HttpClient {
  readonly requests: string[] = [];
  #closed = false;

  constructor(private answer: MemoryHttpAnswer = { status: 200, body: '{}' }) {}

  answerWith(answer: MemoryHttpAnswer): void {
    this.answer = answer;
  }

  get closed(): boolean {
    return this.#closed;
  }

  async get(url: string): Promise<HttpResponse> {
    if (this.#closed) throw new HttpClientClosedError();
    // Recorded before the answer is chosen, so a request that fails is listed too; one made after
    // close is not.
    this.requests.push(url);
    // A fixed answer repeats until answerWith replaces it.
    const answer = typeof this.answer === 'function' ? this.answer(url) : this.answer;
    if (answer instanceof Error) throw answer;
    return answer;
  }

  close(): void {
    this.#closed = true;
  }
}
