import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import '../ui/theme/theme.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { adsConfig } from '../ads/AdsConfig';
import { setScreenObservers } from '../app/router/routerProvider';
import { ProviderScope } from '../app/state/hooks';
import { rootContainer } from '../app/state/root';
import { CameraHelper } from '../camera/CameraHelper';
import { initializeAnalytics } from '../platform/analytics';
import { lockPortrait } from '../platform/orientation';
import { registerServiceWorker } from '../platform/serviceWorker';
import { AnalyticsObserver } from './analyticsObserver';
import { configureInjection } from './injection';
import { MyApp } from './MyApp';

// Start-up, each step after the previous one. The launch screen in index.html stays up
// throughout and until the first screen releases it.
async function main(): Promise<void> {
  setScreenObservers([new AnalyticsObserver(initializeAnalytics())]);
  await configureInjection();
  await adsConfig().init();
  await CameraHelper.init();
  await lockPortrait();
  // Browser tests and benchmarks drive the app through these once it has started (a camera hook
  // needs the listed cameras); production builds contain none of it.
  if (import.meta.env.MODE === 'test') await import('./testHooks');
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
}

void main();
