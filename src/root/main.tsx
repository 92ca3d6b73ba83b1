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
import { matchLocation, type RouteName } from '../app/router/routes';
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
import { resolveSupportedLocale } from '../ui/l10n/Locale';
import { localeStateNotifierProvider } from '../ui/l10n/LocaleStateNotifier';
import { loadAppLocalizations } from '../ui/l10n/lookupAppLocalizations';
import { AnalyticsObserver } from './analyticsObserver';
import { configureInjection } from './injection';
import { MyApp } from './MyApp';
import { firstRunScreens, preloadScreens, screenCodeLoaded } from './screenTable';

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
  // The screen the address opens on: its code comes while the services start.
  preloadScreens(firstScreens());
  setScreenObservers([new AnalyticsObserver(initializeAnalytics())]);
  setScreenPreloader(preloadScreens);
  await configureInjection();
  // Only the interface language's table comes with the start, before the first render, so
  // the first screen is drawn in it (no other language's texts on the way).
  const texts = loadAppLocalizations(
    resolveSupportedLocale(rootContainer.read(localeStateNotifierProvider).state),
  ).catch(() => undefined);
  await adsConfig().init();
  await CameraHelper.init();
  await lockPortrait();
  // Browser tests and benchmarks drive the app through these once it has started (a camera hook
  // needs the listed cameras); production builds contain none of it.
  if (import.meta.env.MODE === 'test') await import('./testHooks');
  await fonts;
  await texts;
  // The first page's code is here before the first render: a screen that suspends on its code
  // would show an empty page once the launch screen went, until React reveals it.
  const first = rootContainer.read(routerProvider).entries;
  const top = [...first].reverse().find((entry) => entry.kind === 'page');
  if (top?.kind === 'page') await screenCodeLoaded(top.route.definition.name);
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
  if (first[0]?.kind === 'page' && first[0].route.definition.name === 'SplashRoute') {
    setTimeout(() => preloadScreens(firstRunScreens), FIRST_RUN_PRELOAD_DELAY_MS);
  }
}

/** The top screen of the stack the address describes ("/" is the splash's). */
function firstScreens(): RouteName[] {
  const { pathname, search } = window.location;
  try {
    const start = ['/', '', '/index.html'].includes(pathname);
    const stack = matchLocation(start ? INITIAL_LOCATION : pathname + search);
    const top = stack?.at(-1)?.definition.name;
    return top ? [top] : [];
  } catch {
    // Wrong parameters: the router shows the empty page.
    return [];
  }
}

void main();
