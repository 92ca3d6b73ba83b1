// Test builds only (start-up loads this when the mode is "test"; production builds contain none
// of it): everything browser tests and benchmarks drive, on the one global `__tambrel`. A new
// hook is a member of `TestHooks` and of the object below.
import { type AdsFrequency, adsFrequency } from '../ads/AdsExt';
import { createAdsTestHooks } from '../ads/testing/adsTestHooks';
import { LoadingOverlayLayer } from '../app/router/LoadingOverlay';
import type { Router } from '../app/router/Router';
import { routerProvider } from '../app/router/routerProvider';
import { rootContainer } from '../app/state/root';
import { cameraScreenTestHooks } from '../camera/screen/testHooks';
import { cameraTestHooks } from '../camera/testHooks';
import { stampingTestHooks } from '../camera/video/stamping/testHooks';
import { videoTestHooks } from '../camera/video/testHooks';
import { locationTestHooks } from '../location/testHooks';
import { mediaTestHooks } from '../media/testHooks';
import { streetMapTestHooks } from '../platform/map/testHooks';
import type { AppLocalizations } from '../ui/l10n/AppLocalizations';
import { Locale, resolveSupportedLocale } from '../ui/l10n/Locale';
import { localeStateNotifierProvider } from '../ui/l10n/LocaleStateNotifier';
import { hasAppLocalizations, lookupAppLocalizations } from '../ui/l10n/lookupAppLocalizations';

export interface TestHooks {
  /** The app's router (read on first use, so it is the one the page stack draws). */
  readonly router: Router;
  /** The locations of the stack, bottom first. */
  stack(): string[];
  /** Shows a loading overlay that blocks back. */
  showBlockingOverlay(): void;
  readonly camera: typeof cameraTestHooks;
  /** The stamp's settings while the camera screen is open. */
  readonly dateTime: typeof cameraScreenTestHooks;
  readonly video: typeof videoTestHooks;
  /** Each video stamping engine, and the one the app picked. */
  readonly stamping: typeof stampingTestHooks;
  readonly media: typeof mediaTestHooks;
  readonly location: typeof locationTestHooks;
  /** Saving an area of the street map, and reading its ranges alone. */
  readonly streetMap: typeof streetMapTestHooks;
  readonly ads: ReturnType<typeof createAdsTestHooks>;
  /** The frequency rules' shared gate and counters, for tests that start them at a known point. */
  readonly adsFrequency: AdsFrequency;
  readonly locale: {
    get(): string | undefined;
    set(code: string): void;
    save(): Promise<void>;
  };
  /** The texts every screen is given now; undefined while the language's table is coming. */
  readonly texts: AppLocalizations | undefined;
}

declare global {
  /** Test builds only. */
  var __tambrel: TestHooks;
}

const router = () => rootContainer.read(routerProvider);
const locale = () => rootContainer.read(localeStateNotifierProvider);

const hooks: TestHooks = {
  get router() {
    return router();
  },
  stack: () => router().entries.map((entry) => entry.location),
  showBlockingOverlay: () =>
    void router().showModal(() => <LoadingOverlayLayer />, {
      blocksBack: true,
      name: 'test-overlay',
    }),
  camera: cameraTestHooks,
  dateTime: cameraScreenTestHooks,
  video: videoTestHooks,
  stamping: stampingTestHooks,
  media: mediaTestHooks,
  location: locationTestHooks,
  streetMap: streetMapTestHooks,
  ads: createAdsTestHooks(),
  adsFrequency,
  locale: {
    get: () => locale().state?.languageCode,
    set: (code) => locale().setLocale(new Locale(code)),
    save: () => locale().saveLocale(),
  },
  // Undefined while the language's table is still being fetched.
  get texts() {
    const shown = resolveSupportedLocale(locale().state);
    return hasAppLocalizations(shown) ? lookupAppLocalizations(shown) : undefined;
  },
};

globalThis.__tambrel = hooks;
