import type { AnyNotifier } from './StateNotifier';

export interface ProviderRef {
  /** Reads another provider; it stays alive at least as long as this one. */
  read<N extends AnyNotifier>(provider: Provider<N>): N;
  /** The other provider's holder if it exists now, without creating it or keeping it alive. */
  peek<N extends AnyNotifier>(provider: Provider<N>): N | undefined;
  onDispose(callback: () => void): void;
}

export interface ProviderOptions {
  /** The holder's name in the log; defaults to the created notifier's type name. */
  name?: string;
  /** Kept for the life of the process even when no screen reads it. */
  keepAlive?: boolean;
}

export class Provider<N extends AnyNotifier> {
  constructor(
    readonly create: (ref: ProviderRef) => N,
    readonly options: ProviderOptions = {},
  ) {}
}

export function createProvider<N extends AnyNotifier>(
  create: (ref: ProviderRef) => N,
  options?: ProviderOptions,
): Provider<N> {
  return new Provider(create, options);
}

/** A keyed family: one provider per key, made on first use and reused after. */
export function createFamily<K, N extends AnyNotifier>(
  create: (ref: ProviderRef, key: K) => N,
  options?: ProviderOptions,
): (key: K) => Provider<N> {
  const byKey = new Map<K, Provider<N>>();
  return (key) => {
    let provider = byKey.get(key);
    if (!provider) {
      provider = new Provider((ref) => create(ref, key), options);
      byKey.set(key, provider);
    }
    return provider;
  };
}
