import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import '../ui/theme/theme.css';
import { StrictMode, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { adsConfig } from '../ads/AdsConfig';
import { INITIAL_LOCATION } from '../app/router/Router';
import { routerProvider, setScreenObservers } from '../app/router/routerProvider';
import { setScreenPreloader } from '../app/router/screenPreloader';
import { ProviderScope } from '../app/state/hooks';
import { rootContainer } from '../app/state/root';
import { CameraHelper } from '../camera/CameraHelper';
import { initializeAnalytics } from '../platform/analytics';
import { fontsLoaded } from '../platform/fonts';
import { listenForLaunchedFiles } from '../platform/incoming';
import { installOffers } from '../platform/install';
import { lockPortrait } from '../platform/orientation';
import { registerServiceWorker } from '../platform/serviceWorker';
import { installStampFont, STAMP_FONTS } from '../stamp/layouts/stampFont';
import { AnalyticsObserver } from './analyticsObserver';
import { configureInjection } from './injection';
import { MyApp } from './MyApp';
import { firstRunScreens, preloadScreens } from './screenTable';

/** Long enough for the splash's own code and video to come first. */
const FIRST_RUN_PRELOAD_DELAY_MS = 1000;

/** Every weight the screens draw in (the imports above and theme.css), and the stamp's. */
const FIRST_SCREEN_FONTS = [
  ...[300, 400, 500, 600, 700, 800].map((weight) => `${weight} 16px Roboto`),
  ...STAMP_FONTS,
];
/** How much longer the launch screen may stay up for them on a slow first visit. */
const FONT_WAIT_MS = 800;

// Start-up, each step after the previous one. The launch screen in index.html stays up
// throughout and until the first screen releases it.
async function main(): Promise<void> {
  // The first screen is laid out once, in its own fonts, rather than first in the fallback
  // fonts and again when they arrive; they load while the services start.
  installStampFont();
  // The browser's install offer and files opened with the app can come before any screen.
  installOffers();
  listenForLaunchedFiles();
  const fonts = fontsLoaded(FIRST_SCREEN_FONTS, FONT_WAIT_MS);
  // A start at "/" opens the splash: its code comes while the services start.
  if (['/', '', INITIAL_LOCATION].includes(window.location.pathname)) {
    preloadScreens(['SplashRoute']);
  }
  setScreenObservers([new AnalyticsObserver(initializeAnalytics())]);
  setScreenPreloader(preloadScreens);
  await configureInjection();
  await adsConfig().init();
  await CameraHelper.init();
  await lockPortrait();
  // Browser tests and benchmarks drive the app through these once it has started (a camera hook
  // needs the listed cameras); production builds contain none of it.
  if (import.meta.env.MODE === 'test') await import('./testHooks');
  await fonts;
  const root = document.getElementById('root');
  if (!root) throw new Error('index.html has no #root');
  // A non-urgent first render yields to the browser every few milliseconds instead of holding
  // the page's thread for the whole first screen; the launch screen covers it meanwhile.
  const app = createRoot(root);
  startTransition(() =>
    app.render(
      <StrictMode>
        <ProviderScope container={rootContainer}>
          <MyApp />
        </ProviderScope>
      </StrictMode>,
    ),
  );
  registerServiceWorker();
  // Every start runs the same flow: its screens' code comes while the splash plays.
  const first = rootContainer.read(routerProvider).entries[0];
  if (first?.kind === 'page' && first.route.definition.name === 'SplashRoute') {
    setTimeout(() => preloadScreens(firstRunScreens), FIRST_RUN_PRELOAD_DELAY_MS);
  }
}

void main();
