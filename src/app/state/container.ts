/*
 * Creates state holders on demand, one per provider object, and disposes of them once nothing uses
 * them. Reading and watching share one lookup that builds a missing holder. Watchers and dependent
 * holders are counted on its entry; when both counts are zero and it is not kept alive, a timer is
 * set that disposes of it unless use resumes first. Disposal lowers the counts of the holders it
 * had read, so release passes down a chain of dependencies.
 */
import type { Provider, ProviderRef } from './provider';
import type { AnyNotifier } from './StateNotifier';

export interface ProviderObserver {
  didAddProvider(name: string, value: unknown): void;
  didUpdateProvider(name: string, previous: unknown, next: unknown): void;
  didDisposeProvider(name: string): void;
}

interface Entry {
  notifier: AnyNotifier;
  name: string;
  keepAlive: boolean;
  watchers: number;
  dependents: number;
  disposers: Array<() => void>;
  pendingDispose?: ReturnType<typeof setTimeout>;
}

// Disposal waits a moment, so React StrictMode's unmount/remount (and a screen replaced by
// another that reads the same holder) does not throw the state away.
const DISPOSE_DELAY_MS = 0;

export class ProviderContainer {
  #entries = new Map<Provider<AnyNotifier>, Entry>();

  constructor(readonly observers: ProviderObserver[] = []) {}

  read<N extends AnyNotifier>(provider: Provider<N>): N {
    return this.#ensure(provider).notifier as N;
  }

  exists(provider: Provider<AnyNotifier>): boolean {
    return this.#entries.has(provider);
  }

  /** A screen starts reading; returns the function that stops. */
  watch<N extends AnyNotifier>(provider: Provider<N>): () => void {
    const entry = this.#ensure(provider);
    entry.watchers += 1;
    this.#cancelDispose(entry);
    let released = false;
    return () => {
      // A second call of the same stop function must not lower the count again, or it would cancel
      // another watcher's hold.
      if (released) return;
      released = true;
      entry.watchers -= 1;
      this.#scheduleDispose(provider, entry);
    };
  }

  /** Disposes every holder; used by tests. */
  disposeAll(): void {
    for (const provider of [...this.#entries.keys()]) this.#dispose(provider);
  }

  #ensure<N extends AnyNotifier>(provider: Provider<N>): Entry {
    const existing = this.#entries.get(provider);
    if (existing) return existing;
    const disposers: Array<() => void> = [];
    const ref: ProviderRef = {
      read: (other) => {
        const otherEntry = this.#ensure(other);
        // Every read adds one and registers one disposer that takes it back, so reading the same
        // provider twice stays balanced. The cancel below is needed because a newly built entry
        // already has its disposal timer set.
        otherEntry.dependents += 1;
        this.#cancelDispose(otherEntry);
        disposers.push(() => {
          otherEntry.dependents -= 1;
          this.#scheduleDispose(other, otherEntry);
        });
        return otherEntry.notifier as never;
      },
      peek: (other) => this.#entries.get(other)?.notifier as never,
      onDispose: (callback) => disposers.push(callback),
    };
    const notifier = provider.create(ref);
    const name = provider.options.name ?? notifier.constructor.name;
    const entry: Entry = {
      notifier,
      name,
      keepAlive: provider.options.keepAlive ?? false,
      watchers: 0,
      dependents: 0,
      disposers,
    };
    this.#entries.set(provider as Provider<AnyNotifier>, entry);
    // Attached after create returns, so changes a holder makes while being built are not reported
    // as updates; they are already part of the value given to didAddProvider.
    notifier.addListener((next, previous) => {
      for (const observer of this.observers) observer.didUpdateProvider(name, previous, next);
    });
    for (const observer of this.observers) observer.didAddProvider(name, notifier.state);
    // A holder read once outside any screen is still released when nobody watches it.
    this.#scheduleDispose(provider, entry);
    return entry;
  }

  #cancelDispose(entry: Entry): void {
    if (entry.pendingDispose !== undefined) {
      clearTimeout(entry.pendingDispose);
      entry.pendingDispose = undefined;
    }
  }

  #scheduleDispose(provider: Provider<AnyNotifier>, entry: Entry): void {
    if (entry.keepAlive || entry.watchers > 0 || entry.dependents > 0) return;
    this.#cancelDispose(entry);
    entry.pendingDispose = setTimeout(() => {
      entry.pendingDispose = undefined;
      // A stop function called after disposeAll still sets a timer for its old entry. The identity
      // check keeps that timer from disposing of a newer holder made for the same provider.
      if (entry.watchers === 0 && entry.dependents === 0 && this.#entries.get(provider) === entry) {
        this.#dispose(provider);
      }
    }, DISPOSE_DELAY_MS);
  }

  #dispose(provider: Provider<AnyNotifier>): void {
    const entry = this.#entries.get(provider);
    if (!entry) return;
    this.#cancelDispose(entry);
    this.#entries.delete(provider);
    // The last registered runs first, and the holder is disposed of only afterwards, so these
    // callbacks can still change its state and reach its listeners.
    for (const disposer of entry.disposers.splice(0).reverse()) disposer();
    entry.notifier.dispose();
    for (const observer of this.observers) observer.didDisposeProvider(entry.name);
  }
}
