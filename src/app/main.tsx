import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import '../ui/theme/theme.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AdsConfig } from '../ads/AdsConfig';
import { CameraHelper } from '../camera/CameraHelper';
import '../location/exposeLocation';
import { initializeAnalytics } from '../platform/analytics';
import { lockPortrait } from '../platform/orientation';
import '../media/testHooks';
import { config } from './config';
import { configureInjection } from './injection';
import { MyApp } from './MyApp';
import { INITIAL_LOCATION } from './router/Router';
import { routerProvider } from './router/routerProvider';
import { firstRunScreens, preloadScreens } from './router/screenTable';
import { registerServiceWorker } from './serviceWorker';
import { ProviderScope } from './state/hooks';
import { rootContainer } from './state/root';

/** Long enough for the splash's own code and video to come first. */
const FIRST_RUN_PRELOAD_DELAY_MS = 1000;

// Start-up, each step after the previous one. The launch screen in index.html stays up
// throughout and until the first screen releases it.
async function main(): Promise<void> {
  // A start at "/" opens the splash: its code comes while the services start.
  if (['/', '', INITIAL_LOCATION].includes(window.location.pathname)) {
    preloadScreens(['SplashRoute']);
  }
  initializeAnalytics();
  await configureInjection();
  await AdsConfig.instance.init();
  await CameraHelper.init();
  await lockPortrait();
  const root = document.getElementById('root');
  if (!root) throw new Error('index.html has no #root');
  createRoot(root).render(
    <StrictMode>
      <ProviderScope container={rootContainer}>
        <MyApp />
      </ProviderScope>
    </StrictMode>,
  );
  registerServiceWorker();
  // Every start runs the same flow: its screens' code comes while the splash plays.
  const first = rootContainer.read(routerProvider).entries[0];
  if (first?.kind === 'page' && first.route.definition.name === 'SplashRoute') {
    setTimeout(() => preloadScreens(firstRunScreens), FIRST_RUN_PRELOAD_DELAY_MS);
  }
  // Browser tests and benchmarks drive the camera through this; production builds never load it.
  if (import.meta.env.MODE === 'test') void import('../camera/testHooks');
  // Browser tests drive video stamping through this; production builds never load it.
  if (config.isTestBuild) void import('../camera/video/testHooks');
  if (config.isTestBuild) void import('../camera/screen/testHooks');
}

void main();
