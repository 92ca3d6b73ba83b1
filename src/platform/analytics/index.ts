/*
 * Reports screen views through a single service chosen on first use: Firebase when a configuration
 * is set, the developer log otherwise. `analytics` creates the service if `initializeAnalytics`
 * has not run yet, so either may be called first.
 */
import { config } from '../../app/config';
import { devLog } from '../../app/log';
import type { AnalyticsService } from './types';

/** Screen views go to the developer log when no Firebase configuration is set. */
class LogAnalytics implements AnalyticsService {
  logScreenView(screenName: string): void {
    devLog(`screen_view ${screenName}`, 'Analytics');
  }
}

/** Firebase is loaded lazily so it never weighs on the first paint. */
class FirebaseAnalytics implements AnalyticsService {
  /**
   * Never rejects: a bad configuration, a failed import or an unsupported browser gives undefined,
   * and views then go to the log.
   */
  #ready: Promise<((name: string) => void) | undefined>;

  constructor(configJson: string) {
    this.#ready = (async () => {
      try {
        const options = JSON.parse(configJson) as Record<string, string>;
        const [{ initializeApp }, analytics] = await Promise.all([
          import('firebase/app'),
          import('firebase/analytics'),
        ]);
        if (!(await analytics.isSupported())) return undefined;
        const instance = analytics.getAnalytics(initializeApp(options));
        return (name: string) =>
          analytics.logEvent(instance, 'screen_view', {
            firebase_screen: name,
            firebase_screen_class: name,
          });
      } catch (error) {
        devLog(`Analytics unavailable: ${String(error)}`, 'Analytics');
        return undefined;
      }
    })();
  }

  logScreenView(screenName: string): void {
    // Views reported while Firebase is loading wait on the promise and go out in call order; the
    // caller is never held up.
    void this.#ready.then((log) => (log ? log(screenName) : devLog(`screen_view ${screenName}`)));
  }
}

let instance: AnalyticsService | undefined;

export function initializeAnalytics(): AnalyticsService {
  instance ??= config.firebaseConfig
    ? new FirebaseAnalytics(config.firebaseConfig)
    : new LogAnalytics();
  return instance;
}

export function analytics(): AnalyticsService {
  return instance ?? initializeAnalytics();
}
