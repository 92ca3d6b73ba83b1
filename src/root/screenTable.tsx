import { createElement, lazy, useEffect, useState } from 'react';
import type { RouteName } from '../app/router/routes';
import type { Screen, ScreenProps, ScreenTable } from '../app/router/ScreenProps';
import type { ScreenCode } from '../app/router/screenCode';
import { whenIdle } from '../platform/lifecycle/idle';
import { warmPictureMaps } from '../platform/map/painter';

type Loader = () => Promise<{ default: Screen }>;

const ignore = () => undefined;

// Each screen's code, fetched on its first showing (or earlier, through `preloadScreens`).
const loaders: Partial<Record<RouteName, Loader>> = {
  SplashRoute: () => import('../welcome/splash/SplashPage'),
  SelectLanguageRoute: () => import('../welcome/language/SelectLanguagePage'),
  OnboardingRoute: () => import('../welcome/onboarding/OnboardingPage'),
  NotifyPermissionRoute: () => import('../welcome/notifyPermission/NotifyPermissionPage'),
  MainRoute: () => import('../home/MainPage'),
  SettingsRoute: () => import('../welcome/settings/SettingsPage'),
  PreferencesRoute: () => import('../preferences/PreferencesPage'),
  LocationRoute: () => import('../location/screen/LocationPage'),
  CustomRoute: () => import('../stamp/custom/CustomPage'),
  DateTimeTypeRoute: () => import('../stamp/custom/DateTimeTypePage'),
  DateTimeFormatRoute: () => import('../stamp/custom/DateTimeFormatPage'),
  StampDetailsRoute: () => import('../stamp/custom/StampDetailsPage'),
  TemplateRoute: () => import('../stamp/template/TemplatePage'),
  CameraRoute: () => {
    // The stamp's map: its painter (a small module, here from the start) reads the shapes and
    // the street map is checked while the screen's code comes.
    warmPictureMaps();
    void import('../platform/map').then((map) => map.warmMapPictures(), ignore);
    return import('../camera/screen/CameraPage');
  },
  PreviewCapturedPhotoRoute: () => import('../camera/photo/PreviewCapturedPhotoPage'),
  PreviewCapturedVideoRoute: () => import('../camera/video/PreviewCapturedVideoPage'),
  ImportPhotosRoute: () => import('../media/import/ImportPhotosPage'),
  FullScreenImageViewRoute: () => import('../media/stamping/FullScreenImagePage'),
  PreviewPhotoRoute: () => import('../media/stamping/PreviewPhotoPage'),
  LibraryRoute: () => import('../media/library/LibraryPage'),
  LibraryImageRoute: () => import('../media/library/LibraryImagePage'),
  LibraryVideoRoute: () => import('../media/library/LibraryVideoPage'),
  LibraryMapRoute: () => import('../media/albumMap/AlbumMapPage'),
  LibraryImagePreviewRoute: () => import('../media/library/LibraryImagePreviewPage'),
  LibraryVideoPreviewRoute: () => import('../media/library/LibraryVideoPreviewPage'),
};

const loaded = new Map<Loader, Screen>();
const coming = new Map<Loader, Promise<{ default: Screen }>>();
const failed = new Set<Loader>();
const settledListeners = new Set<() => void>();

/**
 * The screens one tap away from a screen, fetched once it is shown and the page is quiet: the
 * tap that opens one then finds its code there and draws at once.
 */
const nextScreens: Partial<Record<RouteName, readonly RouteName[]>> = {
  MainRoute: [
    'CameraRoute',
    'ImportPhotosRoute',
    'CustomRoute',
    'TemplateRoute',
    'LibraryRoute',
    'LocationRoute',
    'SettingsRoute',
  ],
  CameraRoute: ['PreviewCapturedPhotoRoute', 'PreviewCapturedVideoRoute'],
  SettingsRoute: ['PreferencesRoute'],
  LibraryRoute: ['LibraryImageRoute', 'LibraryVideoRoute', 'LibraryMapRoute'],
  LibraryImageRoute: ['LibraryImagePreviewRoute'],
  LibraryVideoRoute: ['LibraryVideoPreviewRoute'],
};

/** How long a quiet moment may be waited for before the next screens are fetched anyway. */
const NEXT_SCREENS_IDLE_TIMEOUT_MS = 3000;

function settle(): void {
  for (const listener of [...settledListeners]) listener();
}

function load(loader: Loader): Promise<{ default: Screen }> {
  let pending = coming.get(loader);
  if (pending) return pending;
  pending = loader().then(
    (module) => {
      coming.delete(loader);
      failed.delete(loader);
      loaded.set(loader, module.default);
      settle();
      return module;
    },
    (error: unknown) => {
      coming.delete(loader);
      failed.add(loader);
      settle();
      throw error;
    },
  );
  coming.set(loader, pending);
  return pending;
}

/**
 * Fetches the screens one after another, each at a quiet moment of the page, so that their
 * modules' evaluation never lands in one long task beside what the user is doing.
 */
function preloadWhenIdle(names: readonly RouteName[]): void {
  const [first, ...rest] = names.filter((name) => {
    const loader = loaders[name];
    return loader && !loaded.has(loader);
  });
  if (!first) return;
  whenIdle(() => {
    const loader = loaders[first];
    const next = () => preloadWhenIdle(rest);
    if (loader) load(loader).then(next, next);
    else next();
  }, NEXT_SCREENS_IDLE_TIMEOUT_MS);
}

/**
 * A screen fetched on first use. The router view draws it once its code is here (see
 * `screenCode`), so it draws at once; only a failed fetch goes through React's lazy loading,
 * which tries once more and shows the empty page if that fails too.
 */
function lazyScreen(name: RouteName, loader: Loader): Screen {
  const Lazy = lazy(() => load(loader));
  const next = nextScreens[name];
  // biome-ignore lint/correctness/noComponentHookFactories: made once per route, at module load
  return function LazyScreen(props: ScreenProps) {
    // Fixed for the page's life, so a page drawn while loading is never mounted twice.
    const [Component] = useState<Screen>(() => loaded.get(loader) ?? Lazy);
    useEffect(() => {
      if (next) preloadWhenIdle(next);
    }, []);
    return createElement(Component, props);
  };
}

/** Where each screen's code stands, for the router view. */
export const screenCode: ScreenCode = {
  isSettled(name) {
    const loader = loaders[name];
    // A failed fetch stays settled while it is tried again, so the page does not flicker.
    return !loader || loaded.has(loader) || failed.has(loader);
  },
  load(name) {
    const loader = loaders[name];
    if (loader && !loaded.has(loader)) load(loader).catch(() => undefined);
  },
  subscribe(onChange) {
    settledListeners.add(onChange);
    return () => settledListeners.delete(onChange);
  },
};

/** The screen's code, for the start-up to wait for before the first render; never fails. */
export function screenCodeLoaded(name: RouteName): Promise<void> {
  const loader = loaders[name];
  if (!loader || loaded.has(loader)) return Promise.resolve();
  return load(loader).then(
    () => undefined,
    () => undefined,
  );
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
  for (const name of names) screenCode.load(name);
}
