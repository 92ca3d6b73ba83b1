/*
 * Draws the home screen: a header with clock, greeting and weather, the feature cards and
 * shortcuts with an ad slot between them, and an update bar. HomePage takes the changing values
 * from useHomeState and builds one actions object that header and body share. The header follows
 * the clock and the weather, while the body depends on the actions alone. The weather text becomes
 * a status, the status a picture path, and the path an image asset.
 */
import { memo, useMemo } from 'react';
import { HomeAdsFrame, useAdsContext } from '../ads';
import { useRouter } from '../app/router/RouterContext';
import { UpdateBar } from '../releases/UpdateBar';
import { AssetGenImage, Assets } from '../ui/assets/assets';
import { useLocalization } from '../ui/l10n';
import { textStyles } from '../ui/theme/textStyles';
import { BodyCardWidget } from './components/BodyCardWidget';
import { type CardModel, ShortcutCard } from './components/CardModel';
import { greeting } from './greeting';
import { type HomeActions, homeActions } from './homeActions';
import { useHomeState } from './useHomeState';
import { WeatherStatus } from './weather/WeatherStatus';
import './home.css';

/** The first screen of normal use: clock, greeting, weather, and the way to every feature. */
export function HomePage() {
  const { clockText, positionWeather, interstitialAds } = useHomeState();
  const router = useRouter();
  const adsContext = useAdsContext();
  // The identity of this object matters: it is HomeBody's only prop, so a new one on each render
  // would defeat its memo and redraw the cards and the ad slot. useHomeState keeps the ads helper
  // in state, so that dependency stays the same between renders.
  const actions = useMemo(
    () => homeActions(router, adsContext, interstitialAds),
    [router, adsContext, interstitialAds],
  );
  // The greeting is worked out again on each render, so when the clock text changes from 12:59 to
  // the next minute, it also turns from morning to afternoon.
  return (
    <div className="home-page" data-testid="home-page">
      <div className="home-page__column">
        <HomeHeader
          clockText={clockText}
          positionWeather={positionWeather}
          greetingText={greeting(new Date())}
          actions={actions}
        />
        <HomeBody actions={actions} />
      </div>
      <UpdateBar className="update-bar--sticky" />
    </div>
  );
}

function HomeHeader(props: {
  clockText: string;
  /**
   * Empty until the first weather answer, and it stays empty when no weather service is configured
   * or the request fails.
   */
  positionWeather: string;
  greetingText: string;
  actions: HomeActions;
}) {
  // Names the location and settings buttons, which show only an icon and have no text of their own
  // for a screen reader.
  const texts = useLocalization();
  // The status picks the picture; the text it was derived from is kept beside it in
  // data-condition.
  const status = WeatherStatus.init(props.positionWeather);
  // The picture is optional: if no asset matches the status, the weather box is drawn empty and
  // the rest of the header is unaffected.
  return (
    <div className="home-header">
      <div className="home-header__start">
        <div
          className="home-header__weather"
          data-testid="home-weather"
          data-weather-status={status}
          data-condition={props.positionWeather}
        >
          {weatherPicture(status)?.image({
            className: 'home-header__weather-image',
            fit: 'contain',
          })}
        </div>
        <div className="home-header__texts">
          <span style={textStyles.size20BoldBlackText} data-testid="home-clock">
            {props.clockText}
          </span>
          <span style={textStyles.size18MediumBlueCeruleanText} data-testid="home-greeting">
            {props.greetingText}
          </span>
        </div>
      </div>
      <div className="home-header__end">
        <button
          type="button"
          className="home-header__button"
          aria-label={texts.location}
          onClick={props.actions.openLocation}
        >
          {Assets.icons.icLocation.svg({ className: 'home-header__icon' })}
        </button>
        <button
          type="button"
          className="home-header__button"
          aria-label={texts.settings}
          onClick={props.actions.openSettings}
        >
          {Assets.icons.icSetting.svg({ className: 'home-header__icon' })}
        </button>
      </div>
    </div>
  );
}

/**
 * Built once when the module loads, and keyed by path because WeatherStatus.image answers a path
 * and not an asset. The filter also narrows the type, so entries of another class never reach the
 * map.
 */
const pictureByPath = new Map(
  Object.values(Assets.images)
    .filter((asset): asset is AssetGenImage => asset instanceof AssetGenImage)
    .map((asset) => [asset.path, asset]),
);

/** The status's picture through its accessor, so the browser gets the WebP variant it needs. */
function weatherPicture(status: WeatherStatus): AssetGenImage | undefined {
  // A path that is not in the map gives undefined instead of throwing, so callers have to handle a
  // missing picture.
  return pictureByPath.get(WeatherStatus.image(status));
}

// The clock redraws the header twice a second; the cards and the ad slot stay as they are.
const HomeBody = memo(function HomeBody(props: { actions: HomeActions }) {
  const { actions } = props;
  // The label is the visible text, the button's accessible name and the React key of the row, so
  // the labels must stay distinct. Each action already includes its ad gate, so a card only has to
  // call it.
  const shortcuts: CardModel[] = [
    { icon: Assets.icons.icnImport, label: 'Import', onTap: actions.openShortcut.import },
    { icon: Assets.icons.icnCustom, label: 'Custom', onTap: actions.openShortcut.custom },
    { icon: Assets.icons.icnTemplate, label: 'Template', onTap: actions.openShortcut.template },
    { icon: Assets.icons.icnLib, label: 'Library', onTap: actions.openShortcut.library },
  ];
  // The two large cards behave differently on a tap: the photo camera opens with no ad step, while
  // the video camera goes through the gate that shows an ad on every fifth move.
  return (
    <>
      <BodyCardWidget
        title="CAMERA"
        subtitle={'Snap with your\ntimestamps'}
        image={Assets.images.imgCameraHome.image({ width: '100%', height: '100%', fit: 'contain' })}
        onTap={actions.openPhotoCamera}
      />
      <BodyCardWidget
        title="VIDEO"
        subtitle={'Take video with your\ntimestamps'}
        image={Assets.images.ingVideoHome.image({ width: '100%', height: '100%', fit: 'cover' })}
        onTap={actions.openVideoCamera}
      />
      <HomeAdsFrame />
      <span className="home-others" style={textStyles.size14BoldBlackText}>
        Others
      </span>
      <div className="home-shortcuts">
        {shortcuts.map((model) => (
          <ShortcutCard key={model.label} model={model} />
        ))}
      </div>
    </>
  );
});
