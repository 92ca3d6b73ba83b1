/*
 * Turns the current localization into the plain text object the house ads take and hands it over
 * through setHouseAdTexts. The mapping is a separate function without React, while the component
 * only reads the localization, reruns the mapping when it changes and renders nothing.
 */
import { useLayoutEffect } from 'react';
import { type HouseAdTexts, setHouseAdTexts } from '../platform/ads/house/houseAdTexts';
import type { AppLocalizations } from '../ui/l10n/AppLocalizations';
import { useLocalization } from '../ui/l10n/AppLocalizationsScope';

export function houseAdTextsOf(t: AppLocalizations): HouseAdTexts {
  return {
    badge: t.adBadge,
    advertisement: t.a11yAdvertisement,
    close: t.a11yCloseAd,
    continueToApp: t.adContinueToApp,
    creatives: {
      'photo-stamp': {
        headline: t.adPhotoHeadline,
        body: t.adPhotoBody,
        callToAction: t.adPhotoAction,
      },
      'video-stamp': {
        headline: t.adVideoHeadline,
        body: t.adVideoBody,
        callToAction: t.adVideoAction,
      },
      layouts: {
        headline: t.adLayoutsHeadline,
        body: t.adLayoutsBody,
        callToAction: t.adLayoutsAction,
      },
      'pick-spot': {
        headline: t.adPickSpotHeadline,
        body: t.adPickSpotBody,
        callToAction: t.adPickSpotAction,
      },
      import: {
        headline: t.adImportHeadline,
        body: t.adImportBody,
        callToAction: t.adImportAction,
      },
    },
  };
}

/** Gives the house advertisements the interface language's texts, before anything is painted. */
export function HouseAdLanguage() {
  const texts = useLocalization();
  // A layout effect runs before the browser paints the commit; with a plain effect, texts of the
  // previous language could be visible for a frame after a switch.
  useLayoutEffect(() => setHouseAdTexts(houseAdTextsOf(texts)), [texts]);
  return null;
}
