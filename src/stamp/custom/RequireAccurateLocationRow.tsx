import { useId, useState } from 'react';
import { locator } from '../../app/locator';
import { StorageRepositoryKey } from '../../settings/StorageRepository';
import { useLocalization } from '../../ui/l10n';
import { textStyles } from '../../ui/theme/textStyles';
import { AppSwitch } from '../../ui/widgets/AppSwitch';
import './custom.css';

/** The "Require an accurate location" switch, stored at once; what it does under its name. */
export function RequireAccurateLocationRow() {
  const texts = useLocalization();
  const storage = locator.get(StorageRepositoryKey);
  const [value, setValue] = useState(() => storage.requireAccurateLocation);
  const labelId = useId();
  const detailId = useId();
  return (
    <div className="custom-page__row">
      <span className="custom-page__label">
        <span id={labelId} style={textStyles.size16MediumBlackText}>
          {texts.requireAccurateLocation}
        </span>
        <span id={detailId} style={textStyles.size12RegularBlackText}>
          {texts.requireAccurateLocationDetail}
        </span>
      </span>
      <AppSwitch
        value={value}
        labelledBy={labelId}
        describedBy={detailId}
        onToggle={(next) => {
          setValue(next);
          void storage.setRequireAccurateLocation(next);
        }}
      />
    </div>
  );
}
