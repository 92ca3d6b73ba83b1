import {
  type AdsContext,
  type InterstitialAdsHelper,
  showInterstitialAdsWhenAvailable,
  showInterstitialAdsWhenClickBottomNav,
} from '../ads';
import type { Router } from '../app/router/Router';
import {
  CameraRoute,
  CustomRoute,
  ImportPhotosRoute,
  LibraryRoute,
  LocationRoute,
  type RouteRecord,
  SettingsRoute,
  TemplateRoute,
} from '../app/router/routes';

export type ShortcutName = 'import' | 'custom' | 'template' | 'library';

export interface HomeActions {
  readonly openPhotoCamera: () => void;
  readonly openVideoCamera: () => void;
  readonly openLocation: () => void;
  readonly openSettings: () => void;
  readonly openShortcut: Readonly<Record<ShortcutName, () => void>>;
}

const shortcutRoutes: Record<ShortcutName, RouteRecord> = {
  import: ImportPhotosRoute,
  custom: CustomRoute,
  template: TemplateRoute,
  library: LibraryRoute,
};

/** What each card and button of the home screen does, with the ad gate each one goes through. */
export function homeActions(
  router: Router,
  adsContext: AdsContext,
  ads: InterstitialAdsHelper,
): HomeActions {
  const showAd = () => void ads.showAds(adsContext);
  const push = (route: RouteRecord) => () => void router.push(route);
  // The move always happens; every fifth one also shows an interstitial.
  const everyFifth = (move: () => void) => () =>
    showInterstitialAdsWhenClickBottomNav(move, showAd);
  // The screen opens at once; the ad, when its turn comes, shows over it.
  const pushThenAd = (route: RouteRecord) => () => {
    void router.push(route);
    showInterstitialAdsWhenAvailable(() => {}, showAd);
  };
  return {
    openPhotoCamera: push(new CameraRoute('picture')),
    openVideoCamera: everyFifth(push(new CameraRoute('video'))),
    openLocation: pushThenAd(LocationRoute),
    openSettings: pushThenAd(SettingsRoute),
    openShortcut: {
      import: everyFifth(push(shortcutRoutes.import)),
      custom: everyFifth(push(shortcutRoutes.custom)),
      template: everyFifth(push(shortcutRoutes.template)),
      library: everyFifth(push(shortcutRoutes.library)),
    },
  };
}
