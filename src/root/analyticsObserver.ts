import type { ScreenObserver } from '../app/router/Router';
import type { AnalyticsService } from '../platform/analytics/types';

/** The analytics service's navigation observer: every shown screen is a screen view. */
export class AnalyticsObserver implements ScreenObserver {
  constructor(private readonly service: AnalyticsService) {}
  didShowScreen(name: string): void {
    this.service.logScreenView(name);
  }
}
