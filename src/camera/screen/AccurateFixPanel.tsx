import { useLocalization } from '../../ui/l10n';
import { textStyles } from '../../ui/theme/textStyles';
import { AppPrimaryFilledButton, AppPrimaryOutlinedButton } from '../../ui/widgets/buttons';
import { Spinner } from '../../ui/widgets/Spinner';

/**
 * Over the viewfinder while the shutter waits for an accurate location, then, when none came,
 * the choice to take the photo with the location as it is.
 */
export function AccurateFixPanel(props: {
  readonly state: 'waiting' | 'none';
  readonly onCancel: () => void;
  readonly onTakeAnyway: () => void;
}) {
  const texts = useLocalization();
  const waiting = props.state === 'waiting';
  return (
    <div
      className="camera-accuracy"
      data-testid="accurate-fix-panel"
      role={waiting ? 'status' : 'alert'}
    >
      <div className="camera-accuracy__message">
        {waiting && <Spinner size={20} />}
        <span style={textStyles.size14RegularBlackText}>
          {waiting ? texts.waitingForAccurateLocation : texts.noAccurateLocation}
        </span>
      </div>
      <div className="camera-accuracy__actions">
        {!waiting && (
          <AppPrimaryFilledButton label={texts.takePhotoAnyway} onPressed={props.onTakeAnyway} />
        )}
        <AppPrimaryOutlinedButton label={texts.genericCancel} onPressed={props.onCancel} />
      </div>
    </div>
  );
}
