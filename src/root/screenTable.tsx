import { type ComponentType, createElement, lazy, useState } from 'react';
import type { Screen, ScreenProps, ScreenTable } from '../app/router/ScreenProps';

type ScreenModule = { default: ComponentType<ScreenProps<never>> };

const preloads: Array<() => Promise<unknown>> = [];

/**
 * A screen in its own chunk that can be fetched ahead. Once its code is there it draws at
 * once: a lazy screen drawn for the first time suspends, and React holds a revealed boundary
 * back for up to 300 ms, which made every first visit of a screen that much slower.
 */
function screen(load: () => Promise<ScreenModule>): Screen {
  let loaded: ComponentType<ScreenProps<never>> | undefined;
  let pending: Promise<ScreenModule> | undefined;
  const fetch = () => {
    pending ??= load().then((module) => {
      loaded = module.default;
      return module;
    });
    return pending;
  };
  const Lazy = lazy(fetch);
  preloads.push(() => fetch().catch(() => undefined));
  // Made once per route at start-up, not while drawing.
  // biome-ignore lint/correctness/noComponentHookFactories: one component per route, made once
  return function PreloadedScreen(props: ScreenProps) {
    // Fixed for the life of the page, so a page drawn through the lazy path is never remounted.
    const [Component] = useState(() => (loaded ?? Lazy) as ComponentType<ScreenProps>);
    return createElement(Component, props);
  };
}

/** Fetches every screen's code, one after the other, once the app is idle. */
export async function preloadScreens(): Promise<void> {
  for (const preload of preloads) await preload();
}

/**
 * The screen each route builds. Screens are split into their own chunks so the first page
 * loads only what it draws. A route without a screen yet shows the empty error page.
 */
export const screenTable: ScreenTable = {
  SplashRoute: screen(() => import('../welcome/splash/SplashPlaceholder')),
  TemplateRoute: screen(() => import('../stamp/template/TemplatePage')),
  CameraRoute: screen(() => import('../camera/screen/CameraPage')),
  PreviewCapturedPhotoRoute: screen(() => import('../camera/photo/PreviewCapturedPhotoPage')),
  PreviewCapturedVideoRoute: screen(() => import('../camera/video/PreviewCapturedVideoPage')),
  ImportPhotosRoute: screen(() => import('../media/import/ImportPhotosPage')),
  FullScreenImageViewRoute: screen(() => import('../media/stamping/FullScreenImagePage')),
  PreviewPhotoRoute: screen(() => import('../media/stamping/PreviewPhotoPage')),
  LibraryRoute: screen(() => import('../media/library/LibraryPage')),
  LibraryImageRoute: screen(() => import('../media/library/LibraryImagePage')),
  LibraryVideoRoute: screen(() => import('../media/library/LibraryVideoPage')),
  LibraryImagePreviewRoute: screen(() => import('../media/library/LibraryImagePreviewPage')),
  LibraryVideoPreviewRoute: screen(() => import('../media/library/LibraryVideoPreviewPage')),
  LocationRoute: screen(() => import('../location/screen/LocationPage')),
  CustomRoute: screen(() => import('../stamp/custom/CustomPage')),
  DateTimeTypeRoute: screen(() => import('../stamp/custom/DateTimeTypePage')),
  DateTimeFormatRoute: screen(() => import('../stamp/custom/DateTimeFormatPage')),
};
