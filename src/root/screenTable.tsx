import { createElement, lazy, useEffect, useState } from 'react';
import type { RouteName } from '../app/router/routes';
import type { Screen, ScreenProps, ScreenTable } from '../app/router/ScreenProps';

type Loader = () => Promise<{ default: Screen }>;

// Each screen's code, fetched on its first showing (or earlier, through `preloadScreens`).
const loaders: Partial<Record<RouteName, Loader>> = {
  SplashRoute: () => import('../welcome/splash/SplashPage'),
  SelectLanguageRoute: () => import('../welcome/language/SelectLanguagePage'),
  OnboardingRoute: () => import('../welcome/onboarding/OnboardingPage'),
  NotifyPermissionRoute: () => import('../welcome/notifyPermission/NotifyPermissionPage'),
  MainRoute: () => import('../home/MainPage'),
  SettingsRoute: () => import('../welcome/settings/SettingsPage'),
  LocationRoute: () => import('../location/screen/LocationPage'),
  CustomRoute: () => import('../stamp/custom/CustomPage'),
  DateTimeTypeRoute: () => import('../stamp/custom/DateTimeTypePage'),
  DateTimeFormatRoute: () => import('../stamp/custom/DateTimeFormatPage'),
  StampDetailsRoute: () => import('../stamp/custom/StampDetailsPage'),
  TemplateRoute: () => import('../stamp/template/TemplatePage'),
  CameraRoute: () => import('../camera/screen/CameraPage'),
  PreviewCapturedPhotoRoute: () => import('../camera/photo/PreviewCapturedPhotoPage'),
  PreviewCapturedVideoRoute: () => import('../camera/video/PreviewCapturedVideoPage'),
  ImportPhotosRoute: () => import('../media/import/ImportPhotosPage'),
  FullScreenImageViewRoute: () => import('../media/stamping/FullScreenImagePage'),
  PreviewPhotoRoute: () => import('../media/stamping/PreviewPhotoPage'),
  LibraryRoute: () => import('../media/library/LibraryPage'),
  LibraryImageRoute: () => import('../media/library/LibraryImagePage'),
  LibraryVideoRoute: () => import('../media/library/LibraryVideoPage'),
  LibraryImagePreviewRoute: () => import('../media/library/LibraryImagePreviewPage'),
  LibraryVideoPreviewRoute: () => import('../media/library/LibraryVideoPreviewPage'),
};

const loaded = new Map<Loader, Screen>();

/**
 * The screens a screen leads to, fetched once it is shown: the tap that opens one then finds
 * its code there and draws at once, instead of waiting for the chunk and for React's reveal of
 * suspended content (about 300 ms).
 */
const nextScreens: Partial<Record<RouteName, readonly RouteName[]>> = {
  LibraryRoute: ['LibraryImageRoute', 'LibraryVideoRoute'],
  LibraryImageRoute: ['LibraryImagePreviewRoute'],
  LibraryVideoRoute: ['LibraryVideoPreviewRoute'],
};

function load(loader: Loader): Promise<{ default: Screen }> {
  return loader().then((module) => {
    loaded.set(loader, module.default);
    return module;
  });
}

/**
 * A screen fetched on first use. Once its code is there it draws at once: going through
 * Suspense again would hold the page back (React reveals suspended content in steps).
 */
function lazyScreen(name: RouteName, loader: Loader): Screen {
  const Lazy = lazy(() => load(loader));
  const next = nextScreens[name];
  // biome-ignore lint/correctness/noComponentHookFactories: made once per route, at module load
  return function LazyScreen(props: ScreenProps) {
    // Fixed for the page's life, so a page drawn while loading is never mounted twice.
    const [Component] = useState<Screen>(() => loaded.get(loader) ?? Lazy);
    useEffect(() => {
      if (next) preloadScreens(next);
    }, []);
    return createElement(Component, props);
  };
}

/**
 * The screen each route builds. Screens are split into their own chunks so the first page
 * loads only what it draws. A route without a screen yet shows the empty error page.
 */
export const screenTable: ScreenTable = Object.fromEntries(
  Object.entries(loaders).map(([name, loader]) => [name, lazyScreen(name as RouteName, loader)]),
);

/** The screens every start goes through after the splash. */
export const firstRunScreens: readonly RouteName[] = [
  'SelectLanguageRoute',
  'OnboardingRoute',
  'NotifyPermissionRoute',
  'MainRoute',
];

/**
 * Fetches screens' code ahead of their first showing, so moving on does not wait for the
 * network. A fetch that fails is simply tried again when the screen is shown.
 */
export function preloadScreens(names: readonly RouteName[]): void {
  for (const name of names) {
    const loader = loaders[name];
    if (loader && !loaded.has(loader)) void load(loader).catch(() => undefined);
  }
}
