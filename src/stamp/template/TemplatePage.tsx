/*
 * Shows the layout cards with an ad slot among them and lets a tap change the stored default
 * layout. The order comes from templateListEntries, which tells cards and the ad apart by kind. A
 * tap goes to the notifier, and the new choice comes back through the watched state, so the page
 * holds no selection of its own. The other two watched states shape only the sample stamp drawn on
 * the cards.
 */
import { NativePlatformAds } from '../../ads';
import { config } from '../../app/config';
import { useNotifier, useWatch } from '../../app/state';
import { type AssetGenImage, Assets } from '../../ui/assets/assets';
import { useLocalization } from '../../ui/l10n';
import { OnlyTitleAppBar } from '../../ui/widgets/OnlyTitleAppBar';
import { dateTimeCustomProvider } from '../dateTime/DateTimeCustomState';
import { stampDetailsProvider } from '../details/stampDetailsState';
import type { MapInfoType } from '../MapInfoType';
import { TemplateItemWidget } from './TemplateItemWidget';
import { templateStateNotifierProvider } from './TemplateStateNotifier';
import { templateListEntries } from './templateEntries';
import './template.css';

/**
 * The Record type makes a layout without a picture a compile error. The values are asset objects
 * rather than address strings, because TemplateItemWidget offers the WebP variants only for an
 * AssetGenImage.
 */
const backgrounds: Record<MapInfoType, AssetGenImage> = {
  rectangleMapMediumSize: Assets.images.imgTemplate1,
  circleMapSmallSize: Assets.images.imgTemplate2,
  rectangleMapSmallSize: Assets.images.imgTemplate3,
  rectangleMapLargeSize: Assets.images.imgTemplate4,
};

/** Sets the stored default layout; the screen stays open and the check mark follows a tap. */
export default function TemplatePage() {
  const texts = useLocalization();
  const notifier = useNotifier(templateStateNotifierProvider);
  // Each card compares its own layout with this value, so the check mark moves when the state
  // changes, not at the tap itself.
  const { mapType } = useWatch(templateStateNotifierProvider);
  const { isDisplayMap } = useWatch(dateTimeCustomProvider);
  const details = useWatch(stampDetailsProvider);
  return (
    <div className="template-page">
      <OnlyTitleAppBar title={texts.templateLabel} />
      <div className="template-page__list" data-testid="template-list">
        {templateListEntries().map((entry) =>
          entry.kind === 'ad' ? (
            <div key="ad" className="template-page__ad-slot" data-testid="template-ad-slot">
              <NativePlatformAds adUnitId={config.adUnits.nativeTemplate} />
            </div>
          ) : (
            <div key={entry.mapType} className="template-page__card">
              <TemplateItemWidget
                mapType={entry.mapType}
                selected={entry.mapType === mapType}
                onTap={() => notifier.setMapTemplate(entry.mapType)}
                compact={false}
                isDisplayMap={isDisplayMap}
                backgroundImage={backgrounds[entry.mapType]}
                details={details}
              />
            </div>
          ),
        )}
      </div>
    </div>
  );
}
