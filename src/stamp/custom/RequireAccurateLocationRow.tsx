import { locator } from '../../app/locator';
import { StorageRepositoryKey } from '../../settings/StorageRepository';
import { useLocalization } from '../../ui/l10n';
import { StoredSwitchRow } from './StoredSwitchRow';

/** The "Require an accurate location" switch, stored at once; what it does under its name. */
export function RequireAccurateLocationRow() {
  const texts = useLocalization();
  const storage = locator.get(StorageRepositoryKey);
  return (
    <StoredSwitchRow
      label={texts.requireAccurateLocation}
      detail={texts.requireAccurateLocationDetail}
      read={() => storage.requireAccurateLocation}
      store={(next) => storage.setRequireAccurateLocation(next)}
    />
  );
}
