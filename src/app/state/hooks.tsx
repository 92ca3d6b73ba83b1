import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useReducer,
  useSyncExternalStore,
} from 'react';
import type { ProviderContainer } from './container';
import type { Provider } from './provider';
import type { AnyNotifier, StateOf } from './StateNotifier';

const ContainerContext = createContext<ProviderContainer | null>(null);

export function ProviderScope(props: { container: ProviderContainer; children: ReactNode }) {
  return (
    <ContainerContext.Provider value={props.container}>{props.children}</ContainerContext.Provider>
  );
}

export function useContainer(): ProviderContainer {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('No ProviderScope above this component');
  return container;
}

/** The holder itself, kept alive while the calling component is mounted. */
export function useNotifier<N extends AnyNotifier>(provider: Provider<N>): N {
  const container = useContainer();
  const notifier = container.read(provider);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const stop = container.watch(provider);
    // A render that yielded before committing may have outlived the holder it read (nobody
    // watched it yet); draw again with the live one instead of keeping a disposed holder.
    if (container.read(provider) !== notifier) redraw();
    return stop;
  }, [container, provider, notifier]);
  return notifier;
}

/** The holder's current record; the component redraws whenever it is replaced. */
export function useWatch<N extends AnyNotifier>(provider: Provider<N>): StateOf<N> {
  const notifier = useNotifier(provider);
  return useSyncExternalStore(
    (onChange) => notifier.addListener(onChange),
    () => notifier.state,
    () => notifier.state,
  );
}

/** Runs a callback when the record changes, without redrawing (Riverpod's listen). */
export function useListen<N extends AnyNotifier>(
  provider: Provider<N>,
  listener: (next: StateOf<N>, previous: StateOf<N>) => void,
): void {
  const notifier = useNotifier(provider);
  useEffect(() => notifier.addListener(listener), [notifier, listener]);
}
