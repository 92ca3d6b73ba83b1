/*
 * Holds a state that tests set directly and passes each change to the registered listeners.
 */
import type { AppLifecycle, AppLifecycleState } from './types';

/** A lifecycle the unit tests move by hand. */
export class MemoryLifecycle implements AppLifecycle {
  #state: AppLifecycleState = 'resumed';
  readonly #listeners = new Set<(state: AppLifecycleState) => void>();

  get state(): AppLifecycleState {
    return this.#state;
  }

  set(next: AppLifecycleState): void {
    // Setting the current state again notifies nobody.
    if (next === this.#state) return;
    this.#state = next;
    // Iterates over a copy, so listeners added during the round wait for the next change.
    for (const listener of [...this.#listeners]) listener(next);
  }

  onChange(listener: (state: AppLifecycleState) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.#listeners.size;
  }
}
