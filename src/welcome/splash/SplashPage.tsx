/*
 * Plays the brand video while an interstitial loads, then shows the ad and moves on to the
 * language screen. Three independent effects do the work: one preloads the ad, one runs the timer
 * that leads to the ad and the move, and one loads and starts the video. The timer doesn't wait
 * for the video, so a video that cannot play doesn't hold up the start.
 */
import { useEffect, useRef, useState } from 'react';
import { useAdsContext } from '../../ads/AdsContext';
import { InterstitialAdsHelper } from '../../ads/AdsHelper';
import { config } from '../../app/config';
import { releaseLaunchScreen } from '../../app/launchScreen';
import { devLog } from '../../app/log';
import { fullPath, useRouter } from '../../app/router';
import { useContainer } from '../../app/state/hooks';
import { Assets } from '../../ui/assets/assets';
import { languageStateProvider } from '../language/LanguageState';
import './splash.css';

/** How long the splash plays before its interstitial. */
export const SPLASH_DURATION_MS = 7000;

/** The language screen without "from-home": the address the splash replaces itself by. */
const languageLocation = fullPath('SelectLanguageRoute');

/**
 * The first screen of every start: the looping brand video, then an interstitial, then the
 * language screen in place of the whole stack.
 */
export default function SplashPage() {
  const router = useRouter();
  const container = useContainer();
  const adsContext = useAdsContext();
  const video = useRef<HTMLVideoElement>(null);
  const [helper] = useState(() => new InterstitialAdsHelper());
  const [playing, setPlaying] = useState(false);

  useEffect(() => {
    // Starts loading at once, which gives the ad the length of the splash to arrive.
    helper.preloadAds();
  }, [helper]);

  useEffect(() => {
    releaseLaunchScreen();
    let removed = false;
    // A change of any dependency clears this timer and starts a full 7000 ms again.
    const timer = setTimeout(async () => {
      // The value is dropped; the read reaches the provider for the language screen's native ad
      // unit before that screen opens.
      container.read(languageStateProvider(config.adUnits.nativeLanguage));
      const next = () => router.go(languageLocation);
      // Moves on when the ad is dismissed, not when it shows, so the splash stays underneath it.
      // Both failures take the same way out.
      await helper.showAds(adsContext, {
        onAdFailedToLoad: next,
        onAdDismissedFullScreenContent: next,
        onAdFailedToShowFullScreenContent: next,
      });
      // The page may have been removed during the await.
      if (!removed) video.current?.pause();
    }, SPLASH_DURATION_MS);
    return () => {
      removed = true;
      clearTimeout(timer);
    };
  }, [container, router, helper, adsContext]);

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    let removed = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The video stays hidden until play() succeeds; a refusal is logged and leaves it hidden.
    const onReady = () => {
      element.loop = true;
      timer = setTimeout(() => {
        if (removed) return;
        element.play().then(
          () => !removed && setPlaying(true),
          (error) => devLog(`Splash video cannot play: ${String(error)}`, 'SplashPage'),
        );
      }, 1);
    };
    // Attached before the source is set, so the event cannot be missed.
    element.addEventListener('loadeddata', onReady, { once: true });
    element.src = `${import.meta.env.BASE_URL}${Assets.videos.splash}`;
    return () => {
      removed = true;
      if (timer !== undefined) clearTimeout(timer);
      element.removeEventListener('loadeddata', onReady);
      // Releases the decoder and the download with the screen.
      element.pause();
      element.removeAttribute('src');
      // Removing the attribute alone doesn't unload the media; load() makes the element drop it.
      element.load();
    };
  }, []);

  return (
    <div className="splash-page" data-testid="splash-page">
      <video
        ref={video}
        className="splash-page__video"
        data-testid="splash-video"
        data-playing={playing ? 'true' : undefined}
        style={{ visibility: playing ? 'visible' : 'hidden' }}
        muted
        playsInline
        disablePictureInPicture
        preload="auto"
      />
    </div>
  );
}
