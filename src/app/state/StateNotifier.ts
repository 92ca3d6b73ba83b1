// A holder that owns one immutable record, replaces it and notifies.

export type Listener<S> = (next: S, previous: S) => void;

export class StateNotifier<S> {
  #state: S;
  #listeners = new Set<Listener<S>>();
  #disposed = false;

  constructor(initial: S) {
    this.#state = initial;
  }

  get state(): S {
    return this.#state;
  }

  protected set state(next: S) {
    if (this.#disposed || Object.is(next, this.#state)) return;
    if (!this.updateShouldNotify(this.#state, next)) {
      this.#state = next;
      return;
    }
    const previous = this.#state;
    this.#state = next;
    for (const listener of [...this.#listeners]) listener(next, previous);
  }

  /** Replace the record from outside the class; used by generic providers. */
  setState(next: S): void {
    this.state = next;
  }

  /** Records with a custom equality (e.g. by one field) override this. */
  protected updateShouldNotify(previous: S, next: S): boolean {
    return previous !== next;
  }

  addListener(listener: Listener<S>): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  get mounted(): boolean {
    return !this.#disposed;
  }

  dispose(): void {
    this.#disposed = true;
    this.#listeners.clear();
  }
}

// biome-ignore lint/suspicious/noExplicitAny: holders of any record type
export type AnyNotifier = StateNotifier<any>;

/** The record type a holder owns. */
export type StateOf<N> = N extends StateNotifier<infer S> ? S : never;
