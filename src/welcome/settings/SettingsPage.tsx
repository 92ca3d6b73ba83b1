/*
 * Draws the settings screen as a column of coloured tiles, each with its own tap action. The
 * language tile goes through the interstitial helpers before it navigates, the rating tile opens a
 * dialog, the sharing tile reports its outcome in a toast, and the preferences tile pushes its
 * route directly. The page keeps no settings itself: its only state is the advertisement helper,
 * and texts, router and map data come from hooks.
 */
import { useState } from 'react';
import { useAdsContext } from '../../ads/AdsContext';
import { showInterstitialAdsWhenAvailable } from '../../ads/AdsExt';
import { InterstitialAdsHelper } from '../../ads/AdsHelper';
import { PreferencesRoute, SelectLanguageRoute, useRouter } from '../../app/router';
import { geocoderAttribution } from '../../platform/geocoder';
import { useStreetMap } from '../../platform/map';
import { inAppReview } from '../../platform/review';
import { shareService } from '../../platform/share';
import { UpdateBar } from '../../releases/UpdateBar';
import { Assets, type SvgGenImage } from '../../ui/assets/assets';
import { useLocalization } from '../../ui/l10n';
import { textStyles } from '../../ui/theme/textStyles';
import { showToast } from '../../ui/toast/toast';
import { FullActionAppBar } from '../../ui/widgets/FullActionAppBar';
import { showReviewAppDialog } from './showReviewAppDialog';
import './settings.css';

/**
 * The tile has no state; the caller supplies its colour and action, and the label is also the
 * button's accessible name.
 */
function SettingsTile(props: {
  label: string;
  icon: SvgGenImage;
  background: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="settings-tile"
      style={{ background: props.background }}
      onClick={props.onTap}
    >
      {props.icon.svg()}
      <span className="settings-tile__label" style={textStyles.size16MediumBlackChineseText}>
        {props.label}
      </span>
    </button>
  );
}

/** Language, rating, sharing and preferences; the place-name credit sits under the tiles. */
export default function SettingsPage() {
  const texts = useLocalization();
  // May hold no map, in which case the credits line shows the geocoder's credit alone.
  const streets = useStreetMap();
  const router = useRouter();
  const adsContext = useAdsContext();
  // The initialiser function runs on mount only, so re-renders keep the same helper and do not
  // build a new one.
  const [helper] = useState(() => new InterstitialAdsHelper());

  const changeLanguage = () => {
    // The one way to the language screen, shared by every path below so that the tap leads there
    // whatever happens to the advertisement.
    const open = () => void router.push(new SelectLanguageRoute(true));
    showInterstitialAdsWhenAvailable(open, () => {
      // Navigation is tied to the advertisement appearing, not to its closing, so the language
      // screen is pushed while it is on view. Both failures run the same callback; dropping one
      // would leave the tap without effect in that case.
      void helper.showAds(adsContext, {
        onAdShowedFullScreenContent: open,
        onAdFailedToShowFullScreenContent: open,
        onAdFailedToLoad: open,
      });
    });
  };

  const share = async () => {
    // Only 'copied' and 'failed' bring a toast; any other outcome ends silently.
    const outcome = await shareService().shareText(texts.share);
    if (outcome === 'copied') showToast(texts.textCopiedToClipboard);
    // No share sheet and no clipboard: the tap must not seem to do nothing.
    else if (outcome === 'failed') showToast(texts.shareUnavailable, 4000);
  };

  return (
    <div className="settings-page">
      <FullActionAppBar title={texts.settings} showBack centerTitle />
      <div className="settings-page__body">
        <SettingsTile
          label={texts.languages}
          icon={Assets.icons.icTranslate}
          background="rgba(10, 108, 142, 0.2)"
          onTap={changeLanguage}
        />
        <div className="settings-page__row">
          <SettingsTile
            label={texts.rateFiveStars}
            icon={Assets.icons.icStar}
            background="rgba(255, 204, 0, 0.2)"
            onTap={() => void showReviewAppDialog(router, texts, inAppReview())}
          />
          <SettingsTile
            label={texts.shareToFriends}
            icon={Assets.icons.icExport}
            background="rgba(89, 205, 70, 0.2)"
            onTap={() => void share()}
          />
        </div>
        <SettingsTile
          label={texts.preferences}
          icon={Assets.icons.icPreferences}
          background="rgba(107, 79, 187, 0.2)"
          onTap={() => void router.push(PreferencesRoute)}
        />
        <p className="settings-page__credits" data-testid="credits">
          {geocoderAttribution}
          {streets?.map ? (
            <span data-testid="street-map-credit"> · {streets.map.credit}</span>
          ) : null}
        </p>
      </div>
      <UpdateBar />
    </div>
  );
}
