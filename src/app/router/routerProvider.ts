import { createProvider } from '../state/provider';
import { browserHistory } from './history';
import { Router, type ScreenObserver } from './Router';

let screenObservers: readonly ScreenObserver[] = [];

/** Start-up wiring: who hears of every shown screen. Set before the router is first read. */
export function setScreenObservers(observers: readonly ScreenObserver[]): void {
  screenObservers = observers;
}

export const routerProvider = createProvider(
  () => {
    const router = new Router(browserHistory(), [...screenObservers]);
    router.start(window.location.pathname + window.location.search);
    return router;
  },
  { name: 'routerProvider', keepAlive: true },
);
