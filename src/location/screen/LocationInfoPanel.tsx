/*
 * Shows one looked-up location as its address above latitude and longitude, keeping no state of
 * its own, so it changes only when the parent renders it with a new record or the localized texts
 * change.
 */
import { useLocalization } from '../../ui/l10n';
import { Dimens } from '../../ui/theme/Dimens';
import { textStyles } from '../../ui/theme/textStyles';
import { fullCoordinateText } from '../GeoPoint';
import { addressText, type LocationInfo } from '../LocationInfo';

/** The address and the coordinates in full of the point the marker stands on. */
export function LocationInfoPanel(props: { readonly info: LocationInfo }) {
  const texts = useLocalization();
  // Both numbers come from the same record as the address, so the panel cannot pair one point's
  // address with another's coordinates.
  const { latitude, longitude } = props.info.coordinator;
  // In each paragraph fontSize follows the spread style, so the Dimens size replaces any size the
  // style sets; swapping them would undo that.
  return (
    <div className="location-panel" data-testid="location-panel">
      <p
        className="location-panel__address"
        style={{ ...textStyles.size10SemiBoldWhiteText, fontSize: Dimens.fontSize14 }}
      >
        {addressText(props.info)}
      </p>
      <div className="location-panel__coordinates">
        <p
          className="location-panel__coordinate"
          style={{ ...textStyles.size6RegularWhiteText, fontSize: Dimens.fontSize12 }}
          data-testid="location-panel-latitude"
        >
          {texts.latitude(fullCoordinateText(latitude))}
        </p>
        <p
          className="location-panel__coordinate"
          style={{ ...textStyles.size6RegularWhiteText, fontSize: Dimens.fontSize12 }}
          data-testid="location-panel-longitude"
        >
          {texts.longitude(fullCoordinateText(longitude))}
        </p>
      </div>
    </div>
  );
}
