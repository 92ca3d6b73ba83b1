/*
 * Draws the stamp's custom page: a switch for the map, three buttons that each open another
 * screen, and a native ad beneath them. The switch shows the value held by dateTimeCustomProvider
 * and sends changes to that provider's notifier, so the page keeps no copy of its own. stampFacts
 * later reads the same flag as `showsMap`. The buttons change no setting; they only push a route.
 */
import { useId } from 'react';
import { NativePlatformAds } from '../../ads';
import { config } from '../../app/config';
import {
  DateTimeFormatRoute,
  DateTimeTypeRoute,
  StampDetailsRoute,
  useRouter,
} from '../../app/router';
import { useNotifier, useWatch } from '../../app/state';
import { useLocalization } from '../../ui/l10n';
import { textStyles } from '../../ui/theme/textStyles';
import { AppSwitch } from '../../ui/widgets/AppSwitch';
import { OnlyTitleAppBar } from '../../ui/widgets/OnlyTitleAppBar';
import { dateTimeCustomProvider } from '../dateTime/DateTimeCustomState';
import { ForwardArrowIcon } from './ForwardArrowIcon';
import './custom.css';

/** The display-map switch and the ways to the date-time type and format and the stamp details screens. */
export default function CustomPage() {
  const texts = useLocalization();
  const router = useRouter();
  // Changes go through the notifier and the value comes from the watch below, so both must name
  // the same provider or the switch would not follow its own taps.
  const notifier = useNotifier(dateTimeCustomProvider);
  const { isDisplayMap } = useWatch(dateTimeCustomProvider);
  // Links the visible text to the switch as its accessible name; useId keeps the id distinct from
  // those of other components on the page.
  const labelId = useId();
  return (
    <div className="custom-page">
      <OnlyTitleAppBar title={texts.customLabel} />
      <div className="custom-page__body">
        <div className="custom-page__row">
          <span id={labelId} style={textStyles.size16MediumBlackText}>
            {texts.displayMap}
          </span>
          <AppSwitch
            value={isDisplayMap}
            labelledBy={labelId}
            onToggle={(value) => notifier.setIsDisplayMap(value)}
          />
        </div>
        <div className="custom-page__gap" />
        <button
          type="button"
          className="custom-page__row custom-page__entry"
          onClick={() => void router.push(DateTimeTypeRoute)}
        >
          <span style={textStyles.size16MediumBlackText}>{texts.dateTimeType}</span>
          <ForwardArrowIcon />
        </button>
        <div className="custom-page__gap" />
        <button
          type="button"
          className="custom-page__row custom-page__entry"
          onClick={() => void router.push(DateTimeFormatRoute)}
        >
          <span style={textStyles.size16MediumBlackText}>{texts.dateTimeFormat}</span>
          <ForwardArrowIcon />
        </button>
        <div className="custom-page__gap" />
        <button
          type="button"
          className="custom-page__row custom-page__entry"
          onClick={() => void router.push(StampDetailsRoute)}
        >
          <span style={textStyles.size16MediumBlackText}>{texts.stampDetails}</span>
          <ForwardArrowIcon />
        </button>
      </div>
      <div className="custom-page__ad">
        <NativePlatformAds adUnitId={config.adUnits.nativeCustom} />
      </div>
    </div>
  );
}
