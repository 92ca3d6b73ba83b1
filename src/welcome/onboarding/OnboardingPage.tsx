import { useEffect, useState } from 'react';
import { useAdsContext } from '../../ads/AdsContext';
import { InterstitialAdsHelper } from '../../ads/AdsHelper';
import { NativePlatformAds } from '../../ads/NativePlatformAds';
import { config } from '../../app/config';
import { MainRoute, NotifyPermissionRoute, useRouter } from '../../app/router';
import { isGranted, positionService } from '../../platform/position';
import { useLocalization } from '../../ui/l10n';
import { textStyles } from '../../ui/theme/textStyles';
import { onboardingContents } from './OnboardingContent';
import { OnboardingContentPageView } from './OnboardingContentPageView';
import { PageController } from './PageController';
import { PageIndicator } from './PageIndicator';
import './onboarding.css';

/**
 * Zero-based index of the fourth page. It has to agree with the page count of 4 given to
 * PageController and with the four entries of adUnits.
 */
const LAST_PAGE = 3;

/** The four native views of the first and last page, one per page, stacked. */
const adUnits = [
  config.adUnits.nativeOnboarding1,
  config.adUnits.nativeOnboarding2,
  config.adUnits.nativeOnboarding2,
  config.adUnits.nativeOnboarding3,
];

/** Built anew each time it shows, so its four views load again; released when it goes. */
function OnboardingAdArea(props: { page: number }) {
  // The views stay mounted together and just their visibility changes, so a hidden one can load
  // and keeps its place in the layout.
  return (
    <div className="onboarding-ads" data-testid="onboarding-ad-area">
      {adUnits.map((unit, index) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: one view per page, in page order
          key={index}
          className="onboarding-ads__view"
          style={{ visibility: index === props.page ? 'visible' : 'hidden' }}
          aria-hidden={index !== props.page}
        >
          <NativePlatformAds adUnitId={unit} />
        </div>
      ))}
    </div>
  );
}

/**
 * Four introduction pages with a pager, dots, "Next" and "Skip". Leaving shows an interstitial
 * and goes home when location is already allowed, else to the permission screen.
 */
export default function OnboardingPage() {
  const texts = useLocalization();
  const router = useRouter();
  const adsContext = useAdsContext();
  const [page, setPage] = useState(0);
  const [controller] = useState(() => new PageController(4, setPage));
  const [helper] = useState(() => new InterstitialAdsHelper());
  const [locationGranted, setLocationGranted] = useState(false);

  useEffect(() => {
    let removed = false;
    positionService()
      .checkPermission()
      .then(
        (permission) => !removed && setLocationGranted(isGranted(permission)),
        () => undefined,
      );
    return () => {
      removed = true;
    };
  }, []);

  useEffect(() => () => controller.dispose(), [controller]);

  const leave = () => {
    const next = locationGranted
      ? () => router.go(MainRoute.location)
      : () => void router.push(NotifyPermissionRoute);
    void helper.showAds(adsContext, {
      onAdFailedToLoad: next,
      onAdShowedFullScreenContent: next,
    });
  };

  const onNext = () => {
    if (page < LAST_PAGE) void controller.animateToPage(page + 1, 300);
    else leave();
  };

  const contents = onboardingContents(texts);
  return (
    <div className="onboarding" data-location-granted={locationGranted}>
      <OnboardingContentPageView controller={controller} contents={contents} />
      <header className="onboarding__bar">
        <button type="button" className="onboarding__text-button" onClick={leave}>
          <span style={{ ...textStyles.size16BoldBlackChineseText, color: '#0a6c8e' }}>
            {texts.skipLabel}
          </span>
        </button>
      </header>
      <div className="onboarding__controls">
        <PageIndicator
          controller={controller}
          onDotTap={(index) => void controller.animateToPage(index, 300)}
        />
        <button type="button" className="onboarding__text-button onboarding__next" onClick={onNext}>
          <span style={textStyles.size16BoldBlackBlurChineseText}>{texts.nextLabel}</span>
        </button>
      </div>
      {page === 0 || page === LAST_PAGE ? (
        <OnboardingAdArea page={page} />
      ) : (
        // The area's place stays taken on the middle pages, so the dots and Next do not move.
        <div className="onboarding-ads" aria-hidden="true" />
      )}
    </div>
  );
}
