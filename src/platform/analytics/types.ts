/**
 * Takes the name of a screen the user has opened.
 */
export interface AnalyticsService {
  logScreenView(screenName: string): void;
}
