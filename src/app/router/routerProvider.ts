import { analytics } from '../../platform/analytics';
import type { AnalyticsService } from '../../platform/analytics/types';
import { createProvider } from '../state/provider';
import { StateNotifier } from '../state/StateNotifier';
import { exposeRouter } from './exposeRouter';
import { browserHistory } from './history';
import { Router, type ScreenObserver } from './Router';

class AnalyticsHolder extends StateNotifier<AnalyticsService> {}

export const analyticsProvider = createProvider(() => new AnalyticsHolder(analytics()), {
  name: 'analyticsProvider',
  keepAlive: true,
});

/** The analytics service's navigation observer: every shown screen is a screen view. */
export class AnalyticsObserver implements ScreenObserver {
  constructor(private readonly service: AnalyticsService) {}
  didShowScreen(name: string): void {
    this.service.logScreenView(name);
  }
}

export const routerProvider = createProvider(
  (ref) => {
    const service = ref.read(analyticsProvider).state;
    const router = new Router(browserHistory(), [new AnalyticsObserver(service)]);
    router.start(window.location.pathname + window.location.search);
    exposeRouter(router);
    return router;
  },
  { name: 'routerProvider', keepAlive: true },
);
